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
