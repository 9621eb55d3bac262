import { logicalScreenSize } from '../../../platform/screen';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { potroAddress } from './pelnarViewAddresses';
import { PelnarWebTab } from './PelnarWebTab';

/** The letters of a legacy note part. */
export function PelnarPotrangshoPage({ partId, office }: { partId: number; office: number }) {
  const session = {
    designationId: MemoryManagement.getDesignationId(),
    token: MemoryManagement.getAccessToken(),
  };
  return <PelnarWebTab address={potroAddress(partId, office, logicalScreenSize(), session)} title="পত্রাংশ" />;
}
