import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { sovikPost as post, type UploadProgress } from '../../apiHandler/sovik/sovikPost';
import { contentUploadPost, type ContentUpload } from './contentUpload';

/** The path of each letter list (`PotroListKind`); file and note lists differ by their `nothi` object. */
export const POTRO_LIST_PATHS: Readonly<Record<number, string>> = {
  1: 'nothi_all_potro_list',
  2: 'nothi_nothivukto_potro_list',
  3: 'nothi_potrojari_list',
  4: 'nothi_nothijato_potro_list',
  5: 'nothi_khoshra_potro_list',
  6: 'nothi_khoshra_waiting_for_approval_list',
  100: 'nothi_khoshra_potro_list',
  101: 'nothi_khoshra_waiting_for_approval_list',
  102: 'nothi_approved_potro_list',
  103: 'nothi_potrojari_list',
  104: 'nothi_nothivukto_potro_list',
};

export const POTRO_STATUS_PATH = 'nothi/potro/status';
export const POTRO_DOCUMENT_PATH = 'potro/document';
export const POTROJARI_RECIPIENT_PATH = ApiConstant.potrojariRecipientList;
export const POTRO_SAVE_PATH = 'potro/save';
export const DRAFT_FILE_DELETE_PATH = 'content/daak/delete';

/** The file of a draft the server is to delete, with the desk that asks. */
export interface DraftFileDelete {
  officeId: string;
  designationId: string;
  fileName: string;
  deleteToken: string;
}
export const USER_NOTE_DETAILS_PATH = 'note/details/userData';
export const POTRO_APPROVE_PATH = 'potro/approve';
export const POTRO_SETUP_DISPATCH_PATH = 'potro/setup/dispatch';
export const POTRO_DISPATCH_PATH = 'potro/dispatch';

/** Builds the letter requests; `cdesk`, `nothi` and `potro` are JSON texts. */
export class DPotrangshoRepository {
  /** One page of the letter list of `kind`. */
  getKhosraPotro(cdesk: string, nothi: string, page: number, length: number, kind: number) {
    const path = POTRO_LIST_PATHS[kind];
    // No list has another kind: refuse it rather than post to an empty address.
    if (path === undefined) return Promise.reject(new Error(`no letter list of kind ${kind}`));
    return post(path, { cdesk, nothi, length: String(length), page: String(page) });
  }

  /** The letter counts of a file. */
  potroStatusRepo(cdesk: string, nothi: string) {
    return post(POTRO_STATUS_PATH, { cdesk, nothi });
  }

  /** The documents of a letter: its main document first, then its attachments. */
  potroDocumentRepo(cdesk: string, potro: string) {
    return post(POTRO_DOCUMENT_PATH, { cdesk, potro });
  }

  /** The participants of a letter; the letter id and the file office go as JSON numbers. */
  potrjariRecipientRepo(cdesk: string, potro: number, nothiOffice: number) {
    return post(POTROJARI_RECIPIENT_PATH, { cdesk, potro, nothi_office: nothiOffice });
  }

  /** The whole draft; `potro` is the JSON text of the save object. */
  potroSaveRepo(cdesk: string, potro: string) {
    return post(POTRO_SAVE_PATH, { cdesk, potro });
  }

  /** One file stored on the gateway for a draft; `onProgress` hears how much of the body is sent. */
  fileUploadRepo(file: ContentUpload, onProgress?: UploadProgress) {
    return contentUploadPost('PotrojariAttachments', 'Potrojari', file, onProgress);
  }

  /** Deletes a draft's file on the server. */
  dakFileDeleteRepo(file: DraftFileDelete) {
    return post(DRAFT_FILE_DELETE_PATH, {
      office_id: file.officeId,
      designation_id: file.designationId,
      file_name: file.fileName,
      delete_token: file.deleteToken,
    });
  }
  /** The signed-in officer's details for the note (the signature among them); the four values as given. */
  userDetailsNoteRepo(
    userDesignationId: string,
    nothiMasterId: string,
    nothiOffice: string,
    nothiNoteId: string,
  ) {
    return post(USER_NOTE_DETAILS_PATH, {
      user_designation_id: userDesignationId,
      nothi_master_id: nothiMasterId,
      nothi_office: nothiOffice,
      nothi_note_id: nothiNoteId,
    });
  }

  /** Approves a letter, or withdraws its approval, with its page as it now stands. */
  nothiPotroApproveUnApproveRepo(cdesk: string, potro: string, nothiOffice: string) {
    return post(POTRO_APPROVE_PATH, { nothi_office: nothiOffice, cdesk, potro });
  }

  /** The memo number and the sender's signature of a letter about to be issued. */
  potroSetupDispatchRepo(cdesk: string, potro: string, nothiOffice: string) {
    return post(POTRO_SETUP_DISPATCH_PATH, { cdesk, potro, nothi_office: nothiOffice });
  }

  /** Issues a letter. */
  nothiPotrojariRepo(cdesk: string, potro: string, nothiOffice: string) {
    return post(POTRO_DISPATCH_PATH, { cdesk, potro, nothi_office: nothiOffice });
  }
}
