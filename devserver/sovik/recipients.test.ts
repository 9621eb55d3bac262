// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_LETTERS } from '../seedLetters.js';
import { HOSTILE_PARTICIPANT_NAME } from '../seedRecipients.js';
import { SOVIK_OFFICE } from '../seedSovik.js';
import { gatewayTestClient } from './gatewayTestClient.js';
import { POTROJARI_RECIPIENT_LIST } from './recipients.js';

const { desk, post } = gatewayTestClient();

/**
 * The caller's members follow cdesk in the order given, which is what lets a case below send them
 * out of order. HTTP status and JSON are returned apart because a refused letter still has a
 * readable body.
 */
async function participants(body: Record<string, unknown>) {
  const res = await post(POTROJARI_RECIPIENT_LIST, { cdesk: JSON.stringify(desk), ...body });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reply is read by key
  return { status: res.status, json: (await res.json()) as any };
}

describe('the participants of a letter', () => {
  it('lists a draft by its id and an issued letter by its issuing id, absent lists left out', async () => {
    const draft = await participants({ potro: SEED_LETTERS.draft, nothi_office: SOVIK_OFFICE });
    // Comparing the keys checks their order as well, and shows that attention and sender are left
    // out when the draft has none.
    expect(Object.keys(draft.json.data)).toEqual(['drafter', 'receiver', 'approver', 'sent_status']);
    expect(Object.keys(draft.json.data.approver[0])).toHaveLength(19);
    expect(Object.keys(draft.json.data.receiver[0])).toHaveLength(23);
    // 7702 is an issuing id, matched against potrojari_id. This letter has an attention list that
    // is present but empty, unlike the draft's absent one.
    const issued = await participants({ potro: 7702, nothi_office: SOVIK_OFFICE });
    expect(issued.json.data.attention).toEqual([]);
    expect(issued.json.data.sender[0].recipient_type).toBe('sender');
    const hostile = await participants({ potro: SEED_LETTERS.hostileDraft, nothi_office: SOVIK_OFFICE });
    // The name must come back exactly as seeded, with nothing escaped or removed by the gateway.
    expect(hostile.json.data.receiver.at(-1).officer).toBe(HOSTILE_PARTICIPANT_NAME);
  });

  // Each body differs from a good one in a single respect, so the 400 can only come from that.
  it.each([
    ['the letter id as text', { potro: String(SEED_LETTERS.draft), nothi_office: SOVIK_OFFICE }, 400],
    ['the office as text', { potro: SEED_LETTERS.draft, nothi_office: String(SOVIK_OFFICE) }, 400],
    ['a member missing', { potro: SEED_LETTERS.draft }, 400],
    ['members out of order', { nothi_office: SOVIK_OFFICE, potro: SEED_LETTERS.draft }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await participants(body)).status).toBe(status);
  });

  it('answers an unknown letter or another office with an error status', async () => {
    for (const body of [
      { potro: 1, nothi_office: SOVIK_OFFICE },
      { potro: SEED_LETTERS.draft, nothi_office: 65 },
    ]) {
      expect((await participants(body)).json.status).toBe('error');
    }
  });
});
