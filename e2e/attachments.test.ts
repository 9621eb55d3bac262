/*
 * Drives the attachment list of one paragraph, and the carousel behind it, in a browser while the
 * development back end serves the files. The tests reach the list through openAttachments and
 * shape a file's next reply with a fault on the office listener, set before the tap that asks for
 * the file. Outcomes are read from the row's data-status and bar, from the browser's download
 * compared by hash, and from the back end's request log. In data-status, 0 is not downloaded, 1
 * waiting, 2 running, 3 finished, 4 failed and 6 paused. A download event is awaited from before
 * the tap that causes it, since an earlier one would be missed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ACTION_LABELS,
  FAILED_TEXT,
  IMAGE_LOAD_FAILED,
  PARAGRAPH_GALLERY_TITLE,
  UNSUPPORTED_FILE_TYPE,
  WAITING_TEXT,
} from '../src/pages/sovik/nothiview/attachmentTexts';
import { sampleFile } from '../devserver/sampleFiles';
import { currentFrame, currentPage, swipe } from './carousel';
import { sampleHash, savedHash, storedTasks } from './downloads';
import { appEnv } from '../scripts/ports.mjs';
import { expect, OFFICE_GATEWAY, saveScreenshot, test, topScreen, type Backend } from './fixtures';
import { bn, idle, openSovikRow, otherInboxFromDashboard, rowLabel } from './screens';

// Paragraph ২.৫ of the first "v2" file holds these five attachments, in this order.
const FILES = ['notesheet.pdf', 'photo.jpg', 'report.docx', 'briefing.mp4', 'documents.zip'];
/**
 * These positions index FILES and the rows on screen alike, so a change of order has to reach
 * both. The carousel's titles count from one: IMAGE is 1 here and is titled 2 there.
 */
const [PDF, IMAGE, OFFICE, VIDEO, ZIP] = [0, 1, 2, 3, 4];
/** The development back end's attachment `auth` value, which the test build sends. */
const ATTACHMENT_AUTH = 'pelnar-dev-attachment-auth';
/**
 * Faults are matched by this path, and fileRequests compares it with the whole logged path, so a
 * file request that carried a query would not be counted.
 */
const fileRoute = (name: string) => `/storage/attachments/${name}`;

/** Sends the file's next download at this rate, in pieces of 256 bytes. */
const slowly = (backend: Backend, name: string, bytesPerSecond: number) =>
  backend.fault({ listener: 'office', path: fileRoute(name), bytesPerSecond });

/**
 * Reads the log afresh at every call and keeps its order, which is why requests[1] in the tests
 * below stands for the resume or the retry.
 */
const fileRequests = async (backend: Backend, name: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === fileRoute(name));

/** Opens paragraph ২.৫ and gives its attachment rows: from the other offices' list on screen, else from signing in. */
async function openAttachments(page: Page, other?: Locator): Promise<{ view: Locator; rows: Locator }> {
  // Without `other` the helper takes the way through signing in, so a test that is already signed
  // in has to hand over the list it stands on.
  const view = await openSovikRow(page, 0, other);
  await rowLabel(view, '২.৫').click();
  await idle(page);
  // A locator is looked up again at each use, so the rows stay valid while the list redraws. The
  // count is checked before they are handed out because callers pick rows by position.
  const rows = view.getByTestId('attachment-list').getByTestId('attachment-row');
  await expect(rows).toHaveCount(FILES.length);
  return { view, rows };
}

/**
 * The exact match keeps a label from also finding a button whose longer name contains it, and the
 * key type rejects an action that has no label.
 */
const action = (row: Locator, name: keyof typeof ACTION_LABELS) =>
  row.getByRole('button', { name: ACTION_LABELS[name], exact: true });

/**
 * A bar without a value attribute reads as 0, because Number(null) is 0. With no bar in the row,
 * as after a finished download, the call waits for one until it times out.
 */
const progressOf = async (row: Locator) => Number(await row.locator('progress').getAttribute('value'));

/** Records every status and progress the row shows from now on, as the officer would see them change. */
async function watchRow(row: Locator): Promise<() => Promise<{ statuses: number[]; progress: number[] }>> {
  // The callback runs inside the browser and cannot share variables with the test, so the record
  // is kept on the page's window and fetched by a second evaluate.
  await row.evaluate((el) => {
    // The list starts with the status at the time of the call, so watching before the tap makes 0
    // the first entry.
    const seen = { statuses: [Number(el.getAttribute('data-status'))], progress: [] as number[] };
    // An observer callback runs after a batch of changes, so this reads the row's present state
    // instead of the change records. Repeats are dropped against the last entry only: 1, 2, 2, 3
    // is kept as 1, 2, 3, while a fall back to an earlier status would show up as a new entry.
    const note = () => {
      const status = Number(el.getAttribute('data-status'));
      if (seen.statuses.at(-1) !== status) seen.statuses.push(status);
      const bar = el.querySelector('progress');
      const value = bar === null ? undefined : Number(bar.getAttribute('value'));
      // Bar values count only while the row is running, which keeps the bar of a waiting or paused
      // row out of the sequence.
      if (status === 2 && value !== undefined && seen.progress.at(-1) !== value) seen.progress.push(value);
    };
    // The bar sits below the row and comes and goes, so attributes alone on the row itself would
    // miss its steps. The observer follows this one element: a row replaced by a new element would
    // no longer be recorded.
    new MutationObserver(note).observe(el, { attributes: true, childList: true, subtree: true });
    // There is one such record per page, so watching a second row replaces what the first call's
    // reader returns.
    (window as unknown as { seen: typeof seen }).seen = seen;
  });
  // The caller gets a function, not the record, because evaluate returns a copy: it has to be
  // called after the changes of interest have happened.
  return () =>
    row.evaluate(() => (window as unknown as { seen: { statuses: number[]; progress: number[] } }).seen);
}

test.describe("a paragraph's attachment list", () => {
  test("a download waits for a free slot, runs with a moving bar and completes with the file's bytes", async ({
    page,
    backend,
  }) => {
    const { rows } = await openAttachments(page);
    // Three slow downloads take every slot the downloader runs at once.
    for (const i of [IMAGE, OFFICE, VIDEO]) await slowly(backend, FILES[i], 100);
    // The waiting file is slowed as well, since at full speed it could finish before the bar
    // showed two values between the ends.
    await slowly(backend, FILES[PDF], 600);
    // Waiting for each pause button makes sure the three downloads hold their slots before the PDF
    // is asked for. Otherwise the PDF might start at once and never show as waiting.
    for (const i of [IMAGE, OFFICE, VIDEO]) {
      await action(rows.nth(i), 'download').click();
      await expect(action(rows.nth(i), 'pause')).toBeVisible();
    }
    const seen = await watchRow(rows.nth(PDF));
    const saved = page.waitForEvent('download');
    await action(rows.nth(PDF), 'download').click();
    await expect(rows.nth(PDF)).toContainText(WAITING_TEXT);
    await expect(rows.nth(PDF)).toHaveAttribute('data-status', '1');

    // A pause frees a slot, and the waiting one starts.
    await action(rows.nth(IMAGE), 'pause').click();
    // The resume button confirms the pause took effect. The image is never resumed, so its slot
    // stays free for the PDF.
    await expect(action(rows.nth(IMAGE), 'resume')).toBeVisible();
    await expect(rows.nth(PDF)).toHaveAttribute('data-status', '3', { timeout: 15_000 });
    await expect(action(rows.nth(PDF), 'view')).toBeVisible();
    await expect(action(rows.nth(PDF), 'delete')).toBeVisible();
    // A finished row has lost its bar, so progressOf must not be called on it.
    await expect(rows.nth(PDF).locator('progress')).toHaveCount(0);

    const { statuses, progress } = await seen();
    // The whole sequence is compared, so a skipped waiting state or a passing failure (4) fails
    // the test even though the row ends at 3.
    expect(statuses).toEqual([0, 1, 2, 3]);
    // The bar moved: several steps between the ends, each further on.
    expect(progress.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);
    // sort changes the array it is called on, so a copy is sorted. Without the copy the array
    // would be compared with itself and a bar that fell back would pass.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);

    // Done, the file also goes to the browser's downloads, with the gateway's bytes.
    const download = await saved;
    expect(download.suggestedFilename()).toBe(sampleFile(FILES[PDF])!.fileName);
    expect(await savedHash(download)).toBe(sampleHash(FILES[PDF]));
    const [request] = await fileRequests(backend, FILES[PDF]);
    expect(request.headers.auth).toBe(ATTACHMENT_AUTH);
  });

  test('a build that trusts no gateway host by name sends the header to the office gateway it looked up', async ({
    page,
    backend,
  }) => {
    // A precondition of the test: if the gateway's host were in the list, the header arriving
    // would say nothing about the lookup. Splitting first compares whole host names, not parts of
    // them.
    expect(appEnv.VITE_TRUSTED_GATEWAY_HOSTS.split(',')).not.toContain(new URL(OFFICE_GATEWAY).hostname);
    const { rows } = await openAttachments(page);
    const saved = page.waitForEvent('download');
    await action(rows.nth(PDF), 'download').tap();
    await expect(rows.nth(PDF)).toHaveAttribute('data-status', '3');
    await expect(rows.nth(PDF)).not.toContainText(FAILED_TEXT);
    expect(await savedHash(await saved)).toBe(sampleHash(FILES[PDF]));

    // The carousel fetches its files on the same terms.
    await rows.nth(IMAGE).locator('.attachment-name').tap();
    const gallery = topScreen(page, 'SingleOnucchedAttachmentGalleryPage');
    const image = currentPage(gallery).locator('img');
    // An image whose load failed also counts as complete, so the natural width below is what shows
    // that the picture was decoded.
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
    await expect(gallery).not.toContainText(IMAGE_LOAD_FAILED);

    const files = (await backend.log()).filter(
      (r) => r.listener === 'office' && r.path.startsWith('/storage/attachments/'),
    );
    // The carousel may fetch further files besides the tapped one, so the two paths must be among
    // the requests without having to be the only ones.
    expect(files.map((r) => r.path)).toEqual(
      expect.arrayContaining([fileRoute(FILES[PDF]), fileRoute(FILES[IMAGE])]),
    );
    // The set holds a single value only if every file request carried the same header. One request
    // without it would add undefined and fail the comparison.
    expect(new Set(files.map((r) => r.headers.auth))).toEqual(new Set([ATTACHMENT_AUTH]));
  });

  test('a paused download resumes from where it stopped and completes with the right bytes', async ({
    page,
    backend,
  }) => {
    const { rows } = await openAttachments(page);
    const pdf = rows.nth(PDF);
    await slowly(backend, FILES[PDF], 400);
    const saved = page.waitForEvent('download');
    await action(pdf, 'download').click();
    // The pause must come after some bytes have arrived, or the resume would have no offset to ask
    // from.
    await expect.poll(() => progressOf(pdf), { timeout: 15_000 }).toBeGreaterThanOrEqual(30);
    await action(pdf, 'pause').click();
    await expect(action(pdf, 'resume')).toBeVisible();
    await expect(pdf).toHaveAttribute('data-status', '6');
    // Paused, it keeps its bar where it stopped.
    const kept = await progressOf(pdf);
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(100);
    // At 400 bytes a second these 1.5 seconds would bring about 600 more bytes, so a bar that has
    // not moved shows that the transfer really stopped.
    await page.waitForTimeout(1500);
    expect(await progressOf(pdf)).toBe(kept);
    expect(await fileRequests(backend, FILES[PDF])).toHaveLength(1);

    await action(pdf, 'resume').click();
    await expect(pdf).toHaveAttribute('data-status', '3');
    // Exactly two requests: the one that was paused and the one that resumes it.
    const requests = await fileRequests(backend, FILES[PDF]);
    expect(requests).toHaveLength(2);
    // A header such as bytes=512- gives 512. A missing or differently shaped header gives NaN,
    // which fails both comparisons below, so there is no separate check for it.
    const from = Number(/^bytes=(\d+)-$/.exec(requests[1].headers.range ?? '')?.[1]);
    expect(from).toBeGreaterThan(0);
    expect(from).toBeLessThan(1450);
    // If-Range ties the range to the version of the file already held: by the HTTP standard, a
    // server whose file has changed sends it whole instead of a part that would not fit.
    expect(requests[1].headers['if-range']).toBeDefined();
    expect(await savedHash(await saved)).toBe(sampleHash(FILES[PDF]));
  });

  // One case breaks off after some bytes have arrived, the other has no file bytes at all. Both
  // must end in the same state and recover in the same way.
  for (const [label, fault] of [
    ['the connection dropped mid-file', { dropAfterBytes: 700 }],
    ['HTTP 500', { status: 500 }],
  ] as const) {
    test(`a download lost to ${label} shows "${FAILED_TEXT}"; retry completes it`, async ({
      page,
      backend,
    }) => {
      // Listening starts before the list is opened, so the check on the auth value also covers
      // what is logged on the way there.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      const { rows } = await openAttachments(page);
      const pdf = rows.nth(PDF);
      // The fault is used up by the first request, so the retry meets the normal reply.
      await backend.fault({ listener: 'office', path: fileRoute(FILES[PDF]), ...fault });
      await action(pdf, 'download').click();
      await expect(pdf).toContainText(FAILED_TEXT);
      await expect(pdf).toHaveAttribute('data-status', '4');
      // Nothing else says so: no overlay, no toast.
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await idle(page);

      const saved = page.waitForEvent('download');
      await action(pdf, 'retry').click();
      await expect(pdf).toHaveAttribute('data-status', '3');
      await expect(pdf).not.toContainText(FAILED_TEXT);
      expect(await savedHash(await saved)).toBe(sampleHash(FILES[PDF]));
      // The retry asked for the whole file again.
      const requests = await fileRequests(backend, FILES[PDF]);
      expect(requests).toHaveLength(2);
      // This sets a retry apart from a resume: even after 700 bytes had arrived, no range is asked
      // for.
      expect(requests[1].headers.range).toBeUndefined();
      // The failure is logged, the auth value never.
      expect(logged.some((line) => line.includes('failed'))).toBe(true);
      // Comparing the matching lines with an empty list prints the offending line when the check
      // fails.
      expect(logged.filter((line) => line.includes(ATTACHMENT_AUTH))).toEqual([]);
    });
  }

  test('a finished PDF opens in the app; delete makes it downloadable again', async ({ page }) => {
    const { view, rows } = await openAttachments(page);
    const pdf = rows.nth(PDF);
    await action(pdf, 'download').click();
    await expect(pdf).toHaveAttribute('data-status', '3');

    // The same tap has two outcomes: a finished PDF opens in its own screen, while a file not
    // downloaded opens the carousel, as the end of this test shows.
    await pdf.locator('.attachment-name').click();
    const shown = topScreen(page, 'DownloadedFilePage');
    await expect(shown.getByTestId('pdf-viewer')).toHaveAttribute('data-pages', '3');
    await expect(shown.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true');
    await shown.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();

    // The view icon opens it too.
    await action(pdf, 'view').click();
    await expect(topScreen(page, 'DownloadedFilePage').getByTestId('pdf-viewer')).toBeVisible();
    await topScreen(page, 'DownloadedFilePage').getByRole('button', { name: 'back' }).click();

    await action(view.getByTestId('attachment-row').nth(PDF), 'delete').click();
    await expect(pdf).toHaveAttribute('data-status', '0');
    await expect(action(pdf, 'download')).toBeVisible();
    await expect(action(pdf, 'share')).toBeVisible();
    // Delete has to remove the stored task too. A task left behind would be matched again when the
    // list is reopened.
    await expect.poll(() => storedTasks(page)).toEqual([]);
    // Not downloaded, a tap on the row opens the carousel instead.
    await pdf.locator('.attachment-name').click();
    await expect(topScreen(page, 'SingleOnucchedAttachmentGalleryPage')).toBeVisible();
  });

  test("a finished file the app cannot show goes to the browser's downloads when tapped", async ({
    page,
  }) => {
    const { rows } = await openAttachments(page);
    const office = rows.nth(OFFICE);
    const done = page.waitForEvent('download');
    await action(office, 'download').click();
    await expect(office).toHaveAttribute('data-status', '3');
    // The first download's event is consumed before the next wait is set up. Otherwise `again`
    // could resolve with the first download and the tap would go unproven.
    await done;
    const again = page.waitForEvent('download');
    await office.locator('.attachment-name').click();
    const download = await again;
    expect(download.suggestedFilename()).toBe(sampleFile(FILES[OFFICE])!.fileName);
    expect(await savedHash(download)).toBe(sampleHash(FILES[OFFICE]));
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
    await expect(page.locator('.pelnar-screen[data-screen="DownloadedFilePage"]')).toHaveCount(0);
  });

  test('a reopened list shows finished downloads at once, also after the app starts again', async ({
    page,
    backend,
  }) => {
    const { view, rows: first } = await openAttachments(page);
    // The rows belong to the view they were found in, so the variable is replaced each time the
    // list is opened anew.
    let rows = first;
    await action(rows.nth(IMAGE), 'download').click();
    await expect(rows.nth(IMAGE)).toHaveAttribute('data-status', '3');

    // Left and opened again: the stored task is matched by its address.
    await view.getByRole('button', { name: 'back' }).click();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other).toBeVisible();
    await idle(page);
    ({ rows } = await openAttachments(page, other));
    await expect(rows.nth(IMAGE)).toHaveAttribute('data-status', '3');
    await expect(action(rows.nth(IMAGE), 'delete')).toBeVisible();
    // A row that was never downloaded must stay at 0, which shows that the stored task is matched
    // to its own file and not to the whole list.
    await expect(rows.nth(PDF)).toHaveAttribute('data-status', '0');

    // A fresh start of the app (the session signs in again by itself) reads the table back from the
    // browser's storage.
    await page.reload();
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    await idle(page);
    ({ rows } = await openAttachments(page, await otherInboxFromDashboard(page)));
    await expect(rows.nth(IMAGE)).toHaveAttribute('data-status', '3');
    // Three openings and a reload, yet one request: the picture shown below comes from what the
    // browser kept.
    expect(await fileRequests(backend, FILES[IMAGE])).toHaveLength(1);
    await rows.nth(IMAGE).locator('.attachment-name').click();
    const shown = topScreen(page, 'DownloadedFilePage');
    await expect(shown.locator('img')).toHaveJSProperty('complete', true);
    expect(await shown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
  });

  test('a screen pushed over the list and popped: the list below still follows its download', async ({
    page,
    backend,
  }) => {
    const { view, rows } = await openAttachments(page);
    const pdf = rows.nth(PDF);
    await slowly(backend, FILES[PDF], 500);
    await action(pdf, 'download').click();
    // The download has to be under way before the carousel covers the list, or the test would not
    // show a row catching up.
    await expect.poll(() => progressOf(pdf)).toBeGreaterThan(0);

    // The carousel goes over the list while the file comes in, and the download ends meanwhile.
    await rows.nth(IMAGE).locator('.attachment-name').click();
    const gallery = topScreen(page, 'SingleOnucchedAttachmentGalleryPage');
    await expect(gallery).toBeVisible();
    // The stored table is polled because the row lies under the carousel. Comparing with [3] also
    // says that there is exactly one task.
    await expect
      .poll(async () => (await storedTasks(page)).map((t) => t.status), { timeout: 15_000 })
      .toEqual([3]);
    await gallery.getByRole('button', { name: 'back' }).click();
    await expect(view).toBeVisible();
    await expect(pdf).toHaveAttribute('data-status', '3');
    await expect(action(pdf, 'delete')).toBeVisible();

    // Another download started after it still moves its row.
    await slowly(backend, FILES[OFFICE], 500);
    await action(rows.nth(OFFICE), 'download').click();
    await expect(rows.nth(OFFICE)).toHaveAttribute('data-status', '2');
    await expect(rows.nth(OFFICE)).toHaveAttribute('data-status', '3', { timeout: 15_000 });
  });

  test('a reply without a length shows as running and completes; a server name with path pieces is saved safely', async ({
    page,
    backend,
  }) => {
    const { rows } = await openAttachments(page);
    const pdf = rows.nth(PDF);
    // With a chunked reply there is no length to work out a percentage from. The file name mixes
    // parent folders, both kinds of slash and a control character, each of which is checked for at
    // the end.
    await backend.fault({
      listener: 'office',
      path: fileRoute(FILES[PDF]),
      chunked: true,
      bytesPerSecond: 500,
      fileName: '../../বাজেট/..\\নথি\u0007.pdf',
    });
    const saved = page.waitForEvent('download');
    await action(pdf, 'download').click();
    // How far it is cannot be told: it runs, with the bar at its start.
    await expect(action(pdf, 'pause')).toBeVisible();
    await expect(pdf).toHaveAttribute('data-status', '2');
    expect(await progressOf(pdf)).toBe(0);
    await expect(pdf).toHaveAttribute('data-status', '3', { timeout: 15_000 });

    const download = await saved;
    expect(await savedHash(download)).toBe(sampleHash(FILES[PDF]));
    const [task] = await storedTasks(page);
    // Completion sets the progress to 100 although no step in between could be computed.
    expect(task.progress).toBe(100);
    expect(download.suggestedFilename()).toBe(task.filename);
    expect(task.filename).toMatch(/নথি.*\.pdf$/);
    // The last part of the name and its ending survive, while separators, double dots and
    // characters below 0x20, such as the bell character sent here, must be gone.
    expect(task.filename).not.toMatch(/[/\\]|\.\./);
    expect([...task.filename!].filter((c) => c.charCodeAt(0) < 0x20)).toEqual([]);
  });
});

test.describe("a paragraph's attachment carousel", () => {
  // The position counts from one and is shown in Bangla digits: title(2) ends in ২/৫).
  const title = (position: number) => `${PARAGRAPH_GALLERY_TITLE}${bn(position)}/${bn(FILES.length)})`;

  test('swipes across the PDF, the image, the office document and the video, titled by position', async ({
    page,
  }) => {
    const { rows } = await openAttachments(page);
    await rows.nth(PDF).locator('.attachment-name').click();
    const gallery = topScreen(page, 'SingleOnucchedAttachmentGalleryPage');
    const heading = gallery.locator('ion-title');
    await expect(heading).toHaveText(title(1));
    await expect(currentPage(gallery).getByTestId('pdf-viewer')).toHaveAttribute('data-pages', '3');
    await expect(currentPage(gallery).getByTestId('pdf-page').first()).toHaveAttribute(
      'data-rendered',
      'true',
    );
    // Nothing before the first file.
    await swipe(page, gallery, 'previous');
    // A swipe past the first file must leave the title unchanged; the same is checked after the
    // last file.
    await expect(heading).toHaveText(title(1));

    await swipe(page, gallery, 'next');
    await expect(heading).toHaveText(title(2));
    const image = currentPage(gallery).locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);

    await swipe(page, gallery, 'next');
    await expect(heading).toHaveText(title(3));
    // The online viewer is handed the document's address as its one query value.
    const viewer = currentFrame(page).locator('[data-document]');
    await expect(viewer).toHaveText(FILES[OFFICE]);
    expect(await viewer.getAttribute('data-document')).toMatch(new RegExp(`${fileRoute(FILES[OFFICE])}$`));
    await idle(page);

    await swipe(page, gallery, 'next');
    await expect(heading).toHaveText(title(4));
    const video = currentPage(gallery).locator('video');
    // A readyState of 4 means the browser holds enough data to play on, so the video was fetched
    // and could be decoded, not just placed in the page.
    await expect(video).toHaveJSProperty('readyState', 4, { timeout: 10_000 });
    await expect(currentPage(gallery)).toContainText('00:02');

    await swipe(page, gallery, 'next');
    await expect(heading).toHaveText(title(5));
    await expect(currentPage(gallery)).toHaveText(UNSUPPORTED_FILE_TYPE);
    // Nothing after the last.
    await swipe(page, gallery, 'next');
    await expect(heading).toHaveText(title(5));

    await swipe(page, gallery, 'previous');
    await expect(heading).toHaveText(title(4));
    await gallery.getByRole('button', { name: 'back' }).click();
    await expect(topScreen(page, 'NothiViewPage')).toBeVisible();
  });

  test('an image that cannot be loaded says so in its page', async ({ page, backend }) => {
    const { rows } = await openAttachments(page);
    // Set before the tap, because opening the carousel on this row already loads the image.
    await backend.fault({ listener: 'office', path: fileRoute(FILES[IMAGE]), status: 500 });
    await rows.nth(IMAGE).locator('.attachment-name').click();
    const gallery = topScreen(page, 'SingleOnucchedAttachmentGalleryPage');
    await expect(gallery.locator('ion-title')).toHaveText(title(2));
    await expect(currentPage(gallery)).toHaveText(IMAGE_LOAD_FAILED);
    // The other pages are not touched by it.
    await swipe(page, gallery, 'previous');
    await expect(currentPage(gallery).getByTestId('pdf-viewer')).toHaveAttribute('data-pages', '3');
  });
});

test(
  'the attachment list and carousel as the officer sees them',
  { tag: '@screenshot' },
  async ({ page, backend }) => {
    const { rows } = await openAttachments(page);
    // The three faults give the files different fates, so that one picture holds a finished, a
    // paused, a running and a failed row, with the last row untouched.
    await backend.fault([
      { listener: 'office', path: fileRoute(FILES[IMAGE]), bytesPerSecond: 500 },
      { listener: 'office', path: fileRoute(FILES[OFFICE]), bytesPerSecond: 100 },
      { listener: 'office', path: fileRoute(FILES[VIDEO]), status: 500 },
    ]);
    // The PDF finishes before the others start, which leaves the slots to the three downloads
    // below.
    await action(rows.nth(PDF), 'download').click();
    await expect(rows.nth(PDF)).toHaveAttribute('data-status', '3');
    for (const i of [IMAGE, OFFICE, VIDEO]) await action(rows.nth(i), 'download').click();
    await expect(rows.nth(VIDEO)).toContainText(FAILED_TEXT);
    await expect.poll(() => progressOf(rows.nth(IMAGE)), { timeout: 15_000 }).toBeGreaterThan(5);
    await action(rows.nth(IMAGE), 'pause').click();
    await expect(action(rows.nth(IMAGE), 'resume')).toBeVisible();
    // At 100 bytes a second the office document is meant to be still running when the picture is
    // taken.
    await expect.poll(() => progressOf(rows.nth(OFFICE)), { timeout: 15_000 }).toBeGreaterThan(0);
    await rows.nth(PDF).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'attachment-list');

    // Opening the fifth file and swiping back three times passes 4 and 3 and ends at 2, the image.
    await rows.nth(ZIP).locator('.attachment-name').click();
    const gallery = topScreen(page, 'SingleOnucchedAttachmentGalleryPage');
    await swipe(page, gallery, 'previous');
    await swipe(page, gallery, 'previous');
    await swipe(page, gallery, 'previous');
    await expect(gallery.locator('ion-title')).toHaveText(`${PARAGRAPH_GALLERY_TITLE}২/৫)`);
    await expect(currentPage(gallery).locator('img')).toHaveJSProperty('complete', true);
    await saveScreenshot(page, 'attachment-carousel');
  },
);
