/*
 * Joins a note part and its office to a web tab; the screen size is read when the tab makes its
 * address.
 */
import { logicalScreenSize } from '../../../platform/screen';
import { notesheetAddress } from '../../../apiHandler/pelnar/legacyPages';
import { PelnarWebTab } from './PelnarWebTab';

/** The note sheets of a legacy note part. */
export function PelnarNotangshoPage({ partId, office }: { partId: number; office: number }) {
  return (
    <PelnarWebTab address={() => notesheetAddress(partId, office, logicalScreenSize())} title="নোটাংশ" />
  );
}
