import { logicalScreenSize } from '../../../platform/screen';
import { notesheetAddress, tabSession } from './pelnarViewAddresses';
import { PelnarWebTab } from './PelnarWebTab';

/** The note sheets of a legacy note part. */
export function PelnarNotangshoPage({ partId, office }: { partId: number; office: number }) {
  return (
    <PelnarWebTab
      address={() => notesheetAddress(partId, office, logicalScreenSize(), tabSession())}
      title="নোটাংশ"
    />
  );
}
