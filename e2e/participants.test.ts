import type { Locator, Page } from '@playwright/test';
import { currentDeskOf } from '../devserver/checks';
import { accounts } from '../devserver/seed';
import { LETTER_HOSTILE_FLAG } from '../devserver/seedLetters';
import { HOSTILE_PARTICIPANT_NAME } from '../devserver/seedRecipients';
import { SOVIK_OFFICE } from '../devserver/seedSovik';
import { KIND_LABELS, RECIPIENTS_CHIP } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { READ_ONLY_HEADINGS } from '../src/utils/util/participantTexts';
import { SESSION_TIMEOUT_TEXT } from '../src/apiHandler/sessionEnd';
import { expect, test, topScreen, type Backend } from './fixtures';
import { idle, openLetters } from './screens';

const RECIPIENTS = '/api/potrojari/recipient/list';
const [main] = accounts;
const CDESK = JSON.stringify(currentDeskOf(main, main.desks[0]));
const heading = (kind: 1 | 2 | 3 | 4 | 5) => READ_ONLY_HEADINGS.find(([k]) => k === kind)![1];

const officeRequests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.listener === 'office' && r.path === path);

/** Shows the first letter of a kind and opens its participants from the card's chip. */
async function openRecipients(page: Page, view: Locator, kind: keyof typeof KIND_LABELS): Promise<Locator> {
  await view
    .getByTestId('potro-kinds')
    .getByRole('button', { name: KIND_LABELS[kind], exact: false })
    .click();
  await idle(page);
  await view.getByTestId('potro-card').getByRole('button', { name: RECIPIENTS_CHIP }).click();
  const recipients = topScreen(page, 'PotroOfficerListPage');
  await expect(recipients.locator('ion-title')).toHaveText(RECIPIENTS_CHIP);
  await idle(page);
  return recipients;
}

const sections = (recipients: Locator) => recipients.getByTestId('participants-view').locator('section');

test.describe("a letter's recipients, read-only", () => {
  test('show the lists that have entries, in the page order, each entry its name and designation', async ({
    page,
    backend,
  }) => {
    const view = await openLetters(page);
    const recipients = await openRecipients(page, view, 103);
    // The issued letter: receivers, approver and sender; its attention list is present and empty.
    await expect(sections(recipients).locator('h2')).toHaveText([heading(3), heading(1), heading(2)]);
    const receivers = recipients.getByTestId('participants-3').getByTestId('participant-row');
    await expect(receivers).toHaveCount(2);
    await expect(receivers.first()).toHaveText('মোঃ আনিসুর রহমান(জেলা প্রশাসক)');
    await expect(recipients.getByTestId('participants-1')).toContainText('ড. মোঃ শফিকুল আলম(যুগ্মসচিব)');
    const [sent] = await officeRequests(backend, RECIPIENTS);
    expect(sent.body).toBe(JSON.stringify({ cdesk: CDESK, potro: 7702, nothi_office: SOVIK_OFFICE }));

    // Back to the card and on to the second issued letter: receivers and the approver only.
    await recipients.getByRole('button', { name: 'back' }).click();
    await view.getByRole('button', { name: 'পরবর্তী' }).click();
    await idle(page);
    await view.getByTestId('potro-card').getByRole('button', { name: RECIPIENTS_CHIP }).click();
    const second = topScreen(page, 'PotroOfficerListPage');
    await idle(page);
    await expect(sections(second).locator('h2')).toHaveText([heading(3), heading(1)]);
    await expect(second.getByTestId('participants-3').getByTestId('participant-row')).toHaveCount(3);
    expect((await officeRequests(backend, RECIPIENTS)).map((r) => JSON.parse(r.body).potro)).toEqual([
      7702, 7703,
    ]);
  });

  test("a draft's participant whose name holds markup and quotes shows as text, and runs nothing", async ({
    page,
  }) => {
    const view = await openLetters(page);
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
    await expect(hostile.locator('.participant-designation')).toHaveText('(<b>পদবি</b>)');
    await expect(recipients.locator('img')).toHaveCount(0);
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
      await backend.fault({ path: RECIPIENTS, ...fault });
      const recipients = await openRecipients(page, view, 103);
      await expect(sections(recipients)).toHaveCount(0);
      await recipients.getByRole('button', { name: 'back' }).click();
      await expect(topScreen(page, 'NothiViewPage').getByTestId('potro-card')).toBeVisible();
    });
  }

  test('HTTP 401 ends the session', async ({ page, backend }) => {
    const view = await openLetters(page);
    await backend.fault({ path: RECIPIENTS, status: 401, body: {} });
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
