/*
 * Shows the current letter's participants without any editing. The page only starts the load; the
 * body subscribes to the same controller and draws whatever the load puts there.
 */
import { useLayoutEffect } from 'react';
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import { Get } from '../../../get/Get';
import { RECIPIENTS_CHIP } from '../nothiview/potrangsho/potrangshoTexts';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { PotroOfficerListPageUI } from './PotroOfficerListPageUI';
import './potroOfficer.css';

/** The participants of the current letter, read-only; loaded afresh on every opening. */
export default function PotroOfficerListPage() {
  // A layout effect runs before the browser paints, so the request is already under way when the
  // page first appears.
  useLayoutEffect(() => {
    void Get.find(PotrangshoController).potrjariRecipientCtl(true);
  }, []);
  return (
    <>
      {UtilWidget.defaultAppBar(RECIPIENTS_CHIP)}
      <div className="potro-officer-body">
        {UtilWidget.myPaddingAppBar(PotroOfficerListPageUI.potroOfficerUI())}
      </div>
    </>
  );
}
