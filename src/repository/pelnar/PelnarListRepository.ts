import { fragmentQuery, legacyAddress, PelnarApiHandler } from '../../apiHandler/pelnar/PelnarApiHandler';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';

const enc = (value: string | number) => encodeURIComponent(String(value));

/** The list types whose note-part address names no list. */
const OTHER_OFFICE_TYPES = ['other', 'other_sent'];

/** Builds the legacy file-list and note-part requests. */
export class PelnarListRepository {
  /** The search's query pairs, in the order the server reads them; typed texts go as they are, encoded. */
  static searchFilter(
    subject: string,
    fileNo: string,
    urgentOnly: boolean,
    from: string,
    to: string,
  ): string {
    return (
      `&subject=${enc(subject)}&nothi_no=${enc(fileNo)}&show_only_important=${urgentOnly ? '1' : '0'}` +
      `&from=${enc(from)}&to=${enc(to)}`
    );
  }

  /** One page of a list; `filter` is empty or the search's query pairs, each led by "&". */
  getPelnarInboxListRepo(
    designationId: number,
    listType: string,
    token: string,
    length: string,
    page: string,
    filter: string,
  ): Promise<Uint8Array | undefined> {
    const address = legacyAddress('nothiMasters/APInothiMastersList', [
      ['data_ref', 'api'],
      ...fragmentQuery(filter),
      ['user_designation', designationId],
      ['list_type', listType],
      ['api_key', token],
      ['length', length],
      ['page', page],
    ]);
    return PelnarApiHandler.post({}, defaultApiHeaders(), address);
  }

  /** The note parts of a file; the other offices' lists name no list type in the path. */
  getPelnarNoteListRepo(
    designationId: number,
    officeId: string,
    masterId: string,
    listType: string,
    token: string,
  ): Promise<Uint8Array | undefined> {
    const listSegment = OTHER_OFFICE_TYPES.includes(listType) ? '' : `/${enc(listType)}`;
    const path = `nothiMasters/ApiNothiParts/${enc(masterId)}/${enc(officeId)}${listSegment}`;
    return PelnarApiHandler.post(
      {},
      defaultApiHeaders(),
      legacyAddress(path, [
        ['data_ref', 'api'],
        ['user_designation', designationId],
        ['api_key', token],
      ]),
    );
  }
}
