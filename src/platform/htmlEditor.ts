import type { StoredOptions } from './heldHtml';

/** What an open rich-text editor offers once it is ready. */
export interface HtmlEditor {
  /** The content as HTML: as it came, with the officer's edits. */
  getHtml(options?: StoredOptions): string;
  /**
   * Inserts HTML at the cursor, the cursor after it; nothing of it runs or applies in the app. The content
   * of an empty editor (`asContent`) takes the editor's place as it came.
   */
  insertHtml(html: string, asContent?: boolean): void;
}

/** How the editor reports an empty content, or one that holds only an empty paragraph. */
const EMPTY_CONTENT = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);

/** The editor's content as it is saved: the empty text for an empty editor. */
export function editorText(html: string): string {
  return EMPTY_CONTENT.has(html.trim()) ? '' : html;
}

interface PendingInsert {
  readonly html: string;
  readonly asContent: boolean;
  /** The least wait has passed. */
  due: boolean;
  readonly settle: (inserted: boolean) => void;
}

interface EditorSession {
  /** The screen that opened it; the same screen opening again (a remount) keeps its session. */
  readonly owner: object;
  editor: HtmlEditor | undefined;
  readonly inserts: PendingInsert[];
  closing: boolean;
  closed: boolean;
}

export interface EditorOpenOptions {
  /**
   * Whether the editor takes the inserts started for the editor about to open (its opener's text); a
   * new paragraph starts empty whatever was started before.
   */
  takeOpenersInserts: boolean;
}

/**
 * The editor handle shared for the whole run. One editor screen at a time is open in it. An insert lands
 * in the editor it was meant for: the editor open when it was started, or (when none was open) the next
 * one to open. It waits at least its delay and until that editor is ready, and is dropped when that
 * editor closes first. A later insert for the next editor replaces one still waiting for it.
 */
export class HtmlEditorController {
  private session: EditorSession | undefined;
  private forNext: PendingInsert | undefined;

  /** An editor screen opens (or opens again after a remount of the same screen). */
  open(owner: object, options: EditorOpenOptions): void {
    const current = this.session;
    if (current !== undefined && current.owner === owner && !current.closed) {
      current.closing = false;
      return;
    }
    if (current !== undefined) this.closeNow(current);
    const session: EditorSession = { owner, editor: undefined, inserts: [], closing: false, closed: false };
    this.session = session;
    const waiting = this.forNext;
    this.forNext = undefined;
    if (waiting !== undefined) {
      if (options.takeOpenersInserts) session.inserts.push(waiting);
      else waiting.settle(false);
    }
  }

  /** The editor of the open screen is ready (or, with nothing, no longer). */
  setEditor(owner: object, editor: HtmlEditor | undefined): void {
    const session = this.session;
    if (session === undefined || session.owner !== owner || session.closed) return;
    session.editor = editor;
    this.flush(session);
  }

  /** The editor screen closes; a remount of the same screen in the same turn keeps it open. */
  close(owner: object): void {
    const session = this.session;
    if (session === undefined || session.owner !== owner) return;
    session.closing = true;
    queueMicrotask(() => {
      if (session.closing) this.closeNow(session);
    });
  }

  private closeNow(session: EditorSession): void {
    session.closed = true;
    session.editor = undefined;
    for (const insert of session.inserts.splice(0)) insert.settle(false);
    if (this.session === session) this.session = undefined;
  }

  private get openSession(): EditorSession | undefined {
    const session = this.session;
    return session !== undefined && !session.closed && !session.closing ? session : undefined;
  }

  /** The open editor's content as it is saved; the empty text when no editor is ready. */
  getText(options?: StoredOptions): string {
    const editor = this.openSession?.editor;
    return editor === undefined ? '' : editorText(editor.getHtml(options));
  }

  /** Whether an editor is open and ready. */
  get isReady(): boolean {
    return this.openSession?.editor !== undefined;
  }

  /**
   * Inserts the HTML after `delayMs`, once its editor is ready. Resolves true when it landed, false when
   * its editor closed first (or another insert for the next editor took its place).
   */
  insertLater(html: string, delayMs: number, options: { asContent?: boolean } = {}): Promise<boolean> {
    return new Promise((resolve) => {
      const insert: PendingInsert = {
        html,
        asContent: options.asContent ?? false,
        due: false,
        settle: resolve,
      };
      const session = this.openSession;
      if (session !== undefined) {
        session.inserts.push(insert);
      } else {
        this.forNext?.settle(false);
        this.forNext = insert;
      }
      setTimeout(() => {
        insert.due = true;
        const holder = this.openSession;
        if (holder !== undefined && holder.inserts.includes(insert)) this.flush(holder);
      }, delayMs);
    });
  }

  private flush(session: EditorSession): void {
    const editor = session.editor;
    if (editor === undefined) return;
    while (session.inserts[0]?.due === true) {
      const insert = session.inserts.shift()!;
      try {
        editor.insertHtml(insert.html, insert.asContent);
        insert.settle(true);
      } catch {
        insert.settle(false);
      }
    }
  }
}
