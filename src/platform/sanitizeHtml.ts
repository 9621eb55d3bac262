import DOMPurify, { type Config } from 'dompurify';

/**
 * HTML of servers and officers, for the app's own document (the renderer and the editor): tables, classes,
 * `data-*` attributes and images with web or data addresses stay; scripts, event attributes, script
 * addresses, frames, forms and their controls, embedded objects and style sheets go.
 */
const SANITIZE: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
  ],
  FORBID_ATTR: ['target', 'action', 'formaction'],
  ALLOW_DATA_ATTR: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The HTML, sanitised, as nodes of the app's document. */
export function sanitizedHtmlFragment(html: string): DocumentFragment {
  purifier ??= DOMPurify(window);
  const parsed = purifier.sanitize(html, { ...SANITIZE, RETURN_DOM_FRAGMENT: true });
  // A copy: the parsed nodes, which met the HTML's event attributes, never join the app's document.
  return parsed ? document.importNode(parsed, true) : document.createDocumentFragment();
}

let attributeChecker: ReturnType<typeof DOMPurify> | undefined;

/** Whether the attribute may stand on the element as shown in the app's document. */
export function isShownAttribute(tag: string, name: string, value: string): boolean {
  if (attributeChecker === undefined) {
    attributeChecker = DOMPurify(window);
    attributeChecker.setConfig(SANITIZE);
  }
  return attributeChecker.isValidAttribute(tag, name, value);
}

/**
 * Sanitises, in place, nodes built for the app's document that hold what the editor keeps aside (marked by
 * `data-*` attributes) and its uneditable parts.
 */
export function sanitizeShownInPlace(holder: Element): void {
  purifier ??= DOMPurify(window);
  purifier.sanitize(holder, { ...SANITIZE, ADD_ATTR: ['contenteditable'], IN_PLACE: true });
}
