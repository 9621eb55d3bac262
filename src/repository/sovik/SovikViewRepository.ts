import { legacyAddress } from '../../apiHandler/pelnar/PelnarApiHandler';
import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { ApiHandler } from '../../apiHandler/sovik/ApiHandler';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';
import { decimalText as decimal, jsonText as json, sovikPost } from '../../apiHandler/sovik/sovikPost';
import { MemoryManagement, type CurrentDesk } from '../../utils/sharedPref/MemoryManagement';

/** The file, its office and the note handed over by a legacy list, as texts. */
export interface SovikFileIds {
  readonly sovikNothiId: string;
  readonly sovikOfficeId: string;
  readonly sovikNoteId: string;
}

export interface NothiInfo {
  nothi_id: string;
  nothi_office: string;
  note_category: 'All';
}

/** An id as it came: a text (of a link, or of the file view), a number (of a record), null when absent. */
export type RequestId = string | number | null;

export interface NoteInfo {
  nothi_id: string;
  nothi_office: string;
  note_id: RequestId;
}

export interface SingleNoteInfo extends NoteInfo {
  onucched_id: RequestId;
}

export const nothiInfo = (ids: SovikFileIds): NothiInfo => ({
  nothi_id: ids.sovikNothiId,
  nothi_office: ids.sovikOfficeId,
  note_category: 'All',
});

/** The paragraph requests always name the handed-over note, whichever note is selected. */
export const noteInfo = (ids: SovikFileIds): NoteInfo => ({
  nothi_id: ids.sovikNothiId,
  nothi_office: ids.sovikOfficeId,
  note_id: ids.sovikNoteId,
});

/** `onucchedIds` is a row's `sequence_onucched_ids`, sent unchanged. */
export const singleNoteInfo = (ids: SovikFileIds, onucchedIds: string): SingleNoteInfo => ({
  ...noteInfo(ids),
  onucched_id: onucchedIds,
});

/** Builds the requests of the Sovik file view. */
export class SovikViewRepository {
  /** The gateway lookup: asked of the legacy server, through the Sovik helper. */
  getNothiBaseUrlRepo(office: string): Promise<Uint8Array | undefined> {
    return ApiHandler.post(
      { office_id: office, token: MemoryManagement.requestSession().token, api_ref: 'api' },
      defaultApiHeaders(),
      legacyAddress(ApiConstant.apiGetOfficeInformation),
    );
  }

  /** The notes of the file (a reply of `NoteList`). */
  getNoteListRepo(cdesk: CurrentDesk, nothi: NothiInfo, length: number, page: number) {
    return sovikPost(ApiConstant.nothiNoteList, {
      cdesk: json(cdesk),
      nothi: json(nothi),
      length: decimal(length),
      page: decimal(page),
      search_params: '',
      order: '',
    });
  }

  /** A page of the note's paragraph rows (a reply of `NoteOnucchedList`). */
  noteOnucchedList(cdesk: CurrentDesk, note: NoteInfo, length: number, page: number) {
    return sovikPost(ApiConstant.nothiNoteOnucchedList, {
      cdesk: json(cdesk),
      note: json(note),
      length: decimal(length),
      page: decimal(page),
    });
  }

  /** The detail of one paragraph row (a reply of `SingleOnucched`). */
  singleOnucchedList(cdesk: CurrentDesk, note: SingleNoteInfo) {
    return sovikPost(ApiConstant.nothiNoteOnucched, { cdesk: json(cdesk), note: json(note) });
  }
}
