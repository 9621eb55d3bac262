/*
 * Playwright tests drive the note screens while the test backend spoils a chosen request, and
 * check what the officer is told, how often the request went out and what is left on the page. A
 * test first brings the screen to the point just before the request, then sets the fault, then
 * presses the button, so the loads on the way there are untouched. Rows from `faults` give a
 * label, the change to the reply and the outcome to expect. On 'signed out' a test returns early,
 * before the checks that need a live session. Where a retry follows, the fault is used up and the
 * same button must now succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { SOVIK_DRAFT_WITH_REFERENCES, sovikSigners } from '../devserver/seedSovik';
import {
  CHOOSE_FILE,
  NO_RECIPIENT_TEXT,
  NOTE_SENT_TEXT,
  ONUCCHED_DELETED_TEXT,
  ONUCCHED_SAVED_TEXT,
  SAVE_ONUCCHED,
  SEND,
  SHEET_GALLERY,
  UPLOAD_FAILED,
} from '../src/utils/util/onucchedTexts';
import { FINISH_NOTE, NEW_ONUCCHED_TITLE } from '../src/utils/util/notangshoTexts';
import { expect, test, topScreen } from './fixtures';
import { confirmYes, idle } from './screens';
import {
  deliveries,
  expectTold,
  fault,
  faults,
  member,
  openFileView,
  openForward,
  openSovikRow,
  requestsTo,
} from './sovikScreens';

/**
 * The tests hand these paths to `fault` to choose the request to spoil and, except for AUTHORITY,
 * to `requestsTo` to count what was sent. One constant for both keeps the fault and the count on
 * the same endpoint.
 */
const SAVE = 'nothi/note/onucched/save';
const UPLOAD = 'content/upload';
const DELETE = 'nothi/note/onucched/delete';
const FINISH = 'nothi/note/finish';
const AUTHORITY = 'nothi/note/authority';
const SEND_NOTE = 'nothi/note/onucched/send';

const editorOf = (page: Page) => topScreen(page, 'AddOnucchedPage');

/**
 * Typing goes through the page's keyboard, which writes to whatever has the focus, so the click on
 * the text box must come first. Nothing is saved here: the caller gets the editor with unsaved
 * text and can still set a fault for the first save.
 */
async function newParagraph(page: Page, text: string): Promise<Locator> {
  const view = await openFileView(page, 0);
  await view.getByRole('button', { name: NEW_ONUCCHED_TITLE }).click();
  const editor = editorOf(page);
  await editor.getByRole('textbox').click();
  await page.keyboard.type(text);
  return editor;
}

test.describe('writing on a note when the gateway fails', () => {
  for (const [label, change, told] of faults({ toast: 'error' }, { toast: 'failed' })) {
    test(`a save answered with ${label} tells the officer and keeps the text for another try`, async ({
      page,
      backend,
    }) => {
      const editor = await newParagraph(page, 'দ্বিতীয় চেষ্টা');
      await fault(backend, SAVE, change);
      await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
      await expectTold(page, told);
      // `deliveries` gives the count to expect for this change. The retry below adds exactly one
      // to it, so a save sent once here must stand at 2 at the end.
      expect(await requestsTo(backend, SAVE)).toHaveLength(deliveries(change));
      if (told === 'signed out') return;
      // The text has to survive the failure, because the second press sends it without typing it
      // again.
      await expect(editor.getByRole('textbox')).toHaveText('দ্বিতীয় চেষ্টা');
      await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
      await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();
      expect(await requestsTo(backend, SAVE)).toHaveLength(deliveries(change) + 1);
    });
  }

  test('a save whose reply is lost after the gateway stored it: the officer is told, then the note shows it', async ({
    page,
    backend,
  }) => {
    // A note without paragraphs opens the editor at once.
    await openSovikRow(page, 3);
    const editor = editorOf(page);
    await expect(editor).toBeVisible();
    await idle(page);
    await editor.getByRole('textbox').click();
    await page.keyboard.type('হারানো উত্তর');
    // The browser may send it again on a new connection: that reply is lost too.
    await fault(backend, SAVE, { dropReply: true, times: 2 });
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByTestId('loading-overlay')).toHaveAttribute('data-kind', 'error');
    // The paragraph is stored, but without a reply the page cannot know that, so it must not
    // report a success.
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toHaveCount(0);
    // The count is not fixed: 1 if the browser gives up after the first lost reply, 2 if it sends
    // the request again. Each delivery stores a paragraph, so the number is kept and compared with
    // the note's rows at the end.
    const stored = (await requestsTo(backend, SAVE)).length;
    expect(stored).toBeGreaterThanOrEqual(1);
    // Once the message has closed, the note beneath is loaded again; the editor keeps the text.
    await expect.poll(async () => (await requestsTo(backend, 'nothi/note/list')).length).toBe(2);
    await idle(page);
    await expect(editor.getByRole('textbox')).toHaveText('হারানো উত্তর');
    await page.goBack();
    const view = topScreen(page, 'NothiViewPage');
    await expect(view.getByTestId('onucched-row')).toHaveCount(stored);
    await expect(view.getByTestId('onucched-detail')).toContainText('হারানো উত্তর');
  });

  test('a forward whose reply is lost after the gateway sent it: the officer is told, then the note beneath is loaded again', async ({
    page,
    backend,
  }) => {
    const forward = await openForward(page);
    await forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name }).check();
    await fault(backend, SEND_NOTE, { dropReply: true, times: 2 });
    await forward.getByRole('button', { name: SEND }).click();
    await expect(page.getByTestId('loading-overlay')).toHaveAttribute('data-kind', 'error');
    await expect(page.getByText(NOTE_SENT_TEXT)).toHaveCount(0);
    // The first load of the list belongs to opening the note, the second is the one tested. It
    // starts without a click, so the test polls for it.
    await expect.poll(async () => (await requestsTo(backend, 'nothi/note/list')).length).toBe(2);
    await idle(page);
    await expect(forward).toBeVisible();
  });

  test('a slow save keeps the overlay up until its reply, and is sent once', async ({ page, backend }) => {
    const editor = await newParagraph(page, 'ধীর উত্তর');
    // The delay keeps the first save pending long enough for the second click of the double click
    // to land while no reply has come.
    await fault(backend, SAVE, { delayMs: 1500 });
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).dblclick();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();
    // One request for two clicks shows that the second click sent nothing.
    expect(await requestsTo(backend, SAVE)).toHaveLength(1);
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
  });

  test('a failed upload shows its row as failed and the paragraph is saved with the other file', async ({
    page,
    backend,
  }) => {
    const editor = await newParagraph(page, 'দুটি ফাইল');
    // Without `times` the fault spoils just one of the two uploads, which is what the counts below
    // rest on: one failed row and one attached file.
    await fault(backend, UPLOAD, { body: { status: 'failed', message: 'ফাইল গ্রহণ করা যায়নি' } });
    await editor.getByRole('button', { name: CHOOSE_FILE }).click();
    // The wait is started before the click that opens the chooser and awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_GALLERY }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'প্রথম.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 প্রথম') },
      { name: 'দ্বিতীয়.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 দ্বিতীয়') },
    ]);
    const failed = editor.getByTestId('onucched-upload').filter({ hasText: UPLOAD_FAILED });
    await expect(failed).toHaveCount(1);
    await expect(editor.getByTestId('onucched-file')).toHaveCount(1);
    await idle(page);
    const uploads = await requestsTo(backend, UPLOAD);
    expect(uploads).toHaveLength(2);
    // The test does not assume which of the two files failed. It reads the name on the surviving
    // row and later expects the saved attachment to be that one.
    const kept = (await editor.getByTestId('onucched-file').textContent())!;
    await editor.getByRole('button', { name: SAVE_ONUCCHED }).click();
    await expect(page.getByText(ONUCCHED_SAVED_TEXT)).toBeVisible();
    const [save] = await requestsTo(backend, SAVE);
    const attachments = member(save.body, 'onucched').attachments as { user_file_name: string }[];
    expect(attachments).toHaveLength(1);
    expect(kept).toContain(attachments[0].user_file_name);
  });

  // `as const` keeps the labels as literal types, so the compiler checks the comparison with 'HTTP
  // 401' below. The dropped reply needs `times: 2` because the browser may repeat the request. The
  // last row claims success but carries data of another shape, and must still count as a failed
  // upload.
  for (const [label, change] of [
    ['HTTP 401', { status: 401 }],
    ['a dropped reply', { drop: true, times: 2 }],
    ['a wrong-shaped reply', { body: { status: 'success', data: { id: 1 } } }],
  ] as const) {
    test(`an upload answered with ${label} attaches nothing and says so`, async ({ page, backend }) => {
      const editor = await newParagraph(page, 'ফাইল');
      await fault(backend, UPLOAD, change);
      await editor.getByRole('button', { name: CHOOSE_FILE }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_GALLERY }).click();
      await (
        await chooser
      ).setFiles([{ name: 'ক.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') }]);
      if (label === 'HTTP 401') {
        await expectTold(page, 'signed out');
        return;
      }
      await expect(editor.getByTestId('onucched-upload').filter({ hasText: UPLOAD_FAILED })).toHaveCount(1);
      await idle(page);
      await expect(editor.getByTestId('onucched-file')).toHaveCount(0);
    });
  }

  for (const [label, change, told] of faults({ toast: 'error' }, { toast: 'failed' })) {
    test(`a delete answered with ${label} leaves the draft where it was`, async ({ page, backend }) => {
      const view = await openFileView(page, 9);
      await fault(backend, DELETE, change);
      await view.getByTestId('onucched-detail').getByRole('button', { name: 'delete' }).click();
      await confirmYes(page);
      await expectTold(page, told);
      expect(await requestsTo(backend, DELETE)).toHaveLength(deliveries(change));
      // The server may have deleted it all the same: the note reloads to what it holds, unless the session ended.
      const noteLoads = async () => (await requestsTo(backend, 'nothi/note/list')).length;
      // Opening the note made the first load. After a failed delete a second one follows, while a
      // signed-out officer stays at 1.
      await expect.poll(noteLoads).toBe(told === 'signed out' ? 1 : 2);
      await idle(page);
      if (told === 'signed out') return;
      await expect(view.getByTestId('onucched-row')).toHaveCount(2);
      await view.getByTestId('onucched-detail').getByRole('button', { name: 'delete' }).click();
      await confirmYes(page);
      await expect(page.getByText(ONUCCHED_DELETED_TEXT)).toBeVisible();
      // Earlier entries in the log belong to the failed attempt, so the last one is the retry. The
      // id travels as text, hence the conversion of the seeded number.
      expect(member((await requestsTo(backend, DELETE)).at(-1)!.body, 'onucched').onucched_id).toBe(
        String(SOVIK_DRAFT_WITH_REFERENCES),
      );
    });
  }

  // A finish goes the delete's way; the session's end and a refusal are enough here.
  for (const [label, change, told] of faults({ toast: 'error' }, { toast: 'failed' }).filter(([label]) =>
    ['HTTP 401', 'a refusal'].includes(label),
  )) {
    test(`a finish answered with ${label} leaves the note open`, async ({ page, backend }) => {
      const view = await openFileView(page, 0);
      await fault(backend, FINISH, change);
      await view.getByRole('button', { name: FINISH_NOTE }).click();
      await confirmYes(page);
      await expectTold(page, told);
      expect(await requestsTo(backend, FINISH)).toHaveLength(deliveries(change));
      if (told === 'signed out') return;
      // The button to finish is still offered, which serves here as the sign that the note was not
      // closed.
      await expect(view.getByRole('button', { name: FINISH_NOTE })).toBeVisible();
    });
  }

  // The filter leaves out HTTP 401 and HTTP 500, and the other rows of the table run. The spoiled
  // request is a read made on the way to the forward page, so the page still opens, only without
  // levels.
  for (const [label, change, told] of faults({ error: 'error' }, { error: 'failed' }, 'nothing').filter(
    ([label]) => label !== 'HTTP 401' && label !== 'HTTP 500',
  )) {
    test(`forward levels answered with ${label}: none shown, and sending asks for a recipient`, async ({
      page,
      backend,
    }) => {
      const view = await openFileView(page, 0);
      await fault(backend, AUTHORITY, change);
      await view.getByRole('button', { name: 'forward' }).click();
      await expectTold(page, told);
      if (told === 'signed out') return;
      const forward = topScreen(page, 'NoteOnucchedForwardPage');
      await expect(forward.getByTestId('forward-level')).toHaveCount(0);
      await forward.getByRole('button', { name: SEND }).click();
      await expect(page.getByTestId('loading-overlay')).toContainText(NO_RECIPIENT_TEXT);
      // An empty log shows that the missing recipient is caught on the page, before any request is
      // made.
      expect(await requestsTo(backend, SEND_NOTE)).toEqual([]);
    });
  }

  for (const [label, change, told] of faults({ toast: 'সার্ভার ত্রুটি' }, { toast: 'অনুমতি নেই' })) {
    test(`a forward answered with ${label} keeps the page with its choice for another try`, async ({
      page,
      backend,
    }) => {
      const forward = await openForward(page);
      // A locator is looked up anew at each use, so the later `toBeChecked` reads the box as it
      // stands after the failure, not as it was when ticked.
      const joint = forward.getByRole('checkbox', { name: sovikSigners.jointSecretary.name });
      await joint.check();
      await fault(backend, SEND_NOTE, change);
      await forward.getByRole('button', { name: SEND }).click();
      await expectTold(page, told);
      expect(await requestsTo(backend, SEND_NOTE)).toHaveLength(deliveries(change));
      if (told === 'signed out') return;
      await expect(joint).toBeChecked();
      await forward.getByRole('button', { name: SEND }).click();
      await expect(page.getByText(NOTE_SENT_TEXT)).toBeVisible();
      const sends = await requestsTo(backend, SEND_NOTE);
      expect(sends).toHaveLength(deliveries(change) + 1);
      // Comparing the whole bodies as text shows that the retry sends exactly what the first
      // attempt sent, with no part of the choice lost in between.
      expect(sends.at(-1)!.body).toBe(sends[0].body);
    });
  }
});
