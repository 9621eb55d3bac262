/*
 * Takes letters through approval, withdrawal and issuing against a backend that answers normally,
 * and also covers the letter's documents, its full-screen view and the memo number dialog. The
 * screen alone is not trusted: request bodies are taken from the backend's log, and the letter
 * inside them is read back with `placesOf` to see which signatures, dates and numbers were written
 * into it. Expected values come from the seed data and from the day the test runs. Pages change
 * after replies arrive, so the tests poll for written values and wait for `idle` before the next
 * tap.
 */
import { SEED_LETTERS, seedLetters } from '../devserver/seedLetters';
import { ISSUED_MESSAGE } from '../devserver/sovik/letterActions';
import {
  signatureOf,
  SOVIK_MAIN_FILE,
  SOVIK_NOTES,
  SOVIK_OFFICE,
  sovikSigners,
} from '../devserver/seedSovik';
import { ACTION_LABELS } from '../src/pages/sovik/nothiview/attachmentTexts';
import {
  ATTACHMENTS_SECTION,
  ATTACHMENTS_TITLE,
  DOCUMENTS_CHIP,
  EXPAND,
  GALLERY_TITLE,
  MAIN_DOCUMENT_SECTION,
  NEXT,
  POTROJARI_BUTTON,
  UNAPPROVE_BUTTON,
} from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { DRAWER_OTHER_INBOX } from '../src/pages/pelnar/nothiList/nothiListTexts';
import {
  CHANGE_SAROK,
  CLOSE,
  POTROJARI_QUESTION_TITLE,
  SAROK_BOX_THREE_HINT,
  SAROK_EMPTY_TEXT,
  SAROK_TOO_LONG_TEXT,
  SAVE,
  UNAPPROVE_QUESTION,
  UNAPPROVED_TEXT,
} from '../src/utils/util/letterActionTexts';
import { POTRANGSHO_TAB } from '../src/utils/util/notangshoTexts';
import { expect, test, topScreen } from './fixtures';
import {
  APPROVE,
  approveShown,
  bnDigits,
  card,
  CDESK,
  dayMonthYear,
  DETAILS,
  DISPATCH,
  kind,
  kindText,
  officeRequests,
  openApproved,
  openIssuing,
  openWaiting,
  placesOf,
  SETUP,
  toast,
  two,
  USER_SIGN,
  WAITING,
} from './letterScreens';
import {
  bn,
  deskButton,
  drawerEntry,
  idle,
  MAIN_DESK,
  openDrawer,
  openLetters,
  readLetterPage,
} from './screens';

test.describe('approving and issuing a letter', () => {
  test('a letter waiting for approval is approved with the signature and both dates, then withdrawn', async ({
    page,
    backend,
  }) => {
    const logged: string[] = [];
    // Attached before the first page opens, so the log check below covers the whole way to the
    // approved letter.
    page.on('console', (m) => logged.push(m.text()));
    const view = await openWaiting(page);
    const today = new Date();
    await approveShown(page, view);
    // The office's database access that the details carry is never written to the log.
    expect(logged.some((line) => line.includes('note/details/userData'))).toBe(true);
    // The line before proves that the details call was logged at all; without it an empty result
    // here would prove nothing. Filtering, not just testing, puts the offending lines into the
    // failure message.
    expect(logged.filter((line) => /dev-office-db-password|sovik_office_18/.test(line))).toEqual([]);

    const [details] = await officeRequests(backend, DETAILS);
    // Compared as text, so the order of the fields and the ids being strings are fixed as well as
    // the values.
    expect(details.body).toBe(
      JSON.stringify({
        user_designation_id: String(MAIN_DESK),
        nothi_master_id: String(SOVIK_MAIN_FILE),
        nothi_office: String(SOVIK_OFFICE),
        nothi_note_id: String(SOVIK_NOTES.paged),
      }),
    );
    const [approve] = await officeRequests(backend, APPROVE);
    const body = JSON.parse(approve.body) as Record<string, string>;
    // `Object.keys` keeps insertion order for such names, so this checks the order of the fields
    // on the wire, which comparing objects would not.
    expect(Object.keys(body)).toEqual(['nothi_office', 'cdesk', 'potro']);
    expect(body.nothi_office).toBe(String(SOVIK_OFFICE));
    expect(body.cdesk).toBe(CDESK);
    // `potro` is a JSON string inside the JSON body and needs its own parse; `potro_description`
    // within it holds the letter in base64.
    const potro = JSON.parse(body.potro) as Record<string, string>;
    expect(Object.keys(potro)).toEqual(['potrojari_id', 'potro_status', 'nothi_office', 'potro_description']);
    expect(potro).toMatchObject({
      potrojari_id: String(SEED_LETTERS.waiting),
      potro_status: 'Approved',
      nothi_office: String(SOVIK_OFFICE),
    });
    const places = await placesOf(page, potro.potro_description);
    // The Bengali calendar's day (its table is the unit tests'), the Gregorian one in Bengali, the short date.
    expect(places.dateBn).toMatch(/^[০-৯]{1,2} \S+ [০-৯]{4} বঙ্গাব্দ$/);
    // The month is matched as any run of non-blank characters, and more than one space may follow
    // it. Day and year are compared exactly, in Bengali digits.
    expect(places.dateEn).toMatch(
      new RegExp(
        `^${bnDigits(two(today.getDate()))} \\S+ +${bnDigits(String(today.getFullYear()))} খ্রিস্টাব্দ$`,
      ),
    );
    // The approver's block has to repeat the very dates at the letter's head, so those are
    // compared with the values just read instead of being worked out again.
    expect(places).toMatchObject({
      approveDate: bnDigits(dayMonthYear(today)),
      approverSign: USER_SIGN,
      approverOpacity: '1',
      approverDateBn: places.dateBn,
      approverDateEn: places.dateEn,
    });

    // The letter has moved: one approved, one still waiting.
    await expect(kind(view, 102)).toHaveText(kindText(102, 1));
    await expect(kind(view, 101)).toHaveText(kindText(101, 1));
    // Moves to the approved letters, where the same subject must turn up with the issue button,
    // and from where it can be withdrawn.
    await kind(view, 102).click();
    await expect(card(view).locator('.potro-card-subject-text')).toHaveText(WAITING.subject);
    await idle(page);
    await expect(card(view).getByRole('button', { name: POTROJARI_BUTTON, exact: true })).toBeVisible();

    // Withdrawn again: the places are cleared and it waits for approval once more.
    await card(view).getByRole('button', { name: UNAPPROVE_BUTTON, exact: true }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText(UNAPPROVE_QUESTION);
    await dialog.getByRole('button', { name: 'হ্যাঁ' }).click();
    await expect(toast(page)).toHaveText(UNAPPROVED_TEXT, { timeout: 15_000 });
    await idle(page);
    // Withdrawing uses the same path as approving, so the newest request is the withdrawal;
    // `potro_status` is what tells the two apart.
    const withdrawal = (await officeRequests(backend, APPROVE)).at(-1)!;
    const withdrawn = JSON.parse(JSON.parse(withdrawal.body).potro) as Record<string, string>;
    expect(withdrawn.potro_status).toBe('Unapproved');
    // Withdrawal empties the dates and puts a placeholder image at opacity 0 where the signature
    // was, undoing each place the approval was seen to fill.
    expect(await placesOf(page, withdrawn.potro_description)).toMatchObject({
      dateBn: '',
      dateEn: '',
      approveDate: '',
      approverSign: '../img/sign-1.png',
      approverOpacity: '0',
      approverDateBn: '',
      approverDateEn: '',
    });
    // Back to the counts from before the approval: two waiting, and no entry for approved letters.
    await expect(kind(view, 101)).toHaveText(kindText(101, 2));
    await expect(kind(view, 102)).toHaveCount(0);
    expect(await officeRequests(backend, APPROVE)).toHaveLength(2);
  });

  test('an approved letter is issued with its memo number and copies, once for repeated taps', async ({
    page,
    backend,
  }) => {
    const view = await openWaiting(page);
    await approveShown(page, view);
    await kind(view, 102).click();
    await expect(card(view).getByRole('button', { name: POTROJARI_BUTTON, exact: true })).toBeVisible();
    await idle(page);
    await card(view).getByRole('button', { name: POTROJARI_BUTTON, exact: true }).click();
    const issuing = topScreen(page, 'PotrojariPage');
    await expect(issuing.getByTestId('potrojari-page')).toBeVisible();

    // The memo number the server gives, and the copies line of the letter's two copies.
    await expect.poll(async () => (await officeRequests(backend, SETUP)).length).toBe(1);
    const sarok = '31.00.0000.044.25.003.25.11';
    // The number is written into the page after the set-up reply, so one read could come too
    // early; polling repeats the read until it matches.
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
      )
      .toBe(sarok);
    expect((await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).copies).toBe(
      `${sarok}/১ (${bn(2)})`,
    );
    await idle(page);

    // The last part changed in the dialog: the page shows it with Bengali digits.
    await issuing.getByRole('button', { name: CHANGE_SAROK }).click();
    const dialog = page.getByTestId('sarok-dialog');
    // The dialog splits the memo number after its last dot: box one holds the fixed beginning with
    // the dot, box two the last part, 11. Box three takes an optional ending.
    await expect(dialog.getByLabel('box-one')).toHaveValue('31.00.0000.044.25.003.25.');
    await expect(dialog.getByLabel('box-two')).toHaveValue('11');
    await dialog.getByLabel('box-two').fill('15');
    await dialog.getByLabel('box-three').fill('ক');
    await dialog.getByRole('button', { name: SAVE }).click();
    await expect(dialog).toHaveCount(0);
    // The three boxes are joined without a separator: the beginning, then 15, then the letter. The
    // digits change to Bengali ones, and this same text is later expected in the request.
    const edited = bnDigits('31.00.0000.044.25.003.25.15ক');
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
      )
      .toBe(edited);

    // Issued after the confirmation: many taps on "হ্যাঁ", one issue.
    await issuing.getByRole('button', { name: POTROJARI_BUTTON, exact: true }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toContainText(POTROJARI_QUESTION_TITLE);
    // Taken just before the issue because the request's date and the sender's date in the letter
    // are compared with it.
    const today = new Date();
    // The second click of the double click falls on the same answer; the single dispatch in the
    // log below shows that it started no second issue.
    await confirm.getByRole('button', { name: 'হ্যাঁ' }).dblclick();
    await expect(toast(page)).toHaveText(ISSUED_MESSAGE, { timeout: 15_000 });
    await expect(topScreen(page, 'DashboardPage')).toBeVisible();
    const dispatches = await officeRequests(backend, DISPATCH);
    expect(dispatches).toHaveLength(1);
    const body = JSON.parse(dispatches[0].body) as Record<string, string>;
    // The order of the fields differs from that of the approval's body, where `nothi_office` comes
    // first.
    expect(Object.keys(body)).toEqual(['cdesk', 'potro', 'nothi_office']);
    expect(body.cdesk).toBe(CDESK);
    expect(body.nothi_office).toBe(String(SOVIK_OFFICE));
    // Unlike in the approval, the letter's fields sit one level deeper, under `potrojari`, and the
    // ids there are numbers instead of strings.
    const { potrojari } = JSON.parse(body.potro) as { potrojari: Record<string, unknown> };
    // The letter's long base64 text is swapped for a mark so the other fields can be compared
    // exactly; the text itself is read further down. `toEqual` also fails on a field that is not
    // listed.
    expect({ ...potrojari, potro_description: '…' }).toEqual({
      id: SEED_LETTERS.waiting,
      potro_type: WAITING.potro_type,
      same_date_sarok: 0,
      sarok_no: edited,
      potrojari_date: `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
      nothi_office: SOVIK_OFFICE,
      potro_description: '…',
      nothi_master_id: SOVIK_MAIN_FILE,
      nothi_note_id: SOVIK_NOTES.paged,
      potro_cover: '',
      meta_data: '',
      potro_security_level: WAITING.security,
      potro_priority_level: WAITING.priority,
      orientation: '',
      pageSize: 'A4',
      marginTop: '',
      marginRight: '',
      marginBottom: '',
      marginLeft: '',
    });
    // `toEqual` ignores the order of fields, so the first and the last name are checked
    // separately.
    expect(Object.keys(potrojari)[0]).toBe('id');
    expect(Object.keys(potrojari).at(-1)).toBe('marginLeft');
    // Issuing fills the sender's places, as approving filled the approver's: the day's date, the
    // section officer's signature and opacity 1, together with the edited memo number.
    expect(await placesOf(page, String(potrojari.potro_description))).toMatchObject({
      sarok: edited,
      senderDate: bnDigits(dayMonthYear(today)),
      senderSign: signatureOf(sovikSigners.sectionOfficer),
      senderOpacity: '1',
    });

    // Opened again, the file shows the letter among the issued ones.
    await deskButton(page, 'নথি').click();
    const inbox = topScreen(page, 'NothiInboxPage');
    await expect(inbox.getByTestId('nothi-row').first()).toBeVisible();
    await idle(page);
    // The file belongs to another office, so it is reached through the drawer's inbox for other
    // offices and not the one that opens first.
    await drawerEntry(await openDrawer(inbox), DRAWER_OTHER_INBOX).click();
    const other = topScreen(page, 'NothiOtherOfficeInboxPage');
    await expect(other.getByTestId('nothi-row').first()).toBeVisible();
    await idle(page);
    await other.getByTestId('nothi-row').first().click();
    const again = topScreen(page, 'NothiViewPage');
    await expect(again.getByTestId('onucched-detail')).toBeVisible();
    await idle(page);
    await again.getByRole('button', { name: POTRANGSHO_TAB }).click();
    await idle(page);
    // Three issued letters: this one and two that were there before. The approved entry is gone
    // because its single letter has moved on.
    await expect(kind(again, 103)).toHaveText(kindText(103, 3));
    await expect(kind(again, 102)).toHaveCount(0);
  });
});

test.describe("a letter's documents", () => {
  test('download with a moving bar, and open in the carousel from their names', async ({ page, backend }) => {
    const view = await openLetters(page);
    const draft = seedLetters().find((l) => l.id === SEED_LETTERS.draft)!;
    await expect(card(view).locator('.potro-card-subject-text')).toHaveText(draft.subject);
    await card(view).getByRole('button', { name: DOCUMENTS_CHIP }).click();
    const documents = topScreen(page, 'PotroAttachmentPage');
    const rows = documents.getByTestId('attachment-row');
    await expect(documents.getByRole('heading')).toHaveText([MAIN_DOCUMENT_SECTION, ATTACHMENTS_SECTION]);
    // The main document is listed under `file_name`, the attachments after it under
    // `user_file_name`, in the order of the seed data.
    await expect(rows.locator('.attachment-name')).toHaveText([
      draft.documents[0].file_name,
      ...draft.documents.slice(1).map((d) => d.user_file_name),
    ]);
    await idle(page);

    // The main document, sent slowly: the bar moves, then the row is done.
    await backend.fault({ listener: 'office', path: '/storage/attachments/letter.pdf', bytesPerSecond: 256 });
    const main = rows.first();
    // Runs in the browser and has to be in place before the download is tapped, or the first steps
    // of the bar would be missed. Watching the whole row also catches a `progress` element that is
    // added later.
    const seen = await main.evaluate((el) => {
      const progress: number[] = [];
      new MutationObserver(() => {
        const value = el.querySelector('progress')?.getAttribute('value');
        if (value !== undefined && value !== null && progress.at(-1) !== Number(value))
          progress.push(Number(value));
      }).observe(el, { attributes: true, childList: true, subtree: true });
      // `evaluate` hands back a serialised copy that would not grow, so the live array is kept on
      // `window` and read after the download has ended.
      (window as unknown as { progress: number[] }).progress = progress;
      return progress.length;
    });
    // No value may be recorded before the tap, so what is found later comes from this download.
    expect(seen).toBe(0);
    await main.getByRole('button', { name: ACTION_LABELS.download, exact: true }).click();
    await expect(main.locator('progress')).toBeVisible();
    await expect(main).toHaveAttribute('data-status', '3', { timeout: 15_000 });
    const progress = await page.evaluate(() => (window as unknown as { progress: number[] }).progress);
    // Counts values strictly between the ends: 0, 40, 80, 100 would give 2 and pass, while a bar
    // jumping from 0 to 100 would give 0 and fail.
    expect(progress.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);
    const [request] = (await backend.log()).filter((r) => r.path === '/storage/attachments/letter.pdf');
    expect(request.headers.auth).toBe('pelnar-dev-attachment-auth');

    // A tap on a name opens the carousel there, whatever the download's state.
    await rows.nth(2).locator('.attachment-name').click();
    // Index 2 is the third row, and the carousel opens at 3 of 3: it numbers the main document
    // together with the attachments. The first row opens at 1 of 3 in the same way.
    const gallery = topScreen(page, 'KhosraAttachedAttachmentGalleryPage');
    await expect(gallery.locator('ion-title')).toHaveText(`${ATTACHMENTS_TITLE} (${bn(3)}/${bn(3)})`);
    await expect(gallery.locator('img').first()).toBeVisible();
    await gallery.getByRole('button', { name: 'back' }).click();
    await rows.first().locator('.attachment-name').click();
    await expect(topScreen(page, 'KhosraAttachedAttachmentGalleryPage').locator('ion-title')).toHaveText(
      `${ATTACHMENTS_TITLE} (${bn(1)}/${bn(3)})`,
    );
  });
});

test.describe('the full-screen letter', () => {
  test('shows the current letter with the pager; a step there moves the tab too', async ({ page }) => {
    const view = await openLetters(page);
    // Kind 100 is the drafts. The filter also keeps to this note, and the seed order must be the
    // order of the pager, since the first two entries are compared by position.
    const drafts = seedLetters().filter((l) => l.kind === 100 && l.nothi_note_id === SOVIK_NOTES.paged);
    await expect(view.getByTestId('potro-page')).toHaveText(`${bn(1)}/${bn(drafts.length)}`);
    await view.getByRole('button', { name: EXPAND }).click();
    const gallery = topScreen(page, 'PotrangshoGalleryPage');
    await expect(gallery.locator('ion-title')).toHaveText(GALLERY_TITLE.trim());
    await expect(gallery.getByTestId('potro-page')).toHaveText(`${bn(1)}/${bn(drafts.length)}`);
    // The letter is rendered inside an iframe. The locator is resolved anew on each use, so it
    // still finds the subject after the pager has moved to another letter.
    const letter = gallery.getByTestId('potro-body').frameLocator('iframe');
    await expect(letter.locator('.khoshra_subject')).toHaveText(drafts[0].subject);
    await idle(page);
    await gallery.getByRole('button', { name: NEXT }).click();
    await expect(gallery.getByTestId('potro-page')).toHaveText(`${bn(2)}/${bn(drafts.length)}`);
    await expect(letter.locator('.khoshra_subject')).toHaveText(drafts[1].subject);
    await idle(page);
    await gallery.getByRole('button', { name: 'back' }).click();
    // The full-screen page and the tab share their position: after one step there, the tab must
    // stand at the second letter and show its subject.
    await expect(view.getByTestId('potro-page')).toHaveText(`${bn(2)}/${bn(drafts.length)}`);
    await expect(card(view).locator('.potro-card-subject-text')).toHaveText(drafts[1].subject);
  });
});

test.describe('the memo number dialog', () => {
  test('refuses an empty last part and one too long, keeps what was typed after closing', async ({
    page,
  }) => {
    const view = await openApproved(page);
    const issuing = await openIssuing(page, view);
    // The dialog is filled from the memo number, so the test waits until the set-up has written
    // one before opening it.
    await expect
      .poll(
        async () => (await placesOf(page, Buffer.from(await readLetterPage(page)).toString('base64'))).sarok,
      )
      .not.toBe('');
    await idle(page);
    await issuing.getByRole('button', { name: CHANGE_SAROK }).click();
    const dialog = page.getByTestId('sarok-dialog');
    await expect(dialog.getByLabel('box-three')).toHaveAttribute('placeholder', SAROK_BOX_THREE_HINT);
    await dialog.getByLabel('box-two').fill('');
    await dialog.getByRole('button', { name: SAVE }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(SAROK_EMPTY_TEXT);
    // A refused value leaves the dialog open, so the officer can correct it without typing again.
    await expect(dialog).toBeVisible();
    await idle(page);
    // Seven digits with a three-character ending, ten characters together, are refused as too
    // long. The exact limit is not fixed by this test.
    await dialog.getByLabel('box-two').fill('1234567');
    await dialog.getByLabel('box-three').fill('ক/খ');
    await dialog.getByRole('button', { name: SAVE }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(SAROK_TOO_LONG_TEXT);
    await expect(dialog).toBeVisible();
    await idle(page);
    await dialog.getByLabel('box-three').fill('ক');
    // Closed without saving, and the dialog leaves the page altogether. Both boxes still hold the
    // typed text when it opens again, so the text has to be kept outside the dialog's own
    // elements.
    await dialog.getByRole('button', { name: CLOSE }).click();
    await expect(dialog).toHaveCount(0);
    await issuing.getByRole('button', { name: CHANGE_SAROK }).click();
    await expect(dialog.getByLabel('box-two')).toHaveValue('1234567');
    await expect(dialog.getByLabel('box-three')).toHaveValue('ক');
  });
});
