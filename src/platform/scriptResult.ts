/**
 * How a web view hands back the value of a script: as a JSON literal of it (Android's web view, and
 * the app's letter frames), or as the value itself (iOS).
 */
export type ScriptResultForm = 'json-literal' | 'plain';

/**
 * The value of a script. A JSON literal is decoded once, as it stands: its escapes (such as "\u003C"
 * for "<") are JSON's own, and text of the page that merely looks like one stays as it is.
 */
export function decodeScriptResult(raw: unknown, form: ScriptResultForm): unknown {
  if (form === 'plain') return raw;
  if (typeof raw !== 'string') throw new TypeError('script result is not a JSON literal');
  return JSON.parse(raw) as unknown;
}
