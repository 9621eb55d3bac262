/*
 * Builds the requests for listing, forwarding, archiving and attaching mail items and for keeping
 * a desk's seal. Each repository method gets its address, and for a post its form, from the pure
 * functions around the class, then passes them to PelnarApiHandler and returns the reply's bytes
 * undecoded. Three reads are GETs; everything else, including two further lists, is a form post.
 * The form functions are exported so that the tests can compare exact bodies without sending
 * anything.
 */
import { fragmentQuery, legacyAddress, PelnarApiHandler } from '../../apiHandler/pelnar/PelnarApiHandler';

/** The list address; `filter` is empty or "&dak_subject=" with the encoded search text; a search asks for no page. */
export function dakListAddress(
  token: string,
  designationId: string,
  group: string,
  filter: string,
  length: string,
  page: string,
): string {
  // With an empty filter the order is data_ref, user_designation, dak_group, page, length,
  // api_key. With "&dak_subject=x" the search pair comes right after data_ref, and page and length
  // are dropped even though the caller still passes them.
  return legacyAddress('dakMovements/APIDakList', [
    ['data_ref', 'api'],
    ...fragmentQuery(filter),
    ['user_designation', designationId],
    ['dak_group', group],
    ...(filter === ''
      ? ([
          ['page', page],
          ['length', length],
        ] as const)
      : []),
    ['api_key', token],
  ]);
}

/** The header of the module's GET requests. */
const jsonType = { 'content-type': 'application/json' };

/** The module's form posts give back the reply's bytes. */
const postForm = (form: Record<string, string>, address: string): Promise<Uint8Array | undefined> =>
  PelnarApiHandler.postPelnarSpecial(form, true, address);

/** Builds the requests of the mail-item module. */
export class EDakListRepository {
  getDakInboxListRepo(
    token: string,
    designationId: string,
    group: string,
    filter: string,
    length: string,
    page: string,
  ): Promise<Uint8Array | undefined> {
    // The second true makes the token go as the Bearer header as well, beside the api_key in the
    // address.
    return PelnarApiHandler.get(
      {},
      { 'content-type': 'application/json' },
      true,
      true,
      dakListAddress(token, designationId, group, filter, length, page),
    );
  }

  dakDecisionRepo(token: string, designationId: string): Promise<Uint8Array | undefined> {
    // The address functions are constants declared below the class. That works because they are
    // read when a method runs, after the module has been evaluated; a static field using them
    // would fail at load.
    return PelnarApiHandler.get({}, jsonType, true, true, dakDecisionAddress(token, designationId));
  }

  dakSealRepo(token: string, designationId: string): Promise<Uint8Array | undefined> {
    return PelnarApiHandler.get({}, jsonType, true, true, dakSealAddress(token, designationId));
  }

  /**
   * Seven strings in a row: the compiler cannot catch two swapped arguments. The ids and types
   * must be joined in the same item order, because the form carries them as two separate lists.
   */
  sendDakRepo(
    token: string,
    designationId: string,
    dakIds: string,
    dakTypes: string,
    comment: string,
    toOfficerId: string,
    copies: string,
  ): Promise<Uint8Array | undefined> {
    return postForm(
      dakForwardForm(token, designationId, dakIds, dakTypes, comment, toOfficerId, copies),
      legacyAddress('postApiDakForward'),
    );
  }

  postApiSealDeleteRepo(
    token: string,
    designationId: string,
    officerDesk: string,
  ): Promise<Uint8Array | undefined> {
    // The officer is named by desk, not by the id of the seal row.
    return postForm(dakSealDeleteForm(token, designationId, officerDesk), legacyAddress('postApiSealDelete'));
  }

  sealAddAllListRepo(token: string, officeId: string): Promise<Uint8Array | undefined> {
    // A read, yet sent as a form post, so the token travels in the body and not in the address.
    return postForm(dakEmployeeForm(token, officeId), legacyAddress('apiGetEmployee'));
  }

  postApiSealSaveRepo(token: string, designationId: string, desks: string): Promise<Uint8Array | undefined> {
    return postForm(dakSealSaveForm(token, designationId, desks), legacyAddress('postApiSealSave'));
  }

  /**
   * Takes the category before the id, as the form lists them; the address puts the id first.
   */
  dakArchiveRepo(
    token: string,
    designationId: string,
    category: string,
    dakId: string,
  ): Promise<Uint8Array | undefined> {
    // Both builders get the same four values, so the address and the form cannot disagree.
    return postForm(
      dakArchiveForm(token, designationId, category, dakId),
      dakArchiveAddress(token, designationId, category, dakId),
    );
  }

  permitterIrozeListRepo(
    token: string,
    designationId: string,
    officeId: string,
    officeUnitId: string,
  ): Promise<Uint8Array | undefined> {
    return postForm(
      dakPermittedFilesForm(token, designationId, officeId, officeUnitId),
      legacyAddress('postApiPermitterIrozeMasterList'),
    );
  }

  /**
   * Joins one mail item to one file; category and dakId must come from the same item.
   */
  postApiNothiVuktoKoronRepo(
    token: string,
    designationId: string,
    nothiMasterId: string,
    category: string,
    dakId: string,
  ): Promise<Uint8Array | undefined> {
    return postForm(
      dakAttachForm(token, designationId, nothiMasterId, category, dakId),
      legacyAddress('postApiNothiVuktoKoron'),
    );
  }
}

// Requests of the send dialog, the seal upkeep, archiving and attaching. Form fields are in the order the
// server reads them; every value is text.

/** The decision list (GET; the token also goes as the Bearer header). */
export const dakDecisionAddress = (token: string, designationId: string): string =>
  legacyAddress('dakActions/apiDecisions', [
    ['data_ref', 'api'],
    ['user_designation', designationId],
    ['api_key', token],
  ]);

/** The desk's seal (GET; the token also goes as the Bearer header). */
export const dakSealAddress = (token: string, designationId: string): string =>
  legacyAddress('dakMovements/apiGetSeal', [
    ['data_ref', 'api'],
    ['user_designation', designationId],
    ['api_key', token],
  ]);

/** A forward: `dakIds`, `dakTypes` and `copies` are single values or joined with ","; no copy is "". */
export const dakForwardForm = (
  token: string,
  designationId: string,
  dakIds: string,
  dakTypes: string,
  comment: string,
  toOfficerId: string,
  copies: string,
): Record<string, string> => ({
  user_designation: designationId,
  data_ref: 'api',
  dak_id: dakIds,
  dak_type: dakTypes,
  comment,
  toOfficerId,
  cc_designations: copies,
  api_key: token,
});

/**
 * The key order here is the order of the fields in the sent body, so reordering the members
 * changes the request.
 */
export const dakSealDeleteForm = (
  token: string,
  designationId: string,
  officerDesk: string,
): Record<string, string> => ({
  delete_designations_from_seal: officerDesk,
  data_ref: 'api',
  user_designation: designationId,
  api_key: token,
});

/**
 * Asks by office alone: this form has no desk field, unlike the seal forms beside it.
 */
export const dakEmployeeForm = (token: string, officeId: string): Record<string, string> => ({
  data_ref: 'api',
  office_id: officeId,
  api_key: token,
});

/** `desks`: one desk, or several joined with ",". */
export const dakSealSaveForm = (
  token: string,
  designationId: string,
  desks: string,
): Record<string, string> => ({
  add_designations_in_seal: desks,
  data_ref: 'api',
  user_designation: designationId,
  api_key: token,
});

/** The archive request carries its values twice: in the address and in the form. */
export const dakArchiveAddress = (
  token: string,
  designationId: string,
  category: string,
  dakId: string,
): string =>
  legacyAddress('dakMovements/apiArchiveDak', [
    ['data_ref', 'api'],
    ['user_designation', designationId],
    ['dak_id', dakId],
    ['dak_type', category],
    ['api_key', token],
  ]);

/**
 * Type precedes id here, the reverse of the address; the tests compare both texts exactly.
 */
export const dakArchiveForm = (
  token: string,
  designationId: string,
  category: string,
  dakId: string,
): Record<string, string> => ({
  dak_type: category,
  dak_id: dakId,
  data_ref: 'api',
  user_designation: designationId,
  api_key: token,
});

/**
 * The desk goes under designation_id here, where the other forms call it user_designation. Copying
 * a field name from a neighbouring form would change the request.
 */
export const dakPermittedFilesForm = (
  token: string,
  designationId: string,
  officeId: string,
  officeUnitId: string,
): Record<string, string> => ({
  data_ref: 'api',
  office_id: officeId,
  office_unit_id: officeUnitId,
  designation_id: designationId,
  api_key: token,
});

/**
 * Everything but nothijato and data_ref comes from the caller. For a citizen item 7 the body holds
 * nothijato=1, dak_type=Nagorik and dak_id=7, in that order.
 */
export const dakAttachForm = (
  token: string,
  designationId: string,
  nothiMasterId: string,
  category: string,
  dakId: string,
): Record<string, string> => ({
  nothi_master_id: nothiMasterId,
  nothijato: '1',
  dak_type: category,
  dak_id: dakId,
  data_ref: 'api',
  user_designation: designationId,
  api_key: token,
});
