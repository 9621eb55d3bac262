import { isShownAttribute, sanitizeShownInPlace } from './sanitizeHtml';

// HTML of servers and officers goes into the editor as a shown copy and comes out as it came, with the
// officer's edits. The shown copy carries only what may stand in the app's document; what may not (the
// server pages' own click handlers, link targets, style sheets, SVG, MathML, form controls, frames) is
// kept aside, its place marked, and written back when the text is read.

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';

/** Elements shown as themselves; any other element is kept aside and only its place shown. */
const SHOWN_TAGS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del ' +
    'details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li ' +
    'main mark nav ol p pre q s samp section small span strike strong sub summary sup table tbody td tfoot ' +
    'th thead time tr tt u ul var wbr'
  ).split(' '),
);

/** Elements that start a block of their own. */
const BLOCK_TAGS = new Set(
  (
    'address article aside blockquote center details div dl dd dt figure footer h1 h2 h3 h4 h5 h6 header ' +
    'hr li main nav ol p pre section table ul'
  ).split(' '),
);

const VOID_TAGS = new Set('area base br col embed hr img input link meta param source track wbr'.split(' '));

/** The server pages' own click handler of a reference link, the one handler the text keeps. */
const SERVER_ONCLICK = /^OnucchedScript\.[A-Za-z_]\w*\((?:\$\(this\)|this)\);return false;$/;
/** Values that would run script when followed or applied. */
const SCRIPT_ADDRESS = /^(?:javascript|vbscript):/i;

/** The class that marks a shown element with what it came with. */
const KEY_PREFIX = 'pelnar-k';
const KEY_CLASS = new RegExp(`^${KEY_PREFIX}\\d+$`);
/** The attribute that marks the place of an element kept aside. */
const HELD_ATTRIBUTE = 'data-pelnar-held';
/** The class of the places of elements kept aside. */
const HELD_CLASS = 'rich-text-held';

/** What a shown element came with. */
interface Kept {
  /** Its attributes, in their order. */
  readonly attributes: readonly (readonly [string, string])[];
  /** The names of those that are not shown. */
  readonly held: ReadonlySet<string>;
  /** Attributes the shown copy has that it did not come with. */
  readonly added: readonly string[];
}

export interface StoredOptions {
  /** Leave out the empty paragraphs the editing made (those the text came with stay). */
  withoutEmptyLines?: boolean;
}

const isElement = (node: Node): node is Element => node.nodeType === Node.ELEMENT_NODE;

/** Takes out of parsed HTML what is unsafe and not the server's own: scripts, handlers, script addresses. */
function dropUnsafe(root: Element | DocumentFragment): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (element instanceof HTMLTemplateElement) dropUnsafe(element.content);
    const name = element.localName;
    if (name === 'script' || (name === 'meta' && element.hasAttribute('http-equiv'))) {
      element.remove();
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      const attributeName = attribute.name.toLowerCase();
      const value = Array.from(attribute.value)
        .filter((c) => c > ' ')
        .join('');
      const handler = attributeName.startsWith('on');
      const kept =
        handler && attributeName === 'onclick' && element.localName === 'a'
          ? SERVER_ONCLICK.test(attribute.value)
          : !handler && attributeName !== 'srcdoc' && !SCRIPT_ADDRESS.test(value);
      if (!kept) element.removeAttributeNode(attribute);
    }
  }
}

const parseBody = (html: string) =>
  new DOMParser().parseFromString(`<!DOCTYPE html><body>${html}`, 'text/html').body;

/**
 * An element's HTML as it will be read again: when reading it back would give what is unsafe (markup whose
 * meaning changes between parses), that read, taken out as any other.
 */
function stableHtml(element: Element): string {
  let html = element.outerHTML;
  for (let round = 0; round < 3; round++) {
    const again = parseBody(html);
    const before = again.innerHTML;
    dropUnsafe(again);
    if (again.innerHTML === before) return html;
    html = again.innerHTML;
  }
  return '';
}

/** A reference anchor: a span around reference links, shown as one uneditable piece. */
function isReferenceAnchor(element: Element): boolean {
  return (
    element.localName === 'span' &&
    Array.from(element.children).some((c) => c.localName === 'a' && c.classList.contains('onucched_ref'))
  );
}

const escapeText = (text: string) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('\u00a0', '&nbsp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
const escapeAttribute = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('\u00a0', '&nbsp;').replaceAll('"', '&quot;');

const tokens = (value: string) => value.split(/\s+/).filter((t) => t !== '');

/**
 * One editor's HTML kept aside, for one opening of the editor: what it shows, and what it writes back.
 */
export class HeldHtml {
  private next = 1;
  private readonly kept = new Map<string, Kept>();
  /** The HTML of the elements kept aside, by the key of their place. */
  private readonly elements = new Map<string, string>();

  /** Parses the HTML in a document of its own and builds the copy shown in `doc`. */
  shown(html: string, doc: Document): DocumentFragment {
    const parsed = parseBody(html);
    dropUnsafe(parsed);
    const holder = doc.createElement('div');
    for (const node of Array.from(parsed.childNodes)) {
      const shown = this.shownNode(node, doc);
      if (shown !== undefined) holder.append(shown);
    }
    sanitizeShownInPlace(holder);
    const fragment = doc.createDocumentFragment();
    fragment.append(...Array.from(holder.childNodes));
    return fragment;
  }

  private shownNode(node: Node, doc: Document): Node | undefined {
    if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.nodeValue ?? '');
    if (node.nodeType === Node.COMMENT_NODE) return doc.createComment(node.nodeValue ?? '');
    if (!isElement(node)) return undefined;
    if (node.namespaceURI !== HTML_NS || !SHOWN_TAGS.has(node.localName)) return this.place(node, doc);
    const shown = doc.createElement(node.localName);
    const key = `${KEY_PREFIX}${this.next++}`;
    const attributes: [string, string][] = [];
    const held = new Set<string>();
    for (const { name, value } of Array.from(node.attributes)) {
      attributes.push([name, value]);
      if (name === 'class') continue;
      let set = false;
      if (isShownAttribute(node.localName, name, value)) {
        try {
          shown.setAttribute(name, value);
          set = true;
        } catch {
          // A name the parser takes and the DOM does not: kept aside.
        }
      }
      if (!set) held.add(name);
    }
    const classes = node.getAttribute('class');
    shown.setAttribute('class', classes === null || classes.trim() === '' ? key : `${classes} ${key}`);
    const added: string[] = [];
    if (isReferenceAnchor(node)) {
      shown.setAttribute('contenteditable', 'false');
      added.push('contenteditable');
    }
    this.kept.set(key, { attributes, held, added });
    for (const child of Array.from(node.childNodes)) {
      const c = this.shownNode(child, doc);
      if (c !== undefined) shown.append(c);
    }
    return shown;
  }

  /** The shown place of an element kept aside: an SVG drawn as a picture, MathML as its text. */
  private place(element: Element, doc: Document): Element {
    const key = String(this.next++);
    this.elements.set(key, stableHtml(element));
    const place = doc.createElement('span');
    place.setAttribute(HELD_ATTRIBUTE, key);
    place.setAttribute('contenteditable', 'false');
    place.className = HELD_CLASS;
    if (element.namespaceURI === MATHML_NS) {
      place.textContent = element.textContent;
    }
    if (element.namespaceURI === SVG_NS && element.localName === 'svg') {
      const picture = doc.createElement('img');
      picture.alt = '';
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(element))}`;
      place.append(picture);
    } else if (!place.hasChildNodes()) {
      // A place of its own that editing cannot empty away.
      const mark = doc.createElement('img');
      mark.alt = '';
      place.append(mark);
    }
    return place;
  }

  /** The HTML of the shown nodes under `root`, with what was kept aside written back. */
  stored(root: Element, options: StoredOptions = {}): string {
    return Array.from(root.childNodes, (node) => this.storedNode(node, options)).join('');
  }

  private storedNode(node: Node, options: StoredOptions): string {
    if (node.nodeType === Node.TEXT_NODE) return escapeText((node.nodeValue ?? '').replaceAll('\u200b', ''));
    if (node.nodeType === Node.COMMENT_NODE) return `<!--${node.nodeValue ?? ''}-->`;
    if (!isElement(node)) return '';
    const heldKey = node.getAttribute(HELD_ATTRIBUTE);
    if (heldKey !== null) return this.elements.get(heldKey) ?? '';
    // The editor's own handles, and its bookmarks.
    if (node.classList.contains('squire-image-resize-container') || node.id.startsWith('squire-selection-')) {
      return '';
    }
    const classTokens = tokens(node.getAttribute('class') ?? '');
    const key = classTokens.find((t) => KEY_CLASS.test(t));
    const kept = key === undefined ? undefined : this.kept.get(key);
    const tag = node.localName;
    if (kept === undefined && options.withoutEmptyLines === true && tag === 'p' && isEmptyLine(node))
      return '';
    let out = `<${tag}${this.storedAttributes(node, classTokens, kept)}>`;
    if (VOID_TAGS.has(tag)) return out;
    for (const child of Array.from(node.childNodes)) out += this.storedNode(child, options);
    return `${out}</${tag}>`;
  }

  /** The element's attributes as written: those it came with in their order, held ones put back. */
  private storedAttributes(node: Element, classTokens: string[], kept: Kept | undefined): string {
    const shownClasses = classTokens.filter((t) => !KEY_CLASS.test(t));
    const live = new Map<string, string>();
    for (const { name, value } of Array.from(node.attributes)) {
      if (name !== 'class' && !kept?.added.includes(name)) live.set(name, value);
    }
    const written: [string, string][] = [];
    let classWritten = false;
    for (const [name, value] of kept?.attributes ?? []) {
      if (name === 'class') {
        classWritten = true;
        const same = tokens(value).join(' ') === shownClasses.join(' ');
        if (same) written.push([name, value]);
        else if (shownClasses.length > 0) written.push([name, shownClasses.join(' ')]);
      } else if (kept!.held.has(name)) {
        written.push([name, value]);
      } else if (live.has(name)) {
        written.push([name, live.get(name)!]);
        live.delete(name);
      }
    }
    if (!classWritten && shownClasses.length > 0) written.push(['class', shownClasses.join(' ')]);
    written.push(...live);
    return written.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
  }
}

/** A paragraph with nothing in it but, at most, a line break. */
function isEmptyLine(element: Element): boolean {
  const children = Array.from(element.childNodes).filter(
    (c) => !(c.nodeType === Node.TEXT_NODE && (c.nodeValue ?? '').replaceAll('\u200b', '') === ''),
  );
  return children.length === 0 || (children.length === 1 && children[0].nodeName === 'BR');
}

/** Whether the nodes hold a block of their own (a paragraph, a table, a list). */
export function holdsBlock(nodes: DocumentFragment): boolean {
  return Array.from(nodes.childNodes).some((n) => isElement(n) && BLOCK_TAGS.has(n.localName));
}
