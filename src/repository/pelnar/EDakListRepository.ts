import { config } from '../../config';
import { PelnarApiHandler } from '../../apiHandler/pelnar/PelnarApiHandler';

const enc = encodeURIComponent;

/** The list address; `filter` is empty or "&dak_subject=" with the encoded search text, sent as it is. */
export function dakListAddress(
  token: string,
  designationId: string,
  group: string,
  filter: string,
  length: string,
  page: string,
): string {
  const paging = filter === '' ? `&page=${enc(page)}&length=${enc(length)}` : '';
  return (
    `${config.legacyUrl}/dakMovements/APIDakList?data_ref=api${filter}` +
    `&user_designation=${enc(designationId)}&dak_group=${enc(group)}${paging}&api_key=${enc(token)}`
  );
}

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
    return PelnarApiHandler.get(
      {},
      { 'content-type': 'application/json' },
      true,
      true,
      dakListAddress(token, designationId, group, filter, length, page),
    );
  }
}
