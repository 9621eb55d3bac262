/*
 * Runs the real editor component in a test DOM and reads its text back through the controller.
 * Most cases open an editor, insert HTML with roundTrip and compare the result with the input or
 * search it for forbidden markup. Comparison goes by parsed anchors and tables rather than raw
 * strings, so harmless differences in the surrounding markup do not fail a test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  HOSTILE_FLAG,
  referencesHtml,
  SOVIK_CROSS_REFERENCES_HTML,
  SOVIK_HOSTILE_HTML,
  SOVIK_TABLE_HTML,
} from '../../devserver/seedSovik';
import { HtmlEditorController } from './htmlEditor';
import { RichTextEditor } from './richTextEditor';

// Unmounts what each test rendered, so that no editor is left in the document for the next one.
afterEach(cleanup);

/** The anchors of some HTML, each as its classes and its data attributes. */
function anchorsOf(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return Array.from(holder.querySelectorAll('a'), (a) => ({
    classes: a.className,
    data: Object.fromEntries(
      Array.from(a.attributes)
        .filter((attr) => attr.name.startsWith('data-'))
        .map((attr) => [attr.name, attr.value]),
    ),
  }));
}

function tableOf(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const table = holder.querySelector('table');
  return {
    className: table?.className,
    kind: table?.getAttribute('data-table-kind'),
    cells: Array.from(holder.querySelectorAll('th, td'), (cell) => cell.textContent),
  };
}

function openEditor() {
  const controller = new HtmlEditorController();
  const view = render(<RichTextEditor controller={controller} takeOpenersInserts testId="editor" />);
  // Readiness is checked without waiting: the editor is set up in layout effects, which have run
  // by the time render returns.
  expect(controller.isReady).toBe(true);
  return { controller, view };
}

/** What the editor holds after the HTML was inserted into it, read back as it is saved. */
async function roundTrip(controller: HtmlEditorController, html: string): Promise<string> {
  // The insert has to resolve to true before the text is read; otherwise the read could come too
  // early.
  await expect(controller.insertLater(html, 0)).resolves.toBe(true);
  return controller.getText();
}

describe('the rich-text editor', () => {
  it('starts empty and reads as the empty text', () => {
    const { controller } = openEditor();
    expect(controller.getText()).toBe('');
  });

  it('keeps every reference anchor with its classes and data attributes, and tables, through an edit', async () => {
    const { controller } = openEditor();
    const html = referencesHtml('http://127.0.0.1:4612') + SOVIK_CROSS_REFERENCES_HTML + SOVIK_TABLE_HTML;
    const saved = await roundTrip(controller, html);
    const expected = anchorsOf(html);
    // Guards the comparison below: if the seed HTML held no anchors, two empty lists would be
    // equal and prove nothing.
    expect(expected.length).toBeGreaterThanOrEqual(7);
    expect(anchorsOf(saved)).toEqual(expected);
    expect(tableOf(saved)).toEqual(tableOf(html));
  });

  it('sanitises what is inserted: no script, handler or script address gets into the text', async () => {
    const { controller, view } = openEditor();
    const saved = await roundTrip(controller, SOVIK_HOSTILE_HTML);
    expect(saved).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<form|<style/i);
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();
    // Looks at the live nodes too, since the saved string alone does not show what the editor's
    // element holds.
    expect(view.getByTestId('editor').querySelector('script, iframe, form, style')).toBeNull();
  });

  it('closing the editor leaves nothing to read', () => {
    const { controller, view } = openEditor();
    // Unmounting runs the effect cleanups, which take the editor away from the controller and
    // close it.
    view.unmount();
    expect(controller.isReady).toBe(false);
    expect(controller.getText()).toBe('');
  });
});
