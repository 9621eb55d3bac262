import { jsonText as json, sovikPost, type UploadProgress } from '../../apiHandler/sovik/sovikPost';
import { contentUploadPost, type ContentUpload } from './contentUpload';
import type { CurrentDesk } from '../../utils/sharedPref/MemoryManagement';

type Reply = Promise<Uint8Array | undefined>;
/** A value of a record, absent as null so that its key is still sent. */
type Value<T> = T | null;

export const ONUCCHED_SAVE = 'nothi/note/onucched/save';
export const ONUCCHED_DELETE = 'nothi/note/onucched/delete';
export const NOTE_FINISH = 'nothi/note/finish';
export const NOTE_SEND = 'nothi/note/onucched/send';

/** One attachment of a saved paragraph: a file of its own, or a letter of the file taken by reference. */
export type OnucchedAttachmentJson =
  | { id: Value<number>; user_file_name: Value<string> }
  | { nothi_potro_attachment_id: Value<number>; user_file_name: Value<string> };

/** The paragraph of a save. */
export interface OnucchedJson {
  id: string;
  nothi_id: Value<number>;
  nothi_master_id: Value<number>;
  nothi_note_id: Value<number>;
  nothi_office: Value<number>;
  note_id: Value<number>;
  /** The paragraph HTML as base64 of its UTF-8 bytes. */
  note_description: string;
  attachments: OnucchedAttachmentJson[];
}

/** The paragraph of a delete. */
export interface OnucchedForDeleteJson {
  onucched_id: string;
  nothi_id: Value<number>;
  nothi_master_id: Value<number>;
  nothi_note_id: Value<number>;
  nothi_office: Value<number>;
  note_id: Value<number>;
}

/** The note of a finish. */
export interface NoteForFinishJson {
  nothi_id: Value<number>;
  office_id: Value<number>;
  nothi_office: Value<number>;
  nothi_office_name: Value<string>;
  note_id: Value<number>;
  nothi_note_id: unknown;
  note_no: Value<string>;
  subject: Value<string>;
  is_editable: Value<number>;
}

/** The note of a forward. */
export interface OnucchedForSendNoteJson {
  note_no: Value<number>;
  note_subject: Value<string>;
  nothi_unit: Value<string>;
  nothi_no: Value<string>;
  nothi_id: Value<number>;
  nothi_office: Value<number>;
  nothi_office_name: Value<string>;
  note_id: Value<number>;
  priority: string;
}

/** The officer a note is forwarded to. */
export interface RecipientForSendNoteJson {
  office_id: Value<number>;
  office: Value<string>;
  office_unit_id: Value<number>;
  office_unit: Value<string>;
  designation_id: Value<number>;
  designation: Value<string>;
  officer_id: Value<number>;
  officer: Value<string>;
  designation_level: Value<number>;
}

/** Builds the requests of the paragraph editor, paragraph delete, note finish and the note forward. */
export class DOnucchedRepositoty {
  onucchedAddRepo(cdesk: CurrentDesk, onucched: OnucchedJson): Reply {
    return sovikPost(ONUCCHED_SAVE, { cdesk: json(cdesk), onucched: json(onucched) });
  }

  /** One file, stored on the gateway for a paragraph; `onProgress` hears how much of the body is sent. */
  onucchedFileUploadRepo(file: ContentUpload, onProgress?: UploadProgress): Reply {
    return contentUploadPost('NothiOnucchedAttachments', 'Onucched', file, onProgress);
  }

  onucchedDeleteRepo(cdesk: CurrentDesk, onucched: OnucchedForDeleteJson): Reply {
    return sovikPost(ONUCCHED_DELETE, { cdesk: json(cdesk), onucched: json(onucched) });
  }

  noteFinishRepo(cdesk: CurrentDesk, note: NoteForFinishJson): Reply {
    return sovikPost(NOTE_FINISH, { cdesk: json(cdesk), note: json(note) });
  }

  sendNoteRepo(
    nothiOffice: string,
    cdesk: CurrentDesk,
    onucched: OnucchedForSendNoteJson,
    recipient: RecipientForSendNoteJson,
  ): Reply {
    return sovikPost(NOTE_SEND, {
      nothi_office: nothiOffice,
      cdesk: json(cdesk),
      onucched: json(onucched),
      recipient: json(recipient),
    });
  }
}
