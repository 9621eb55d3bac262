import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { decimalText as decimal, jsonText as json, sovikPost } from '../../apiHandler/sovik/sovikPost';
import type { CurrentDesk } from '../../utils/sharedPref/MemoryManagement';
import {
  SovikViewRepository,
  type NoteInfo,
  type RequestId,
  type SingleNoteInfo,
} from './SovikViewRepository';

type Reply = Promise<Uint8Array | undefined>;

/** The note whose flags are listed: the open one, or the one a flag link names; texts. */
export interface PotakaNoteInfo {
  nothi_note_id: string;
  nothi_office: string;
  nothi_master_id: string;
}

/** The open file of the cross-reference list. */
export interface SongzuktiNothiInfo {
  nothi_id: string;
  nothi_office: string;
}

/** The open file of the considered-letter list. */
export interface BibecchoPotroNothiInfo {
  nothi_office: string;
  nothi_id: string;
}

/** The file, or the note ("note_id" 0 for the whole file), whose letters may be attached. */
export type PermittedPotroNothiInfo =
  { nothi_office: string; nothi_id: string; note_id: 0 | string } | { nothi_office: string };

/** A guard-file link's request, its values as the link holds them. */
export interface GuardFileLinkRequest {
  office_id: RequestId;
  designation_id: string;
  guard_file_id: RequestId;
  guard_file_attachment_id: RequestId;
  page_no: string | number;
}

/** The address of a request to the gateway that a link names. */
export function linkGatewayAddress(gateway: string, path: string): string {
  return `${gateway.replace(/\/+$/, '')}/api/${path}`;
}

/** Builds the requests of the reference pickers and viewers. */
export class DThirdPartyFilesRepository {
  private readonly noteRequests = new SovikViewRepository();

  /** A page of the office's guard files matching the search (a reply of `GuardFileList`). */
  getGuardFileListRepo(
    officeId: string,
    designationId: string,
    limit: number,
    page: number,
    searchParams: string,
  ): Reply {
    return sovikPost(ApiConstant.guardFileList, {
      office_id: officeId,
      designation_id: designationId,
      limit: decimal(limit),
      page: decimal(page),
      search_params: searchParams,
      order: 'desc',
    });
  }

  /** The attachments of a guard file (a reply of `GuardFileAttachment`). */
  guardFileAttachmentRepo(officeId: string, designationId: string, guardFileId: string): Reply {
    return sovikPost(ApiConstant.guardFileAttachments, {
      office_id: officeId,
      designation_id: designationId,
      guard_file_id: guardFileId,
    });
  }

  /** A guard-file link's attachment, asked of the gateway the link names; the caller has checked it. */
  viewGuardFileAttachmentRepo(gateway: string, body: GuardFileLinkRequest): Reply {
    return sovikPost(
      ApiConstant.guardFileAttachments,
      { ...body },
      linkGatewayAddress(gateway, ApiConstant.guardFileAttachments),
    );
  }

  /** A page of a note's flags (a reply of `PotakaList`). */
  getPotakaListRepo(cdesk: CurrentDesk, note: PotakaNoteInfo, length: number, page: number): Reply {
    return sovikPost(ApiConstant.potakaList, {
      cdesk: json(cdesk),
      note: json(note),
      length: decimal(length),
      page: decimal(page),
    });
  }

  /** A page of the officer's decisions (a reply of `NothiCustomDecisionListData`). */
  getOnucchedDecisionListRepo(cdesk: CurrentDesk, limit: number, page: number): Reply {
    return sovikPost(ApiConstant.decisionList, {
      cdesk: json(cdesk),
      limit: decimal(limit),
      page: decimal(page),
    });
  }

  /** The paragraphs and notes of the file offered for cross-reference (a reply of `OnucchedSongzuktiList`). */
  noteOnucchedListRepo(cdesk: CurrentDesk, nothi: SongzuktiNothiInfo): Reply {
    return sovikPost(ApiConstant.nothiOnucchedList, { cdesk: json(cdesk), nothi: json(nothi) });
  }

  /** A page of the letters placed in the file (a reply of `BibecchoPotroList`). */
  getBibecchoPotroList(
    cdesk: CurrentDesk,
    nothi: BibecchoPotroNothiInfo,
    length: number,
    page: number,
  ): Reply {
    return sovikPost(ApiConstant.nothivuktoPotroList, {
      cdesk: json(cdesk),
      nothi: json(nothi),
      length: decimal(length),
      page: decimal(page),
    });
  }

  /** A page of the letters of the current file or note (a reply of `PermittedPotro`). */
  getCurrentNothiPotroListRepo(
    cdesk: CurrentDesk,
    limit: number,
    page: number,
    nothi: PermittedPotroNothiInfo,
  ): Reply {
    return sovikPost(ApiConstant.potroPermitted, {
      cdesk: json(cdesk),
      limit: decimal(limit),
      page: decimal(page),
      nothi: json(nothi),
    });
  }

  /** A page of a referenced note's paragraphs, as the file view asks for them. */
  noteOnucchedList(cdesk: CurrentDesk, note: NoteInfo, length: number, page: number): Reply {
    return this.noteRequests.noteOnucchedList(cdesk, note, length, page);
  }

  /** One referenced paragraph, as the file view asks for it. */
  singleOnucchedList(cdesk: CurrentDesk, note: SingleNoteInfo): Reply {
    return this.noteRequests.singleOnucchedList(cdesk, note);
  }
}
