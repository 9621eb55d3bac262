import Squire from 'squire-rte';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { HeldHtml, holdsBlock } from './heldHtml';
import type { HtmlEditorController } from './htmlEditor';
import { sanitizedHtmlFragment } from './sanitizeHtml';
import { debugLog } from './services';
import './richTextEditor.css';

// Simple line drawings for the formatting buttons, on a 24 by 24 grid.
const lines = (...rows: [number, number, number][]) =>
  rows.map(([x1, x2, y]) => `M${x1} ${y}H${x2}`).join('');
const ICONS = {
  bulletList: `${lines([9, 21, 6], [9, 21, 12], [9, 21, 18])}M4 6h.01M4 12h.01M4 18h.01`,
  numberList: `${lines([10, 21, 6], [10, 21, 12], [10, 21, 18])}M4 4h1v4M4 10h2l-2 4h2M4 16h2v4H4M4 18h2`,
  alignLeft: lines([3, 21, 5], [3, 15, 10], [3, 21, 15], [3, 13, 20]),
  alignCenter: lines([3, 21, 5], [7, 17, 10], [3, 21, 15], [8, 16, 20]),
  alignRight: lines([3, 21, 5], [9, 21, 10], [3, 21, 15], [11, 21, 20]),
  justify: lines([3, 21, 5], [3, 21, 10], [3, 21, 15], [3, 21, 20]),
  indent: `${lines([3, 21, 4], [11, 21, 9], [11, 21, 14], [3, 21, 19])}M3 8l4 3.5L3 15`,
  outdent: `${lines([3, 21, 4], [11, 21, 9], [11, 21, 14], [3, 21, 19])}M7 8l-4 3.5L7 15`,
} as const;

function LineIcon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const isElement = (node: Node | null | undefined): node is Element =>
  node !== null && node !== undefined && node.nodeType === Node.ELEMENT_NODE;

/** A block that text is written in. */
const isTextBlock = (node: Node | null | undefined): node is Element =>
  isElement(node) &&
  /^(p|div|h[1-6]|li|blockquote|pre)$/.test(node.localName) &&
  node.getAttribute('contenteditable') !== 'false';

/** An editor with no text and nothing else in it (at most the empty paragraph it starts with). */
function isEmptyEditor(root: Element): boolean {
  return (
    (root.textContent ?? '').replaceAll('\u200b', '').trim() === '' &&
    root.querySelector('img, hr, table, [contenteditable="false"]') === null
  );
}

/**
 * Where an insert at the caret goes: outside any uneditable piece or link the caret is in, inside the
 * paragraph next to it rather than between paragraphs; an empty paragraph's line break gives way.
 */
function insertionPoint(root: Element, range: Range): Range {
  if (!range.collapsed) range.deleteContents();
  range.collapse(true);
  let outer: Node | undefined;
  for (let n: Node | null = range.startContainer; n !== null && n !== root; n = n.parentNode) {
    if (isElement(n) && (n.getAttribute('contenteditable') === 'false' || n.localName === 'a')) outer = n;
  }
  if (outer !== undefined) range.setStartAfter(outer);
  if (range.startContainer === root || !root.contains(range.startContainer)) {
    const before = root.childNodes[range.startOffset - 1];
    const after = root.childNodes[range.startOffset];
    let block: Element | undefined = isTextBlock(before) ? before : isTextBlock(after) ? after : undefined;
    const atEnd = block === before;
    while (block !== undefined) {
      const inner = atEnd ? block.lastChild : block.firstChild;
      if (!isTextBlock(inner)) break;
      block = inner;
    }
    if (block !== undefined) {
      const last = block.lastChild;
      if (!atEnd) range.setStart(block, 0);
      else if (last?.nodeName === 'BR') range.setStartBefore(last);
      else range.setStart(block, block.childNodes.length);
    }
  }
  range.collapse(true);
  const container = range.startContainer;
  if (
    isTextBlock(container) &&
    container.childNodes.length === 1 &&
    container.firstChild?.nodeName === 'BR'
  ) {
    container.firstChild.remove();
    range.setStart(container, 0);
    range.collapse(true);
  }
  return range;
}

/**
 * Inserts HTML at the caret as the elements it is, the caret after them; the content of an empty editor
 * (`asContent`) takes the editor's place as it came.
 */
function insertHeld(
  squire: Squire,
  root: HTMLElement,
  held: HeldHtml,
  html: string,
  asContent: boolean,
  throughEditor: (fragment: DocumentFragment) => void,
): void {
  const fragment = held.shown(html, root.ownerDocument);
  if (!fragment.hasChildNodes()) return;
  const blocks = holdsBlock(fragment);
  if (isEmptyEditor(root) && (asContent || blocks)) {
    squire.modifyDocument(() => root.replaceChildren(fragment));
    const range = root.ownerDocument.createRange();
    range.selectNodeContents(root);
    range.collapse(false);
    squire.setSelection(insertionPoint(root, range));
    return;
  }
  // Paragraphs into a text go in through the editor, which splits the paragraph at the caret.
  if (blocks) {
    throughEditor(fragment);
    return;
  }
  const range = insertionPoint(root, squire.getSelection().cloneRange());
  const last = fragment.lastChild!;
  range.insertNode(fragment);
  range.setStartAfter(last);
  range.collapse(true);
  // Focused first: focusing may move the caret.
  squire.focus();
  squire.setSelection(range);
}

/** The font sizes offered, in CSS pixels. */
const FONT_SIZES = [12, 14, 16, 18, 20, 24, 28, 32];

/** The formatting buttons an editor may offer. */
export type RichTextTool =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'bulletList'
  | 'numberList'
  | 'alignLeft'
  | 'alignCenter'
  | 'alignRight'
  | 'justify'
  | 'indent'
  | 'outdent';

interface ToolButton {
  readonly tool: RichTextTool;
  readonly label: string;
  readonly content: ReactNode;
  /** The tag that shows the button as on at the cursor. */
  readonly tag?: string;
  readonly run: (editor: Squire) => void;
}

/** Inside a list an indent moves the item one level in; elsewhere the block is indented. */
const inList = (editor: Squire) => /(^|>)(UL|OL)(>|$|\.)/.test(editor.getPath());

const BUTTONS: readonly ToolButton[] = [
  {
    tool: 'bold',
    label: 'গাঢ়',
    content: <b>B</b>,
    tag: 'B',
    run: (e) => (e.hasFormat('B') ? e.removeBold() : e.bold()),
  },
  {
    tool: 'italic',
    label: 'বাঁকা',
    content: <i>I</i>,
    tag: 'I',
    run: (e) => (e.hasFormat('I') ? e.removeItalic() : e.italic()),
  },
  {
    tool: 'underline',
    label: 'নিম্নরেখা',
    content: <u>U</u>,
    tag: 'U',
    run: (e) => (e.hasFormat('U') ? e.removeUnderline() : e.underline()),
  },
  {
    tool: 'bulletList',
    label: 'বুলেট তালিকা',
    content: <LineIcon d={ICONS.bulletList} />,
    tag: 'UL',
    run: (e) => (e.hasFormat('UL') ? e.removeList() : e.makeUnorderedList()),
  },
  {
    tool: 'numberList',
    label: 'নম্বর তালিকা',
    content: <LineIcon d={ICONS.numberList} />,
    tag: 'OL',
    run: (e) => (e.hasFormat('OL') ? e.removeList() : e.makeOrderedList()),
  },
  {
    tool: 'alignLeft',
    label: 'বামে',
    content: <LineIcon d={ICONS.alignLeft} />,
    run: (e) => e.setTextAlignment('left'),
  },
  {
    tool: 'alignCenter',
    label: 'মাঝে',
    content: <LineIcon d={ICONS.alignCenter} />,
    run: (e) => e.setTextAlignment('center'),
  },
  {
    tool: 'alignRight',
    label: 'ডানে',
    content: <LineIcon d={ICONS.alignRight} />,
    run: (e) => e.setTextAlignment('right'),
  },
  {
    tool: 'justify',
    label: 'দুই পাশে সমান',
    content: <LineIcon d={ICONS.justify} />,
    run: (e) => e.setTextAlignment('justify'),
  },
  {
    tool: 'indent',
    label: 'ভেতরে সরান',
    content: <LineIcon d={ICONS.indent} />,
    run: (e) => (inList(e) ? e.increaseListLevel() : e.increaseQuoteLevel()),
  },
  {
    tool: 'outdent',
    label: 'বাইরে সরান',
    content: <LineIcon d={ICONS.outdent} />,
    run: (e) => (inList(e) ? e.decreaseListLevel() : e.decreaseQuoteLevel()),
  },
];

export interface RichTextEditorProps {
  /** The shared handle the editor opens in; inserts and reads go through it. */
  controller: HtmlEditorController;
  /** Whether the inserts its opener started land in it (an edit), or it starts empty (a new text). */
  takeOpenersInserts: boolean;
  /** The formatting buttons offered, in the toolbar's order; all of them when not given. */
  tools?: readonly RichTextTool[];
  /** Whether the toolbar offers the font sizes. */
  fontSizes?: boolean;
  /** More toolbar buttons, after the formatting ones. */
  toolbarExtras?: ReactNode;
  testId?: string;
}

/**
 * An HTML-preserving rich-text editor on the browser's own editing: the markup it is given stays as it is
 * except where the officer edits it. What may not stand in the app's document is kept aside while the text
 * is in the editor and written back when it is read.
 */
export function RichTextEditor({
  controller,
  takeOpenersInserts,
  tools,
  fontSizes = true,
  toolbarExtras,
  testId,
}: RichTextEditorProps) {
  const buttons = tools === undefined ? BUTTONS : BUTTONS.filter((b) => tools.includes(b.tool));
  const root = useRef<HTMLDivElement>(null);
  const [owner] = useState(() => ({}));
  const [editor, setEditor] = useState<Squire | undefined>(undefined);
  const [formats, setFormats] = useState<readonly string[]>([]);
  // Decided once, when the editor opens.
  const [openWith] = useState(takeOpenersInserts);

  useLayoutEffect(() => {
    controller.open(owner, { takeOpenersInserts: openWith });
    return () => controller.close(owner);
  }, [controller, owner, openWith]);

  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    const held = new HeldHtml();
    let prepared: DocumentFragment | undefined;
    const squire = new Squire(element, {
      blockTag: 'P',
      addLinks: false,
      sanitizeToDOMFragment: (html: string) => prepared ?? sanitizedHtmlFragment(html),
      didError: (error: unknown) => debugLog('editor: ', error),
    });
    const onPath = () =>
      setFormats(BUTTONS.flatMap((b) => (b.tag && squire.hasFormat(b.tag) ? [b.tag] : [])));
    squire.addEventListener('pathChange', onPath);
    setEditor(squire);
    controller.setEditor(owner, {
      getHtml: (options) => held.stored(element, options),
      insertHtml: (html, asContent = false) =>
        insertHeld(squire, element, held, html, asContent, (fragment) => {
          prepared = fragment;
          try {
            squire.insertHTML('');
          } finally {
            prepared = undefined;
          }
        }),
    });
    return () => {
      controller.setEditor(owner, undefined);
      squire.destroy();
      element.replaceChildren();
      setEditor(undefined);
    };
  }, [controller, owner]);

  const run = (button: ToolButton) => {
    if (editor === undefined) return;
    button.run(editor);
    setFormats(BUTTONS.flatMap((b) => (b.tag && editor.hasFormat(b.tag) ? [b.tag] : [])));
  };

  return (
    <div className="rich-text-editor" data-testid={testId}>
      <div className="rich-text-editor-toolbar" role="toolbar">
        {fontSizes && (
          <select
            aria-label="অক্ষরের আকার"
            className="rich-text-editor-size"
            value=""
            onChange={(event) => {
              const size = event.target.value;
              if (editor !== undefined && size !== '') editor.setFontSize(`${size}px`);
            }}
          >
            <option value="">Aa</option>
            {FONT_SIZES.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        )}
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            title={button.label}
            aria-label={button.label}
            aria-pressed={button.tag === undefined ? undefined : formats.includes(button.tag)}
            // The text keeps its selection while a button is tapped.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => run(button)}
          >
            {button.content}
          </button>
        ))}
        {toolbarExtras}
      </div>
      <div ref={root} className="rich-text-editor-text" role="textbox" aria-multiline="true" />
    </div>
  );
}
