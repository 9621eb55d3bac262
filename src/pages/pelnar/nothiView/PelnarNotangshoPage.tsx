import { logicalScreenSize } from '../../../platform/screen';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { notesheetAddress } from './pelnarViewAddresses';
import { PelnarWebTab } from './PelnarWebTab';

/** The note sheets of a legacy note part. */
export function PelnarNotangshoPage({ partId, office }: { partId: number; office: number }) {
  const session = {
    designationId: MemoryManagement.getDesignationId(),
    token: MemoryManagement.getAccessToken(),
  };
  return (
    <PelnarWebTab address={notesheetAddress(partId, office, logicalScreenSize(), session)} title="নোটাংশ" />
  );
}
