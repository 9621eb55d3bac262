// The letters tab as the browser tests reach it: the seeded letters, the requests and the parts of the tab.
import type { Locator } from '@playwright/test';
import { SEED_LETTERS, seedLetters } from '../devserver/seedLetters';
import { fileLetters } from '../devserver/seedReferences';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../devserver/seedSovik';
import { KIND_LABELS } from '../src/pages/sovik/nothiview/potrangsho/potrangshoTexts';
import { expect } from './fixtures';
import { bn } from './screens';

export { CDESK, officeRequests } from './screens';

export const STATUS = '/api/nothi/potro/status';
/**
 * Keyed by the same numbers as the kind buttons. There is no entry for 102, so indexing with that
 * kind does not type-check.
 */
export const LIST = {
  100: '/api/nothi_khoshra_potro_list',
  101: '/api/nothi_khoshra_waiting_for_approval_list',
  103: '/api/nothi_potrojari_list',
  104: '/api/nothi_nothivukto_potro_list',
} as const;
export const DOCUMENT = '/api/potro/document';
export const FILE = { nothi_id: SOVIK_MAIN_FILE, nothi_office: SOVIK_OFFICE };
/**
 * Spreads FILE, so the note's requests carry the same file and office as the file's own.
 */
export const NOTE = { ...FILE, nothi_note_id: SOVIK_NOTES.paged };
/**
 * Both conditions must hold: the letter is marked considered and belongs to the paged note. The
 * seed's order is kept.
 */
export const CONSIDERED = fileLetters.filter((l) => l.considered && l.noteId === SOVIK_NOTES.paged);

export const LETTERS = seedLetters();
/**
 * The assertion only quiets the type checker. An id that is not seeded gives undefined, and
 * reading its subject, as SUBJECTS does below, throws during import and stops every test file that
 * imports this one.
 */
export const letterOf = (id: number) => LETTERS.find((l) => l.id === id)!;
export const SUBJECTS = {
  draft: letterOf(SEED_LETTERS.draft).subject,
  secondDraft: letterOf(SEED_LETTERS.secondDraft).subject,
  hostile: letterOf(SEED_LETTERS.hostileDraft).subject,
  waiting: letterOf(SEED_LETTERS.waiting).subject,
  waitingImage: letterOf(SEED_LETTERS.waitingImage).subject,
  issued: letterOf(SEED_LETTERS.issued).subject,
  secondIssued: letterOf(SEED_LETTERS.secondIssued).subject,
};

/**
 * Derived from the label table, so a kind added there is accepted by kind and kindText without a
 * change here.
 */
export type Kind = keyof typeof KIND_LABELS;
/** A kind button's text: its label and the count in Bengali digits. */
export const kindText = (k: Kind, count: number) => `${KIND_LABELS[k]}${bn(count)})`;
/**
 * Matches on part of the name, because the button's text also carries the count that kindText
 * appends. Tests can thus tap a kind without knowing its count.
 */
export const kind = (view: Locator, k: Kind) =>
  view.getByTestId('potro-kinds').getByRole('button', { name: KIND_LABELS[k], exact: false });
export const card = (view: Locator) => view.getByTestId('potro-card');
export const subject = (view: Locator) => card(view).locator('.potro-card-subject-text');
/**
 * The letter is drawn inside an iframe, which ordinary locators do not enter, so its content has
 * to be reached through this frame locator.
 */
export const letterPage = (view: Locator) => view.getByTestId('potro-body').frameLocator('iframe');

/** The kinds that are highlighted, by their texts. */
export const activeKinds = (view: Locator) =>
  view.getByTestId('potro-kinds').locator('button[aria-pressed="true"]');

/**
 * Both texts are compared whole and retried until they match, so this also serves as the wait
 * after moving to another letter.
 */
export async function expectShown(view: Locator, title: string, position: string): Promise<void> {
  await expect(subject(view)).toHaveText(title);
  await expect(view.getByTestId('potro-page')).toHaveText(position);
}
