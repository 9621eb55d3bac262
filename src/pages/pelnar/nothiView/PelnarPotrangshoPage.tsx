/*
 * Gives a web tab the letters address of one note part, with the screen size read as the address
 * is made.
 */
import { logicalScreenSize } from '../../../platform/screen';
import { potroAddress } from '../../../apiHandler/pelnar/legacyPages';
import { PelnarWebTab } from './PelnarWebTab';

/** The letters of a legacy note part. */
export function PelnarPotrangshoPage({ partId, office }: { partId: number; office: number }) {
  return <PelnarWebTab address={() => potroAddress(partId, office, logicalScreenSize())} title="পত্রাংশ" />;
}
