/*
 * Checks that the access data of an office domain does not survive reading, writing or logging,
 * while the rest of the officer's note details does. One shared reply is decoded through
 * SovikUserNoteDetails, and the results are searched for each of the values planted in it. The
 * last test gives the log the raw reply text instead of a decoded record.
 */
import { describe, expect, it } from 'vitest';
import { formatLine } from '../../../platform/log';
import { RecordDecodeError } from '../../record';
import { SovikUserNoteDetails } from './SovikUserNoteDetails';

/**
 * Spread into the reply and also looped over by the checks, so a value added here is both planted
 * and searched for.
 */
const SECRETS = { office_db: 'db_land_18', domain_username: 'land18admin', domain_password: 'Pa55-domain!' };

const reply = {
  status: 'success',
  data: {
    cdesk: {
      office_id: 18,
      designation_id: 300101,
      officer: 'মোঃ রহিম উদ্দিন',
      office_domain: { id: 3, office_id: 18, domain_url: 'http://land.example', ...SECRETS, status: 1 },
    },
    cnothi: { id: 88010, office_id: 18, nothi_no: '31.00.0000.044.25.003.25', nothi_type_id: 4 },
    user_sign: 'iVBORw0KGgo=',
  },
};

describe("the officer's note details", () => {
  it("keeps the signature and the office domain's address, and drops its access data", () => {
    const details = SovikUserNoteDetails.fromJson(reply);
    expect(details.data?.user_sign).toBe('iVBORw0KGgo=');
    const domain = details.data?.cdesk?.office_domain;
    // Comparing the whole object also catches an access key that was kept with its value.
    expect(domain).toEqual({ id: 3, office_id: 18, domain_url: 'http://land.example', status: 1 });
    const written = JSON.stringify(SovikUserNoteDetails.toJson(details));
    const logged = formatLine(['details: ', details]);
    for (const secret of Object.values(SECRETS)) {
      expect(written).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
  });

  it('still type-checks the access data it drops', () => {
    // A deep copy, because the change below reaches a nested object that the other tests share.
    const bad = structuredClone(reply);
    (bad.data.cdesk.office_domain as Record<string, unknown>).domain_password = 1234;
    expect(() => SovikUserNoteDetails.fromJson(bad)).toThrow(RecordDecodeError);
  });

  it('writes the file back under the keys it read, in order', () => {
    const details = SovikUserNoteDetails.fromJson(reply);
    const cnothi = SovikUserNoteDetails.toJson(details).data as { cnothi: Record<string, unknown> };
    // The reply gives four of these keys, yet all thirteen are expected: members that did not come
    // are written too.
    expect(Object.keys(cnothi.cnothi)).toEqual([
      'id',
      'office_id',
      'officer_id',
      'office_name',
      'office_unit_id',
      'office_unit_name',
      'office_unit_organogram_id',
      'office_designation_name',
      'nothi_no',
      'subject',
      'nothi_class',
      'nothi_type_id',
      'visibility_type',
    ]);
    expect(cnothi.cnothi.nothi_type_id).toBe(4);
  });
});

describe('the log', () => {
  it("masks an office domain's access data inside a logged reply text", () => {
    const line = formatLine(['api handler responsebody: ', JSON.stringify(reply)]);
    // No record has dropped the fields here, so the log itself must mask them inside the text and
    // still leave the domain address readable.
    for (const secret of Object.values(SECRETS)) expect(line).not.toContain(secret);
    expect(line).toContain('http://land.example');
  });
});
