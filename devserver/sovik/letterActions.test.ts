// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_LETTERS, seedLetters } from '../seedLetters.js';
import { SOVIK_MAIN_FILE, SOVIK_NOTES, SOVIK_OFFICE } from '../seedSovik.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import {
  ALREADY_ISSUED_MESSAGE,
  ISSUED_MESSAGE,
  POTRO_APPROVE,
  POTRO_DISPATCH,
  POTRO_SETUP_DISPATCH,
  USER_NOTE_DETAILS,
} from './letterActions.js';
import { POTRO_STATUS } from './letters.js';

/**
 * The later cases approve the same waiting letter again after an earlier test has issued it, so
 * they rely on each test starting from freshly seeded state.
 */
const { desk, post, reply, statusOf } = gatewayTestClient();
const cdesk = JSON.stringify(desk);
const PAGE = Buffer.from('<html><body><p>পত্র</p></body></html>', 'utf8').toString('base64');
/**
 * The dispatch handler compares the type, security level and priority with the stored letter, so
 * the request below takes them from the seed instead of repeating them.
 */
const WAITING = seedLetters().find((l) => l.id === SEED_LETTERS.waiting)!;

/**
 * The body for an approval or a withdrawal. Member order counts: the same members in another order
 * give 400. SEED_LETTERS.waiting is sent here as potrojari_id and matched above against id, so the
 * seed must use one number for both.
 */
const approve = (status: 'Approved' | 'Unapproved', id = SEED_LETTERS.waiting, page = PAGE) => ({
  nothi_office: String(SOVIK_OFFICE),
  cdesk,
  potro: JSON.stringify({
    potrojari_id: String(id),
    potro_status: status,
    nothi_office: String(SOVIK_OFFICE),
    potro_description: page,
  }),
});

/**
 * A complete issue request for the waiting letter, with its ids as numbers. Spreading `change`
 * last overwrites a value without moving its key, so a changed request still has its members in
 * order and fails on the value alone.
 */
const potrojari = (change: Record<string, unknown> = {}) => ({
  id: SEED_LETTERS.waiting,
  potro_type: WAITING.potro_type,
  same_date_sarok: 0,
  sarok_no: '৩১.০০.০০০০.০৪৪.২৫.০০৩.২৫.১১',
  potrojari_date: '2026-12-26',
  nothi_office: SOVIK_OFFICE,
  potro_description: PAGE,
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
  ...change,
});
/**
 * Here cdesk comes first and nothi_office last, unlike in the approval body.
 */
const dispatch = (p = potrojari()) => ({
  cdesk,
  potro: JSON.stringify({ potrojari: p }),
  nothi_office: String(SOVIK_OFFICE),
});

/**
 * Reads the counts through the status route, which works them out from the letters on each call,
 * so a count shows whether an action really changed a letter.
 */
const counts = async () =>
  (
    await reply(POTRO_STATUS, {
      cdesk,
      nothi: JSON.stringify({ nothi_id: SOVIK_MAIN_FILE, nothi_office: SOVIK_OFFICE }),
    })
  ).data;

describe('approving and issuing', () => {
  it("gives the officer's signature, and the office's access data as a real server would", async () => {
    const details = await reply(USER_NOTE_DETAILS, {
      user_designation_id: String(desk.designation_id),
      nothi_master_id: String(SOVIK_MAIN_FILE),
      nothi_office: String(SOVIK_OFFICE),
      nothi_note_id: String(SOVIK_NOTES.paged),
    });
    expect(details.status).toBe('success');
    // The handler cuts the data:image/png;base64, prefix from this signature, so the text must
    // begin with the image data itself.
    expect(details.data.user_sign).toMatch(/^iVBOR/);
    expect(details.data.cdesk.office_domain).toHaveProperty('domain_password');
    // The same request with the designation id as a number instead of decimal text.
    expect(
      await statusOf(USER_NOTE_DETAILS, {
        user_designation_id: desk.designation_id,
        nothi_master_id: String(SOVIK_MAIN_FILE),
        nothi_office: String(SOVIK_OFFICE),
        nothi_note_id: String(SOVIK_NOTES.paged),
      }),
    ).toBe(400);
  });

  it('approval moves the letter to the approved ones, withdrawal back; each only where its button is', async () => {
    // The seed has one approved letter and two waiting. Approval makes that 2 and 1, withdrawal 1
    // and 2 again. An action tried from the wrong side is answered with an error and leaves the
    // counts alone.
    expect((await counts()).approved_potro).toBe(1);
    expect((await reply(POTRO_APPROVE, approve('Unapproved'))).status).toBe('error');
    expect((await reply(POTRO_APPROVE, approve('Approved'))).status).toBe('success');
    expect(await counts()).toMatchObject({ approved_potro: 2, khoshra_waiting_for_approval: 1 });
    expect((await reply(POTRO_APPROVE, approve('Approved'))).status).toBe('error');
    expect((await reply(POTRO_APPROVE, approve('Unapproved'))).status).toBe('success');
    expect(await counts()).toMatchObject({ approved_potro: 1, khoshra_waiting_for_approval: 2 });
  });

  // The status case edits the JSON text directly, so the value differs in one letter's case only.
  // The last case holds valid members with cdesk moved to the front.
  it.each([
    ['a page that is not base64', approve('Approved', SEED_LETTERS.waiting, 'not base64!')],
    [
      'a status of another name',
      { ...approve('Approved'), potro: approve('Approved').potro.replace('Approved', 'approved') },
    ],
    ['members out of order', { cdesk, nothi_office: String(SOVIK_OFFICE), potro: approve('Approved').potro }],
  ])('an approval with %s is 400', async (_label, body) => {
    expect(await statusOf(POTRO_APPROVE, body)).toBe(400);
  });

  it('issues an approved letter once: a second issue is refused', async () => {
    // The issue needs the `potrojari` button, which a waiting letter gets only by being approved.
    await reply(POTRO_APPROVE, approve('Approved'));
    const setup = await reply(POTRO_SETUP_DISPATCH, {
      cdesk,
      potro: JSON.stringify({
        potrojari_id: String(SEED_LETTERS.waiting),
        note_id: SOVIK_NOTES.paged,
        nothi_id: SOVIK_MAIN_FILE,
        req_data: { sarok_no: '', sender_signature: '' },
        nothi_office: SOVIK_OFFICE,
      }),
      nothi_office: String(SOVIK_OFFICE),
    });
    // The set-up gives the memo number in ASCII digits, ending in the letter id modulo 100; the
    // issue must send it in Bengali digits.
    expect(setup.sarok_no).toBe('31.00.0000.044.25.003.25.11');
    expect(setup.sender_signature.encode_sign).toMatch(/^data:image\/png;base64,/);
    expect(await reply(POTRO_DISPATCH, dispatch())).toEqual({
      status: 'success',
      data: ISSUED_MESSAGE,
      message: 'সফল',
    });
    // From 2 issued and 2 approved to 3 and 1: the letter leaves one kind for the other.
    expect(await counts()).toMatchObject({ potrojari: 3, approved_potro: 1 });
    expect(await reply(POTRO_DISPATCH, dispatch())).toEqual({
      status: 'error',
      message: ALREADY_ISSUED_MESSAGE,
    });
    expect((await counts()).potrojari).toBe(3);
  });

  // Each change breaks one rule of the issue request. The handler writes to the letter only after
  // all its checks, so the approved count stays at 2: the seeded letter and the one approved here.
  it.each([
    ['a memo number in ASCII digits', { sarok_no: '31.00.11' }],
    ['a date of another form', { potrojari_date: '26-12-2026' }],
    ['another page size', { pageSize: 'Letter' }],
    ['a file id as text', { nothi_master_id: String(SOVIK_MAIN_FILE) }],
  ])('an issue with %s is 400, and the letter stays approved', async (_label, change) => {
    await reply(POTRO_APPROVE, approve('Approved'));
    expect(await statusOf(POTRO_DISPATCH, dispatch(potrojari(change)))).toBe(400);
    expect((await counts()).approved_potro).toBe(2);
  });

  it('a letter not approved cannot be issued', async () => {
    // No approval comes first, so the letter lacks the `potrojari` button. That is an error reply,
    // not a 400.
    const res = await post(POTRO_DISPATCH, dispatch());
    expect((await res.json()).status).toBe('error');
  });
});
