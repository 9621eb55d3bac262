import Squire from 'squire-rte';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
 * An HTML-preserving rich-text editor on the browser's own editing: the markup it is given (classes,
 * `data-*` attributes, tables) stays as it is, sanitised on its way in.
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
    const squire = new Squire(element, {
      blockTag: 'P',
      addLinks: false,
      sanitizeToDOMFragment: (html: string) => sanitizedHtmlFragment(html),
      didError: (error: unknown) => debugLog('editor: ', error),
    });
    const onPath = () =>
      setFormats(BUTTONS.flatMap((b) => (b.tag && squire.hasFormat(b.tag) ? [b.tag] : [])));
    squire.addEventListener('pathChange', onPath);
    setEditor(squire);
    controller.setEditor(owner, {
      getHtml: () => squire.getHTML(),
      insertHtml: (html) => squire.insertHTML(html),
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
