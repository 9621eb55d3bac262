/*
 * Builds three requests for a legacy file view and hands them to PelnarApiHandler, passing its
 * promise of text or undefined straight back. The draft count carries the designation and token in
 * its form, while the recipient list and the forward carry them in the address through viewQuery.
 * The forward also posts the chosen officer, flattened by forwardForm. Nothing is kept between
 * calls, so they can run in any order.
 */
import { legacyAddress, PelnarApiHandler } from '../../apiHandler/pelnar/PelnarApiHandler';
import { defaultApiHeaders } from '../../apiHandler/sovik/defaultApiHeaders';
import type { PelnarPermittedOfficerUsers } from '../../models/pelnar/PelnarPermittedOfficerUsers';

/**
 * Turns undefined alone into the empty text, so an id of 0 still goes as "0".
 */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The legacy view's query: designation and token. */
const viewQuery = (designationId: number, token: string) =>
  [
    ['data_ref', 'api'],
    ['user_designation', designationId],
    ['api_key', token],
  ] as const;

/** The forward form, in the order the server reads it; absent members go as the empty text. */
export function forwardForm(recipient: PelnarPermittedOfficerUsers): Record<string, string> {
  // The two sides name things differently: to_org_id and to_org_name fill the designation's id and
  // label, and to_unit_id fills to_office_unit_id.
  return {
    to_office_id: text(recipient.to_office_id),
    to_office_unit_id: text(recipient.to_unit_id),
    to_officer_designation_id: text(recipient.to_org_id),
    to_office_unit_name: text(recipient.to_unit_name),
    to_officer_id: text(recipient.to_officer_id),
    to_officer_name: text(recipient.to_officer_name),
    to_officer_designation_label: text(recipient.to_org_name),
  };
}

/** Builds the draft-count, recipient-list and forward requests of the legacy file view. */
export class PelnarViewRepository {
  khosraCountRepo(
    designationId: number,
    partId: number,
    office: number,
    token: string,
  ): Promise<string | undefined> {
    return PelnarApiHandler.postPelnarSpecial(
      {
        user_designation: String(designationId),
        nothi_part_id: String(partId),
        nothi_office: String(office),
        data_ref: 'api',
        api_key: token,
      },
      false,
      legacyAddress('apiNoteKhosraCount'),
    );
  }

  showForwardedUsersRepo(
    partId: number,
    office: number,
    designationId: number,
    token: string,
  ): Promise<string | undefined> {
    return PelnarApiHandler.get(
      {},
      defaultApiHeaders(),
      false,
      true,
      legacyAddress(`nothiMasters/ApiShowForwaredUsers/${partId}/${office}`, viewQuery(designationId, token)),
    );
  }

  apiForwarrIrozeMasterRepo(
    partId: number,
    office: number,
    designationId: number,
    token: string,
    recipient: PelnarPermittedOfficerUsers,
  ): Promise<string | undefined> {
    // Part first, then office: 5520 and 18 end the path with /5520/18. Both are numbers, so
    // swapping them would still compile.
    return PelnarApiHandler.postPelnarSpecial(
      forwardForm(recipient),
      false,
      legacyAddress(
        `NothiMasterMovements/ApiForwarrIrozeMaster/${partId}/${office}`,
        viewQuery(designationId, token),
      ),
    );
  }
}
