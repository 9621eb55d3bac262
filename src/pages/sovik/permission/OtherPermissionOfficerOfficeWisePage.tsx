/*
 * Shows the organogram of one other office so that officers can be picked from it for a level. The
 * office arrives as `officeId`, which drives the load, while the title is looked up separately
 * through the index that the office list stored just before it pushed this page.
 */
import { useEffect } from 'react';
import { DOfficerListController } from '../../../controllers/sovik/DOfficerListController';
import { DPermittedOfficerLabelController } from '../../../controllers/sovik/DPermittedOfficerLabelController';
import { Get } from '../../../get/Get';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { OrganogramPicker } from './OrganogramPicker';
import type { PermissionTarget } from './PermittedOfficerLabelPage';
import './permission.css';

/** Another office's organogram to pick a level's officers from, loaded afresh as the page opens. */
export default function OtherPermissionOfficerOfficeWisePage({
  officeId,
  ...target
}: PermissionTarget & { officeId: number }) {
  useEffect(() => {
    const ctl = Get.find(DPermittedOfficerLabelController);
    // The reset precedes the request, so the load starts from cleared units.
    ctl.resetOtherUnits();
    void ctl.officeOrganogramCtl(officeId);
  }, [officeId]);
  const offices = Get.find(DOfficerListController);
  // An index that matches no office, such as -1, yields undefined here, and the title becomes
  // empty text.
  const title = offices.getOtherOfficeList()[offices.selectedIndexOtherOffice.value]?.office_bng ?? '';
  return (
    <>
      {UtilWidget.defaultAppBar(title)}
      <div className="permission-tab-body">
        {UtilWidget.myPaddingAppBar(<OrganogramPicker kind="other" target={target} />)}
      </div>
    </>
  );
}
