/*
 * The tests follow a letter's participants from the server's lists to the screen and, for a draft,
 * on into the markup of the letter itself. The read-only part opens the lists from the letter's
 * card and checks their order, text and behaviour on bad replies. The editor part picks desks
 * through a search picker, attaches them, and then reads the letter with scripts run inside it.
 * Expected names are largely looked up in the dev server's seed data by designation id. The letter
 * is compared after an attach, since that is the step that writes the lists into it.
 */
import type { Locator, Page } from '@playwright/test';
import { LETTER_HOSTILE_FLAG } from '../devserver/seedLetters';
import { deskOfDesignation, directoryOffice } from '../devserver/seedPermissions';
import { HOSTILE_PARTICIPANT_NAME, PARTICIPANT_DESKS as D } from '../devserver/seedRecipients';
import { SOVIK_OFFICE } from '../devserver/seedSovik';
import { KIND_LABELS, RECIPIENTS_CHIP } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { LIST_PARTS, type ListRole } from '../src/models/nothi/potroRecipient/participantBlockTexts';
import type { PotroRecipientKind } from '../src/models/nothi/potroRecipient/PotroRecipientKind';
import { EDIT_PARTICIPANTS } from '../src/utils/util/khosraTexts';
import {
  ALREADY_CHOSEN_TEXT,
  APPROVER_REQUIRED_TEXT,
  ATTACH_TO_LETTER,
  CHOOSE_QUESTION,
  EMPTY_SEARCH_TEXT,
  OFFICER_SEARCH_HINT,
  PARTICIPANTS_EDITOR_TITLE,
  READ_ONLY_HEADINGS,
  RECEIVER_REQUIRED_TEXT,
  REMOVE_OFFICER,
  ROLE_NAMES,
  SECTION_LABELS,
} from '../src/utils/util/participantTexts';
import { RETRY_TEXT, SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
import { NO_OFFICER_TEXT } from '../src/utils/util/texts';
import { expect, saveScreenshot, test, topScreen } from './fixtures';
import { bn, CDESK, confirmYes, idle, officeRequests, openLetters, runInLetter } from './screens';

/**
 * The same path selects the request to spoil and the requests to read back from the log.
 */
const RECIPIENTS = '/api/potrojari/recipient/list';
/**
 * The headings are pairs of kind and text. A kind without a pair would make `find` return
 * undefined and the `[1]` throw, so the table must cover 1 to 5.
 */
const viewHeading = (kind: 1 | 2 | 3 | 4 | 5) => READ_ONLY_HEADINGS.find(([k]) => k === kind)![1];

/** Shows the first letter of a kind and opens its participants from the card's chip. */
async function openRecipients(page: Page, view: Locator, kind: keyof typeof KIND_LABELS): Promise<Locator> {
  // With `exact: false` the button may carry more text than the kind's label.
  await view
    .getByTestId('potro-kinds')
    .getByRole('button', { name: KIND_LABELS[kind], exact: false })
    .click();
  // Without this wait the chip could be pressed on the card that was shown before the kind
  // changed.
  await idle(page);
  await view.getByTestId('potro-card').getByRole('button', { name: RECIPIENTS_CHIP }).click();
  const recipients = topScreen(page, 'PotroOfficerListPage');
  await expect(recipients.locator('ion-title')).toHaveText(RECIPIENTS_CHIP);
  await idle(page);
  return recipients;
}

/**
 * One section stands for one list, so the order of the h2 texts is the order of the lists, and a
 * count of zero means that no list is shown.
 */
const sections = (recipients: Locator) => recipients.getByTestId('participants-view').locator('section');

test.describe("a letter's recipients, read-only", () => {
  test('show the lists that have entries, in the page order, each entry its name and designation', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const recipients = await openRecipients(page, view, 103);
    // The issued letter: receivers, approver and sender; its attention list is present and empty.
    await expect(sections(recipients).locator('h2')).toHaveText([
      viewHeading(3),
      viewHeading(1),
      viewHeading(2),
    ]);
    const receivers = recipients.getByTestId('participants-3').getByTestId('participant-row');
    await expect(receivers).toHaveCount(2);
    await expect(receivers.first()).toHaveText('মোঃ আনিসুর রহমান(জেলা প্রশাসক)');
    await expect(recipients.getByTestId('participants-1')).toContainText('ড. মোঃ শফিকুল আলম(যুগ্মসচিব)');
    const [sent] = await officeRequests(backend, RECIPIENTS);
    // The body is compared as text, so key order and value types count too: the letter must go as
    // the number 7702, not as a string.
    expect(sent.body).toBe(JSON.stringify({ cdesk: CDESK, potro: 7702, nothi_office: SOVIK_OFFICE }));

    // Back to the card and on to the second issued letter: receivers and the approver only.
    await recipients.getByRole('button', { name: 'back' }).click();
    await view.getByRole('button', { name: 'পরবর্তী' }).click();
    await idle(page);
    await view.getByTestId('potro-card').getByRole('button', { name: RECIPIENTS_CHIP }).click();
    const second = topScreen(page, 'PotroOfficerListPage');
    await idle(page);
    await expect(sections(second).locator('h2')).toHaveText([viewHeading(3), viewHeading(1)]);
    await expect(second.getByTestId('participants-3').getByTestId('participant-row')).toHaveCount(3);
    // Two entries in this order show that the second letter's lists were loaded for it, and that
    // going back to the first card did not load its lists again.
    expect((await officeRequests(backend, RECIPIENTS)).map((r) => JSON.parse(r.body).potro)).toEqual([
      7702, 7703,
    ]);
  });

  test("a draft's participant whose name holds markup and quotes shows as text, and runs nothing", async ({
    page,
  }) => {
    const view = await openLetters(page);
    // Two steps forward lead to the letter with the odd name. Waiting after each press lets the
    // first move finish before the second begins.
    await view.getByRole('button', { name: 'পরবর্তী' }).click();
    await idle(page);
    await view.getByRole('button', { name: 'পরবর্তী' }).click();
    await idle(page);
    await view.getByTestId('potro-card').getByRole('button', { name: RECIPIENTS_CHIP }).click();
    const recipients = topScreen(page, 'PotroOfficerListPage');
    await idle(page);
    const hostile = recipients.getByTestId('participants-3').getByTestId('participant-row').last();
    await expect(hostile.locator('.participant-name')).toHaveText(HOSTILE_PARTICIPANT_NAME, {
      useInnerText: false,
    });
    // Parsed as markup, the tags would vanish and the text would read (পদবি). Seeing `<b>` and
    // `</b>` in the text proves that they were written out as characters.
    await expect(hostile.locator('.participant-designation')).toHaveText('(<b>পদবি</b>)');
    await expect(recipients.locator('img')).toHaveCount(0);
    // The callback runs in the browser and cannot see the test's constants, so the flag's name is
    // passed in as an argument. A value under that name would mean that script from the seeded
    // data had run.
    expect(
      await page.evaluate(
        (flag) => (window as unknown as Record<string, unknown>)[flag],
        LETTER_HOSTILE_FLAG,
      ),
    ).toBeUndefined();
  });

  for (const [label, fault] of [
    ['HTTP 500', { status: 500, body: { message: 'boom' } }],
    ['a non-success reply', { body: { status: 'error', message: 'পাওয়া যায়নি' } }],
    // The browser sends a request again once when its connection is dropped.
    ['a dropped reply', { drop: true, times: 2 }],
    ['a slow reply that then fails', { delayMs: 1500, status: 500, body: {} }],
    [
      'a wrong-shaped reply',
      { body: { status: 'success', data: { receiver: [{ designation_id: '300001' }] } } },
    ],
  ] as const) {
    test(`${label}: no sections, the overlay closed, the page usable`, async ({ page, backend }) => {
      const view = await openLetters(page);
      // The fault is set after the letters are open and before the lists are asked for, so it can
      // only meet the recipients request.
      await backend.fault({ path: RECIPIENTS, ...fault });
      const recipients = await openRecipients(page, view, 103);
      // `openRecipients` has already waited for the page to settle, so zero is the final state and
      // not a moment before the lists arrive. The wrong-shaped reply claims success but holds an
      // incomplete entry with its id as text, and even that one entry must not show.
      await expect(sections(recipients)).toHaveCount(0);
      await recipients.getByRole('button', { name: 'back' }).click();
      await expect(topScreen(page, 'NothiViewPage').getByTestId('potro-card')).toBeVisible();
    });
  }

  test('HTTP 401 ends the session', async ({ page, backend }) => {
    const view = await openLetters(page);
    await backend.fault({ path: RECIPIENTS, status: 401, body: {} });
    // These are the first steps of `openRecipients` written out. The helper goes on to expect the
    // recipients page and its title, while here the login page follows.
    await view
      .getByTestId('potro-kinds')
      .getByRole('button', { name: KIND_LABELS[103], exact: false })
      .click();
    await idle(page);
    await view.getByTestId('potro-card').getByRole('button', { name: RECIPIENTS_CHIP }).click();
    await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
  });
});

// ---- the participants editor of a draft ----

const desk = (id: number) => deskOfDesignation(id)!;
/**
 * The way goes from designation id to desk, from the desk's office_id to the office, and from
 * there to its name. An id that the seed lacks fails here with a TypeError.
 */
const officeOf = (id: number) => directoryOffice(desk(id).office_id)!.office_bng;
const nameOf = (id: number) => desk(id).officer_bng;

/** Opens the seeded draft in the draft editor, then its participants. */
async function openParticipants(page: Page): Promise<Locator> {
  const view = await openLetters(page);
  await view.getByTestId('potro-card').getByRole('button', { name: 'সম্পাদনা' }).click();
  const editor = topScreen(page, 'EditKhosraPotroPage');
  await expect(editor).toBeVisible();
  await idle(page);
  await editor.getByRole('button', { name: 'মেনু' }).click();
  await page.getByRole('menuitem', { name: EDIT_PARTICIPANTS }).click();
  const participants = topScreen(page, 'AddPotroOfficerListPage');
  await expect(participants.locator('ion-title')).toHaveText(PARTICIPANTS_EDITOR_TITLE);
  return participants;
}

/**
 * The heading has two uses: it shows how many participants the list holds, and a click on it in
 * `pick` opens the picker for that kind.
 */
const heading = (participants: Locator, kind: PotroRecipientKind) =>
  participants.getByTestId(`participants-${kind}`).locator('.participant-heading');
const rows = (participants: Locator, kind: PotroRecipientKind) =>
  participants.getByTestId(`participants-${kind}`).getByTestId('participant-row');

/** Picks a desk for the kind from the directory, searched by its officer's name; the picker then closes. */
async function pick(page: Page, participants: Locator, kind: PotroRecipientKind, designationId: number) {
  await heading(participants, kind).click();
  const picker = topScreen(page, 'PotroOfficerPage');
  // The title names the role, so this confirms that the picker was opened for the intended list
  // before anything is chosen.
  await expect(picker.locator('ion-title')).toHaveText(ROLE_NAMES[kind]);
  // No hit of an earlier search shows.
  await expect(picker.getByTestId('officer-hits').getByRole('button')).toHaveCount(0);
  await picker.getByPlaceholder(OFFICER_SEARCH_HINT).fill(nameOf(designationId));
  await picker.getByRole('button', { name: 'খুঁজুন' }).click();
  await idle(page);
  const d = desk(designationId);
  // Officer, designation and unit together single out the desk, since the officer's name alone may
  // appear in several hits. A string name matches in part, so whatever follows the last comma is
  // left open.
  const hit = picker
    .getByTestId('officer-hits')
    .getByRole('button', { name: `${d.officer_bng}, ${d.designation_bng}, ${d.unit.bng},` });
  await hit.click();
  const dialog = page.getByTestId('confirm-dialog');
  // The dialog repeats the hit's own text before the question. That text is read after the click,
  // so the hit has to remain in the page behind the dialog.
  await expect(dialog).toContainText(`${await hit.textContent()}${CHOOSE_QUESTION}`);
  await dialog.getByRole('button', { name: 'হ্যাঁ' }).click();
  // The picker is returned for callers that expect a refusal, where it stays open. `add` has no
  // use for it.
  return picker;
}

/** Picks a desk that the list takes: the picker closes, back to the editor. */
async function add(page: Page, participants: Locator, kind: PotroRecipientKind, designationId: number) {
  await pick(page, participants, kind, designationId);
  // The editor being on top again is the proof that the desk was taken, because a refused one
  // leaves the picker in front.
  await expect(topScreen(page, 'AddPotroOfficerListPage')).toBeVisible();
  await idle(page);
}

/** An item of a list block as the page is to hold it. */
const item = (id: number, k: number, n: number) => {
  const d = desk(id);
  const number = n === 1 ? '' : `${bn(k)}। `;
  // The last item is tested first, so a single item ends with '।' and, by the line above, has no
  // number. Of three items the first ends with ';', the second with ' এবং' and the third with '।'.
  // Of two, the first is already the one before last and gets ' এবং'.
  const ending = k === n ? '।</span> </li>' : k === n - 1 ? ' এবং</span> </li>' : ';</span> </li>';
  // The quote style and the space in `class =` do not matter, because `holds` parses this string
  // before comparing. Attribute order, attribute values and the spaces in the text do matter.
  return `<li class='user-${id}' contenteditable='false'><span contenteditable='false' class ='item_text' style='margin: 0; line-height: 0;'>${number}${d.designation_bng}, ${d.unit.bng}, ${officeOf(id)}${ending}`;
};
/**
 * Exactly one id takes the singular title. Items count from 1 while `map` counts from 0, hence `i
 * + 1`. The role's `open` part has to start the list that is closed here.
 */
const block = (role: ListRole, ids: number[]) =>
  `${ids.length === 1 ? LIST_PARTS[role].titleOne : LIST_PARTS[role].titleMany}${LIST_PARTS[role].open}${ids
    .map((id, i) => item(id, i + 1, ids.length))
    .join('')}</ul>`;

/** Whether a place of the draft page holds the markup, as the page's own parser reads both. */
const holds = (page: Page, selector: string, html: string) =>
  runInLetter(
    page,
    `(function() { var t = document.createElement('div'); t.innerHTML = ${JSON.stringify(html)}; return t.innerHTML === document.querySelector(${JSON.stringify(selector)}).innerHTML; })();`,
  );
/**
 * This reads the inline style, not the computed one, so a property that was not set comes back
 * empty: 'block|1' has both, '|0' has only an opacity. JSON.stringify turns the selector into a
 * quoted literal for the script.
 */
const styleOf = (page: Page, selector: string) =>
  runInLetter(
    page,
    `(function() { var s = document.querySelector(${JSON.stringify(selector)}).style; return s.display + '|' + s.opacity; })();`,
  );
/**
 * As in the two helpers above, the element has to exist: on null the script throws before it
 * returns, so a missing place is not mistaken for an empty text.
 */
const textOf = (page: Page, selector: string) =>
  runInLetter(
    page,
    `(function() { return document.querySelector(${JSON.stringify(selector)}).textContent; })();`,
  );

test.describe('the participants editor of a draft', () => {
  test('adds from the directory by role, refuses a desk twice, removes one, and writes the blocks into the page', async ({
    page,
    backend,
  }) => {
    const participants = await openParticipants(page);
    // The label constant stops right before the count, so the tests append the number in Bengali
    // digits and the closing bracket.
    await expect(heading(participants, 1)).toHaveText(`${SECTION_LABELS[1]}১)`);
    await expect(heading(participants, 2)).toHaveText(`${SECTION_LABELS[2]}০)`);
    // A row's text is the name followed directly by the designation, with nothing between them.
    await expect(rows(participants, 1)).toHaveText([
      `${nameOf(D.deputySecretary)}${desk(D.deputySecretary).designation_bng}`,
    ]);

    // A new approver replaces the one there; the same one again is refused and the picker stays.
    await add(page, participants, 1, D.jointSecretary);
    // The count stays at 1 because the approver's list holds a single desk: the new one took the
    // place of the old.
    await expect(rows(participants, 1)).toHaveCount(1);
    await expect(rows(participants, 1).locator('.participant-name')).toHaveText(nameOf(D.jointSecretary));
    // `pick` is used instead of `add`, which would wait for the editor to return, and after a
    // refusal it does not.
    const picker = await pick(page, participants, 1, D.jointSecretary);
    await expect(page.getByTestId('loading-overlay')).toContainText(ALREADY_CHOSEN_TEXT);
    await expect(picker).toBeVisible();
    // The refused pick left the picker open, so it must be closed by hand before the next heading
    // can be clicked.
    await picker.getByRole('button', { name: 'back' }).click();

    // The kinds are 1 approver, 2 sender, 3 receiver, 4 attention and 5 copies. The order of these
    // calls is the order expected in the letter's lists, so the blocks below name the ids in the
    // same order.
    await add(page, participants, 2, D.sectionOfficer);
    await add(page, participants, 3, D.divisionalCommissioner);
    await add(page, participants, 3, D.additionalCommissioner);
    for (const id of [D.secretary, D.deputySecretary, D.assistantCommissioner])
      await add(page, participants, 4, id);
    await add(page, participants, 5, 300102);
    // Three receivers: the seeded one and the two just added.
    await expect(heading(participants, 3)).toHaveText(`${SECTION_LABELS[3]}৩)`);
    await expect(heading(participants, 4)).toHaveText(`${SECTION_LABELS[4]}৩)`);

    // The seeded receiver goes.
    await rows(participants, 3).first().getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: REMOVE_OFFICER }).click();
    await expect(heading(participants, 3)).toHaveText(`${SECTION_LABELS[3]}২)`);
    await expect(rows(participants, 3).locator('.participant-name')).toHaveText([
      nameOf(D.divisionalCommissioner),
      nameOf(D.additionalCommissioner),
    ]);

    await participants.getByRole('button', { name: ATTACH_TO_LETTER }).click();
    const editor = topScreen(page, 'EditKhosraPotroPage');
    await expect(editor).toBeVisible();
    await idle(page);

    // Only the opacity is pinned down here; the display part before the bar may be anything.
    expect(await styleOf(page, '#approverWrapper')).toMatch(/\|1$/);
    expect(await textOf(page, '.khoshra_approver_text')).toBe(nameOf(D.jointSecretary));
    // A desk without a personal email must leave the place empty, which the fallback to ''
    // expresses.
    expect(await textOf(page, '.khoshra_approver_email')).toBe(desk(D.jointSecretary).personal_email ?? '');
    expect(await textOf(page, '.khoshra_approver_phone')).toBe('');
    expect(await styleOf(page, '#senderWrapper')).toBe('block|1');
    expect(await textOf(page, '.khoshra_sender')).toBe(nameOf(D.sectionOfficer));
    expect(await styleOf(page, '#khoshraReceiversList')).toBe('block|1');
    // With two receivers the block takes the plural title, the first item ends with ' এবং' and the
    // second with '।'.
    expect(
      await holds(
        page,
        '.khoshra_receiver_list',
        block('receiver', [D.divisionalCommissioner, D.additionalCommissioner]),
      ),
    ).toBe(true);
    expect(await styleOf(page, '#khoshraAttentionList')).toBe('block|1');
    // Three entries bring out all three endings in one list, the ';' included, which two entries
    // cannot show.
    expect(
      await holds(
        page,
        '.khoshra_attention_list',
        block('attention', [D.secretary, D.deputySecretary, D.assistantCommissioner]),
      ),
    ).toBe(true);
    // A single copy takes the singular title and an item without a number.
    expect(await holds(page, '.khoshra_onulipi_list', block('onulipi', [300102]))).toBe(true);
    expect(await textOf(page, '#onulipi_sarok_no')).toBe('/১ (১)');
    // Nothing went to the server but the loads and searches.
    expect((await backend.log()).filter((r) => r.method === 'POST' && /save|update/.test(r.path))).toEqual(
      [],
    );
  });
});

test.describe('the sender block and the attach refusals', () => {
  /** Attaches, and opens the participants again from the draft editor. */
  async function attachAndReopen(page: Page, participants: Locator): Promise<Locator> {
    // On return the participants are open on top of the draft again. The callers can read the
    // letter beneath and go on changing the lists without further steps.
    await participants.getByRole('button', { name: ATTACH_TO_LETTER }).click();
    const editor = topScreen(page, 'EditKhosraPotroPage');
    await expect(editor).toBeVisible();
    await idle(page);
    await editor.getByRole('button', { name: 'মেনু' }).click();
    await page.getByRole('menuitem', { name: EDIT_PARTICIPANTS }).click();
    return topScreen(page, 'AddPotroOfficerListPage');
  }
  // The index counts from zero in the order shown. The rows below a removed one move up, so an
  // index found earlier may point at another desk afterwards.
  const remove = async (page: Page, participants: Locator, kind: PotroRecipientKind, index: number) => {
    await rows(participants, kind).nth(index).getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: REMOVE_OFFICER }).click();
  };

  test('hides the sender who is the approver on a letter without copies, and shows the sender otherwise', async ({
    page,
  }) => {
    let participants = await openParticipants(page);
    // The approver as sender; the draft's copies list is absent, which does not hide the block.
    await add(page, participants, 2, D.deputySecretary);
    participants = await attachAndReopen(page, participants);
    expect(await styleOf(page, '#senderWrapper')).toBe('block|1');
    expect(await textOf(page, '.khoshra_sender')).toBe(nameOf(D.deputySecretary));

    // A copy added and taken out: the copies list is present and empty, and the block hides.
    await add(page, participants, 5, D.secretary);
    await remove(page, participants, 5, 0);
    // Waiting for the zero makes sure that the attach below works on the emptied list.
    await expect(heading(participants, 5)).toHaveText(`${SECTION_LABELS[5]}০)`);
    participants = await attachAndReopen(page, participants);
    expect(await styleOf(page, '#senderWrapper')).toBe('none|0');
    expect(await textOf(page, '.khoshra_sender')).toBe('');
    // The empty copies list is hidden by opacity alone, with no inline display, unlike the sender
    // block, which gets 'none' as well.
    expect(await styleOf(page, '#khoshraOnulipiList')).toBe('|0');

    // With a copy it shows again; without a sender the approver stands in the sender's place.
    await add(page, participants, 5, D.secretary);
    await remove(page, participants, 2, 0);
    await attachAndReopen(page, participants);
    expect(await styleOf(page, '#senderWrapper')).toBe('block|1');
    // The sender's list is empty at this point, so the name can only have come from the approver,
    // who is still the seeded deputy secretary.
    expect(await textOf(page, '.khoshra_sender')).toBe(nameOf(D.deputySecretary));
    expect(await textOf(page, '.khoshra_sender_designation')).toBe(desk(D.deputySecretary).designation_bng);
  });

  test('refuses to attach without a receiver, and stays open', async ({ page }) => {
    const participants = await openParticipants(page);
    await remove(page, participants, 3, 0);
    await expect(heading(participants, 3)).toHaveText(`${SECTION_LABELS[3]}০)`);
    await participants.getByRole('button', { name: ATTACH_TO_LETTER }).click();
    // The approver is still there in this attempt, so the receiver is the only thing missing.
    await expect(page.getByTestId('loading-overlay')).toContainText(RECEIVER_REQUIRED_TEXT);
    await expect(topScreen(page, 'AddPotroOfficerListPage')).toBeVisible();
    await remove(page, participants, 1, 0);
    await participants.getByRole('button', { name: ATTACH_TO_LETTER }).click();
    // Now both lists are empty and the approver's text appears, which shows that the approver is
    // checked before the receiver.
    await expect(page.getByTestId('loading-overlay')).toContainText(APPROVER_REQUIRED_TEXT);
    await expect(topScreen(page, 'AddPotroOfficerListPage')).toBeVisible();
  });
});

test.describe('the officer directory when the server fails', () => {
  const SEARCH = '/api/officer/search';
  // Choosing takes two requests: the search brings the hits, and confirming one asks for its desk
  // here. A failure of this second request must leave the lists as they were.
  const DESK = '/api/officer/by/designation';

  /** The approver's picker with the search for the joint secretary typed in. */
  async function approverPicker(page: Page): Promise<{ participants: Locator; picker: Locator }> {
    // The search text is typed but the button is not pressed, so a test can still replace the text
    // or set a fault on the search before the first request.
    const participants = await openParticipants(page);
    await heading(participants, 1).click();
    const picker = topScreen(page, 'PotroOfficerPage');
    await picker.getByPlaceholder(OFFICER_SEARCH_HINT).fill(nameOf(D.jointSecretary));
    return { participants, picker };
  }
  const search = (picker: Locator) => picker.getByRole('button', { name: 'খুঁজুন' }).click();

  test('an empty search is refused without a request; Bengali with quotes and a backslash is sent as typed', async ({
    page,
    backend,
  }) => {
    const { picker } = await approverPicker(page);
    // `fill` replaces the whole content, so an empty string clears the name that the helper typed.
    await picker.getByPlaceholder(OFFICER_SEARCH_HINT).fill('');
    await search(picker);
    await expect(page.getByTestId('loading-overlay')).toContainText(EMPTY_SEARCH_TEXT);
    await idle(page);
    expect(await officeRequests(backend, SEARCH)).toEqual([]);
    // The escapes belong to the source only: the officer types one backslash and plain single
    // quotes.
    const typed = 'সচিব "প্রশাসন" \\ \'এক\'';
    await picker.getByPlaceholder(OFFICER_SEARCH_HINT).fill(typed);
    await search(picker);
    await idle(page);
    const [sent] = await officeRequests(backend, SEARCH);
    // JSON.stringify does the escaping for the comparison, so equality means that the key arrived
    // with its quotes, backslash and spaces unchanged.
    expect(sent.body).toBe(JSON.stringify({ cdesk: CDESK, search_key: typed }));
    await expect(page.getByTestId('toast')).toHaveText(NO_OFFICER_TEXT);
  });

  // The third value is the text the toast must show; undefined means that the test makes no claim
  // about a message. For a non-success reply the expected text is the reply's own status.
  for (const [label, fault, shown] of [
    ['HTTP 500', { status: 500, body: { message: 'boom' } }, RETRY_TEXT],
    ['a non-success reply', { body: { status: 'খোঁজা যায়নি' } }, 'খোঁজা যায়নি'],
    ['a wrong-shaped reply', { body: { status: 'success', data: [{ id: '410021', text: 'x' }] } }, undefined],
    ['a dropped reply', { drop: true, times: 2 }, undefined],
  ] as const) {
    test(`a search answered with ${label}: no hits, the overlay closed, the search can be made again`, async ({
      page,
      backend,
    }) => {
      const { picker } = await approverPicker(page);
      await backend.fault({ path: SEARCH, ...fault });
      await search(picker);
      if (shown !== undefined) await expect(page.getByTestId('toast')).toHaveText(shown);
      await idle(page);
      await expect(picker.getByTestId('officer-hits').getByRole('button')).toHaveCount(0);
      // The same text is sent again with no new typing. The fault is spent by then: the dropped
      // reply has `times: 2`, so the browser's own repeat uses up the second one and this search
      // gets through.
      await search(picker);
      await idle(page);
      await expect(picker.getByTestId('officer-hits').getByRole('button')).not.toHaveCount(0);
    });
  }

  // The rows work as in the search table, but the message is expected in the overlay and not in a
  // toast.
  for (const [label, fault, shown] of [
    ['HTTP 500', { status: 500, body: { message: 'boom' } }, RETRY_TEXT],
    ['a non-success reply', { body: { status: 'পদবি পাওয়া যায়নি' } }, 'পদবি পাওয়া যায়নি'],
    [
      'a wrong-shaped reply',
      { body: { status: 'success', data: [{ designation_id: '410021' }] } },
      undefined,
    ],
    ['a dropped reply', { drop: true, times: 2 }, undefined],
    [
      'a slow reply that then fails',
      { delayMs: 1500, body: { status: 'পদবি পাওয়া যায়নি' } },
      'পদবি পাওয়া যায়নি',
    ],
  ] as const) {
    test(`a desk answered with ${label}: the picker stays open and the chosen participants are kept`, async ({
      page,
      backend,
    }) => {
      const { participants, picker } = await approverPicker(page);
      await search(picker);
      await idle(page);
      // The search has finished by now, so its hits are real and the fault meets only the desk
      // request made on confirming.
      await backend.fault({ path: DESK, ...fault });
      const d = desk(D.jointSecretary);
      await picker
        .getByTestId('officer-hits')
        .getByRole('button', { name: `${d.officer_bng}, ` })
        .first()
        .click();
      await confirmYes(page);
      if (shown !== undefined) await expect(page.getByTestId('loading-overlay')).toContainText(shown);
      await idle(page);
      await expect(picker).toBeVisible();
      await picker.getByRole('button', { name: 'back' }).click();
      // The joint secretary was picked, yet the approver must still be the seeded deputy secretary
      // and the one seeded receiver must remain. A failed pick may not clear the old approver
      // first.
      await expect(rows(participants, 1).locator('.participant-name')).toHaveText(nameOf(D.deputySecretary));
      await expect(rows(participants, 3)).toHaveCount(1);
    });
  }

  test('HTTP 401 on the desk ends the session', async ({ page, backend }) => {
    const { picker } = await approverPicker(page);
    await search(picker);
    await idle(page);
    // Set after the search, so that the session ends in the middle of a choice, with the picker
    // open and hits on the screen.
    await backend.fault({ path: DESK, status: 401, body: {} });
    await picker.getByTestId('officer-hits').getByRole('button').first().click();
    await confirmYes(page);
    await expect(page.getByTestId('loading-overlay')).toContainText(SESSION_TIMEOUT_TEXT);
    await expect(topScreen(page, 'LoginPage')).toBeVisible();
  });
});

test(
  'the participants editor and a letter’s recipients as the officer sees them',
  { tag: '@screenshot' },
  async ({ page }) => {
    const participants = await openParticipants(page);
    await add(page, participants, 4, D.secretary);
    await saveScreenshot(page, 'letter-participants-editor');
    // The added desk was not attached, so it exists only in the editor being left. Two steps back
    // are needed, first to the draft and then to the note view, where `openRecipients` finds the
    // buttons for the kinds.
    await participants.getByRole('button', { name: 'back' }).click();
    await topScreen(page, 'EditKhosraPotroPage').getByRole('button', { name: 'back' }).click();
    const view = topScreen(page, 'NothiViewPage');
    await openRecipients(page, view, 103);
    await saveScreenshot(page, 'letter-recipients');
  },
);
