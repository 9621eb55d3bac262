// The participants of the seeded letters, by letter id: desks of the office directory (seedPermissions.ts)
// as the server lists them. A list the server leaves out is absent; some are present and empty.
import { LETTER_HOSTILE_FLAG, SEED_LETTERS } from './seedLetters.js';
import { deskOfDesignation, directoryOffice, type OfficeDesk } from './seedPermissions.js';
import { sovikSigners } from './seedSovik.js';

/**
 * Each value is used twice: as the key of the list in the reply and as `recipient_type` in its
 * rows.
 */
export type RecipientRole = 'approver' | 'sender' | 'receiver' | 'attention' | 'onulipi';

/** The designation ids of each list; a missing role is absent from the reply. */
export type LetterParticipants = Partial<Record<RecipientRole, number[]>> & {
  /** A participant the server holds outside the directory (its name as another officer typed it). */
  extraReceiver?: { designation_id: number; officer: string; designation: string };
};

/** The desks the participants stand at. */
export const PARTICIPANT_DESKS = {
  secretary: 410001,
  jointSecretary: sovikSigners.jointSecretary.designation_id,
  deputySecretary: sovikSigners.deputySecretary.designation_id,
  sectionOfficer: sovikSigners.sectionOfficer.designation_id,
  dcDhaka: 300001,
  divisionalCommissioner: 270001,
  additionalCommissioner: 270020,
  assistantCommissioner: 300120,
} as const;

const D = PARTICIPANT_DESKS;

/** A name typed with markup, quotes and a line break, which every page must show as text. */
export const HOSTILE_PARTICIPANT_NAME = `মোঃ "করিম" <img src=x onerror="parent.${LETTER_HOSTILE_FLAG}=1">\nউদ্দিন`;

/**
 * A role left out and a role with an empty array are different cases: the first draft has no
 * `attention` key in its reply, the second draft has one with no rows. Ids are not checked here;
 * an unknown one throws when `recipientData` builds the reply.
 */
export function seedRecipients(): Record<number, LetterParticipants> {
  return {
    [SEED_LETTERS.draft]: { approver: [D.deputySecretary], receiver: [D.dcDhaka] },
    [SEED_LETTERS.secondDraft]: {
      approver: [D.jointSecretary],
      sender: [D.sectionOfficer],
      receiver: [D.dcDhaka, D.divisionalCommissioner],
      attention: [],
    },
    [SEED_LETTERS.hostileDraft]: {
      approver: [D.deputySecretary],
      receiver: [D.dcDhaka],
      extraReceiver: {
        designation_id: 990001,
        officer: HOSTILE_PARTICIPANT_NAME,
        designation: '<b>পদবি</b>',
      },
    },
    [SEED_LETTERS.waiting]: {
      approver: [D.jointSecretary],
      receiver: [D.dcDhaka],
      onulipi: [D.secretary, D.divisionalCommissioner],
    },
    [SEED_LETTERS.waitingImage]: { approver: [D.jointSecretary], receiver: [D.divisionalCommissioner] },
    [SEED_LETTERS.approved]: {
      approver: [D.jointSecretary],
      sender: [D.deputySecretary],
      receiver: [D.dcDhaka],
      onulipi: [D.secretary],
    },
    [SEED_LETTERS.issued]: {
      approver: [D.jointSecretary],
      sender: [D.deputySecretary],
      receiver: [D.dcDhaka, D.divisionalCommissioner],
      attention: [],
    },
    [SEED_LETTERS.secondIssued]: {
      approver: [D.deputySecretary],
      receiver: [D.dcDhaka, D.divisionalCommissioner, D.additionalCommissioner],
    },
  };
}

/**
 * For callers that can't go on without a desk: it turns the undefined of `deskOfDesignation` into
 * an error that names the id.
 */
function deskOf(designationId: number): OfficeDesk {
  const d = deskOfDesignation(designationId);
  if (d === undefined) throw new Error(`seed: no desk ${designationId}`);
  return d;
}

/**
 * A desk flattened with its office and unit names, the common input of both row builders and of
 * the drafter entry.
 */
interface ParticipantDesk {
  office_id: number;
  office: string;
  office_unit_id: number;
  office_unit: string;
  officer_id: number;
  officer: string;
  officer_email: string;
  designation_id: number;
  designation: string;
}

function participantDesk(designationId: number): ParticipantDesk {
  const d = deskOf(designationId);
  // Missing values become empty strings so that the rows keep all their members: desk 300120,
  // which has no e-mail, gets an empty `officer_email`.
  return {
    office_id: d.office_id,
    office: directoryOffice(d.office_id)?.office_bng ?? '',
    office_unit_id: d.unit.id,
    office_unit: d.unit.bng,
    officer_id: d.officer_id,
    officer: d.officer_bng,
    officer_email: d.personal_email ?? '',
    designation_id: designationId,
    designation: d.designation_bng,
  };
}

/** An approver, sender or attention entry: 19 members in the server's order. */
function signerRow(d: ParticipantDesk, role: RecipientRole, letterId: number, index: number) {
  // The id is derived from the letter and the place in the list: letter 7 gives 70, 71 and so on.
  // It counts within one list, so ten entries fit before the ids reach those of letter 8.
  return {
    id: letterId * 10 + index,
    display_index: index,
    potrojari_id: letterId,
    potro_status: 'Draft',
    is_sent: 0,
    potro_type: 1,
    recipient_type: role,
    office_id: d.office_id,
    office: d.office,
    office_unit_id: d.office_unit_id,
    office_unit: d.office_unit,
    officer_id: d.officer_id,
    officer: d.officer,
    officer_email: d.officer_email,
    designation_id: d.designation_id,
    designation: d.designation,
    visible_name: d.officer,
    visible_designation: d.designation,
    label: `${d.officer}, ${d.designation}`,
  };
}

/** A receiver or copy entry: 23 members in the server's order. */
function addresseeRow(d: ParticipantDesk, role: RecipientRole, letterId: number, index: number) {
  // Differs from `signerRow` in the group members, which stay empty or 0 because each row is a
  // single desk, in having no `visible_designation`, and in placing `recipient_type` last.
  return {
    id: letterId * 10 + index,
    display_index: index,
    task_response: null,
    potrojari_id: letterId,
    potro_status: 'Draft',
    is_sent: 0,
    group_id: 0,
    group_name: '',
    group_member: 0,
    group_display: '',
    office_id: d.office_id,
    office: d.office,
    office_unit_id: d.office_unit_id,
    office_unit: d.office_unit,
    officer_id: d.officer_id,
    designation_id: d.designation_id,
    designation: d.designation,
    officer: d.officer,
    officer_email: d.officer_email,
    visible_name: d.officer,
    office_head: 0,
    label: `${d.officer}, ${d.designation}`,
    recipient_type: role,
  };
}

/** The `data` of `potrojari/recipient/list` for a letter, keys in the server's order. */
export function recipientData(
  letterId: number,
  p: LetterParticipants,
  drafter: ParticipantDesk = participantDesk(D.sectionOfficer),
) {
  // Returns an object with one key or none, made to be spread into the reply; `addressee` picks
  // the row form.
  const rows = (role: RecipientRole, addressee: boolean) => {
    const ids = p[role];
    // Tests for undefined, not for length, so an empty list still goes on and yields its key with
    // an empty array. It also means that `extraReceiver` has no effect on a letter without a
    // `receiver` list.
    if (ids === undefined) return {};
    const desks = ids.map(participantDesk);
    if (role === 'receiver' && p.extraReceiver !== undefined) {
      // The extra participant has no desk of its own, so it borrows the office and unit of the
      // first receiver, or of the Deputy Commissioner's desk when the list is empty.
      const first = desks[0] ?? participantDesk(D.dcDhaka);
      // The order of the spreads matters: the typed name, designation and id must replace the
      // borrowed ones. Officer id 0 and the empty e-mail keep the borrowed officer's from showing.
      // The push goes to the new array made by `map`, so the letter's own id list is unchanged.
      desks.push({ ...first, ...p.extraReceiver, officer_id: 0, officer_email: '' });
    }
    // The extra receiver was pushed last, so it gets the highest index: in the hostile draft the
    // Deputy Commissioner is 0 and the extra one 1.
    const made = desks.map((d, i) =>
      addressee ? addresseeRow(d, role, letterId, i) : signerRow(d, role, letterId, i),
    );
    return { [role]: made };
  };
  // Object keys keep the order in which they are added, so moving one of the spreads below changes
  // the order in the reply. Receivers and copies (`onulipi`) take the addressee form, the other
  // three roles the signer form.
  return {
    drafter: [
      {
        label: 'খসড়াকারী',
        office_id: drafter.office_id,
        office_name: drafter.office,
        office_unit_id: drafter.office_unit_id,
        office_unit_name: drafter.office_unit,
        designation_id: drafter.designation_id,
        designation_name: drafter.designation,
        officer_id: drafter.officer_id,
        officer_name: drafter.officer,
      },
    ],
    ...rows('receiver', true),
    ...rows('attention', false),
    ...rows('onulipi', true),
    ...rows('approver', false),
    ...rows('sender', false),
    sent_status: 0,
  };
}
