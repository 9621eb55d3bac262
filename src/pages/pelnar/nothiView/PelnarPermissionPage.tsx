import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { permissionAddress } from './pelnarViewAddresses';
import { PelnarWebTab } from './PelnarWebTab';

/** The permission editing of a legacy note part (incoming files only). */
export function PelnarPermissionPage({ partId, office }: { partId: number; office: number }) {
  const session = {
    designationId: MemoryManagement.getDesignationId(),
    token: MemoryManagement.getAccessToken(),
  };
  return <PelnarWebTab address={permissionAddress(partId, office, session)} title="নোটের অনুমতি সংশোধন" />;
}
