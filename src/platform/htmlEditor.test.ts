/*
 * Pins down how delayed inserts find their editor, using a fake clock and an editor that only
 * collects HTML. Each controller test opens a screen, attaches an editor to it and starts inserts
 * in varying order, then checks both the editor's HTML and the promise from `insertLater`: true
 * when the text landed, false when it was dropped. Screens are bare objects, told apart by
 * identity alone. Closing takes effect a microtask later, so tests that close a screen for good
 * await `settle` before going on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editorText, HtmlEditorController, type HtmlEditor } from './htmlEditor';

/**
 * Appends each insert, so the final string shows both what landed and in which order.
 */
class FakeEditor implements HtmlEditor {
  html = '';
  getHtml(): string {
    return this.html;
  }
  insertHtml(html: string): void {
    this.html += html;
  }
}

/** Lets the deferred closes run. */
const settle = () => Promise.resolve();

beforeEach(() => {
  // The tests move the clock by hand; promises still settle on their own, so `settle` and the
  // awaited results work under it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the editor text', () => {
  // A single empty paragraph, in any of these spellings and with whitespace around it, counts as
  // no text. Two empty paragraphs are returned unchanged.
  it.each([
    ['', ''],
    ['<p></p>', ''],
    ['<p><br></p>', ''],
    ['<p><br/></p>', ''],
    ['  <p><br></p>\n', ''],
    ['<p>ক</p>', '<p>ক</p>'],
    ['<p><br></p><p><br></p>', '<p><br></p><p><br></p>'],
  ])('%j reads as %j', (html, text) => {
    expect(editorText(html)).toBe(text);
  });
});

describe('inserts into the editor', () => {
  it('an insert for an open, ready editor lands after the delay, not before', async () => {
    const handle = new HtmlEditorController();
    const screen = {};
    const editor = new FakeEditor();
    handle.open(screen, { takeOpenersInserts: true });
    handle.setEditor(screen, editor);
    const landed = handle.insertLater('<p>ক</p>', 1000);
    // Stopping at 999 ms and then adding one shows that the insert lands exactly at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(editor.html).toBe('');
    vi.advanceTimersByTime(1);
    expect(editor.html).toBe('<p>ক</p>');
    await expect(landed).resolves.toBe(true);
  });

  it('an insert whose editor is not ready after the delay waits for it', async () => {
    const handle = new HtmlEditorController();
    const screen = {};
    handle.open(screen, { takeOpenersInserts: true });
    const landed = handle.insertLater('<p>ক</p>', 1000);
    // The delay runs out long before an editor exists, so the insert has to wait. It then lands
    // within `setEditor` itself: the next check runs without awaiting anything.
    vi.advanceTimersByTime(5000);
    const editor = new FakeEditor();
    handle.setEditor(screen, editor);
    expect(editor.html).toBe('<p>ক</p>');
    await expect(landed).resolves.toBe(true);
  });

  it('an insert started before its editor opens lands in the editor that opens next (an edit)', async () => {
    const handle = new HtmlEditorController();
    // No screen is open yet, so this insert belongs to whichever editor opens next;
    // `takeOpenersInserts: true` is what lets that editor claim it.
    const landed = handle.insertLater('<p>পুরনো লেখা</p>', 1000);
    const screen = {};
    handle.open(screen, { takeOpenersInserts: true });
    const editor = new FakeEditor();
    handle.setEditor(screen, editor);
    vi.advanceTimersByTime(1000);
    expect(editor.html).toBe('<p>পুরনো লেখা</p>');
    expect(handle.getText()).toBe('<p>পুরনো লেখা</p>');
    await expect(landed).resolves.toBe(true);
  });

  it('an editor for a new text starts empty: an insert waiting for the next editor is dropped', async () => {
    const handle = new HtmlEditorController();
    const landed = handle.insertLater('<p>আগের সম্পাদনার লেখা</p>', 1000);
    const screen = {};
    // With false, opening discards the waiting insert, so text meant for an earlier edit cannot
    // show up in a new one, even after its delay has passed.
    handle.open(screen, { takeOpenersInserts: false });
    const editor = new FakeEditor();
    handle.setEditor(screen, editor);
    vi.advanceTimersByTime(2000);
    expect(editor.html).toBe('');
    await expect(landed).resolves.toBe(false);
  });

  it('an editor closed before it is ready drops its insert, and a later editor does not get it', async () => {
    const handle = new HtmlEditorController();
    const first = {};
    handle.open(first, { takeOpenersInserts: true });
    const landed = handle.insertLater('<p>ক</p>', 1000);
    handle.close(first);
    await settle();
    await expect(landed).resolves.toBe(false);
    // The second screen would accept waiting inserts, so its staying empty proves that the first
    // one's insert was discarded and not passed on.
    const second = {};
    handle.open(second, { takeOpenersInserts: true });
    const editor = new FakeEditor();
    handle.setEditor(second, editor);
    vi.advanceTimersByTime(2000);
    expect(editor.html).toBe('');
  });

  it('a picker insert for the open editor is dropped when that editor closes before it lands', async () => {
    const handle = new HtmlEditorController();
    const screen = {};
    const editor = new FakeEditor();
    handle.open(screen, { takeOpenersInserts: true });
    handle.setEditor(screen, editor);
    const landed = handle.insertLater('<a class="onucched_ref">১</a>', 1000);
    vi.advanceTimersByTime(500);
    // The editor is detached before its screen closes, halfway through the delay; the remaining
    // time then passes without the insert reaching the old editor.
    handle.setEditor(screen, undefined);
    handle.close(screen);
    await settle();
    vi.advanceTimersByTime(1000);
    expect(editor.html).toBe('');
    await expect(landed).resolves.toBe(false);
    // With no editor attached, the controller reads as empty text.
    expect(handle.getText()).toBe('');
  });

  it('a remount of the same screen in the same turn keeps its inserts', async () => {
    const handle = new HtmlEditorController();
    const screen = {};
    handle.open(screen, { takeOpenersInserts: true });
    const landed = handle.insertLater('<p>ক</p>', 1000);
    // Close and open follow each other with no await between them, so the deferred close finds the
    // same screen open again and must leave its insert alone.
    handle.close(screen);
    handle.open(screen, { takeOpenersInserts: true });
    await settle();
    const editor = new FakeEditor();
    handle.setEditor(screen, editor);
    vi.advanceTimersByTime(1000);
    expect(editor.html).toBe('<p>ক</p>');
    await expect(landed).resolves.toBe(true);
  });

  it('inserts land in the order they were started; a second text for the next editor replaces the first', async () => {
    const handle = new HtmlEditorController();
    const replaced = handle.insertLater('<p>এক</p>', 1000);
    const kept = handle.insertLater('<p>দুই</p>', 1000);
    // Settled before any editor opens or time passes: only one insert can wait for the next
    // editor, and starting the second drops the first at once.
    await expect(replaced).resolves.toBe(false);
    const screen = {};
    handle.open(screen, { takeOpenersInserts: true });
    const editor = new FakeEditor();
    handle.setEditor(screen, editor);
    const third = handle.insertLater('<p>তিন</p>', 1000);
    vi.advanceTimersByTime(1000);
    // The clock stood still between the two starts, so both fall due at the same 1000 ms, and the
    // order of starting decides.
    expect(editor.html).toBe('<p>দুই</p><p>তিন</p>');
    await expect(kept).resolves.toBe(true);
    await expect(third).resolves.toBe(true);
  });
});
