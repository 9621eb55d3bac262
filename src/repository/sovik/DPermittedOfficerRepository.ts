import { sovikPost as post } from '../../apiHandler/sovik/sovikPost';

export const NOTHI_AUTHORITY = 'nothi/authority';
export const NOTE_AUTHORITY = 'nothi/note/authority';
export const NOTHI_PERMISSION_SAVE = 'nothi/permission/save';
export const NOTE_PERMISSION_SAVE = 'nothi/note/permission/save';
export const OFFICE_ORGANOGRAMS = 'office/organograms';

/**
 * Builds the requests of the permitted-officer levels and the organograms. `cdesk`, `info` and `authority`
 * are JSON texts; a note id of 0 names the permissions of the whole file.
 */
export class DPermittedOfficerRepository {
  nothiPermittedOfficerRepo(cdesk: string, info: string, noteId: number): Promise<Uint8Array | undefined> {
    return noteId === 0
      ? post(NOTHI_AUTHORITY, { cdesk, nothi: info })
      : post(NOTE_AUTHORITY, { cdesk, note: info });
  }

  nothiPermissionSaveRepo(
    cdesk: string,
    authority: string,
    info: string,
    noteId: number,
  ): Promise<Uint8Array | undefined> {
    return noteId === 0
      ? post(NOTHI_PERMISSION_SAVE, { cdesk, authority, nothi: info })
      : post(NOTE_PERMISSION_SAVE, { note: info, cdesk, authority });
  }

  /** `officeId` as decimal text. */
  officeOrganogramRepo(cdesk: string, officeId: string): Promise<Uint8Array | undefined> {
    return post(OFFICE_ORGANOGRAMS, { cdesk, office_id: officeId });
  }
}
