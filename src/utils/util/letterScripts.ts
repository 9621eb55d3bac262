// Scripts the app runs in a letter page. Text goes into a script as a JSON string literal, so that the
// page receives it character for character whatever quotes, backslashes or line breaks it holds.

/** The inner HTML of the page's subject line. */
export const SUBJECT_SCRIPT =
  "(function() { return (''+document.getElementsByClassName('khoshra_subject')[0].innerHTML+''); })();";

/** The inner HTML of the page's body. */
export const CONTENT_SCRIPT =
  "(function() { return (''+document.getElementsByClassName('khoshra_content')[0].innerHTML+''); })();";

/** Text as markup that shows it: no tag, entity or attribute can start from it. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** A text as a script string literal. */
export const scriptString = (text: string): string => JSON.stringify(text);

function setScript(selector: string, property: 'textContent' | 'innerHTML', value: string): string {
  return [
    '(function() {',
    `var element = document.querySelector(${scriptString(selector)});`,
    `if (element === null) throw new Error(${scriptString(`no ${selector}`)});`,
    `element.${property} = ${scriptString(value)};`,
    '})();',
  ].join(' ');
}

/** Sets the text of the first element of the selector; it fails when the page has none. */
export const setTextScript = (selector: string, text: string): string =>
  setScript(selector, 'textContent', text);

/** Sets the inner HTML of the first element of the selector; it fails when the page has none. */
export const setHtmlScript = (selector: string, html: string): string =>
  setScript(selector, 'innerHTML', html);
