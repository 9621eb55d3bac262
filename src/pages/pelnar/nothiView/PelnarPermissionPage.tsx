import { permissionAddress } from '../../../apiHandler/pelnar/legacyPages';
import { PelnarWebTab } from './PelnarWebTab';

/** The permission editing of a legacy note part (incoming files only). */
export function PelnarPermissionPage({ partId, office }: { partId: number; office: number }) {
  return <PelnarWebTab address={() => permissionAddress(partId, office)} title="নোটের অনুমতি সংশোধন" />;
}
