/*
 * Lets the user pick officers for one level under two tabs: the own office's organogram or a list
 * of other offices. The tab number is local state, and only the chosen tab's component is mounted,
 * so switching tabs discards the one and starts the other with its own loading. The level being
 * filled isn't in the props; the title reads it from the shared controller, where it has to be set
 * before the page is pushed.
 */
import { useEffect, useState } from 'react';
import { DPermittedOfficerLabelController } from '../../../controllers/sovik/DPermittedOfficerLabelController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { OrganogramPicker } from './OrganogramPicker';
import { PermissionOtherOfficeOfficerAddPage } from './PermissionOtherOfficeOfficerAddPage';
import type { PermissionTarget } from './PermittedOfficerLabelPage';
import { OTHER_OFFICES_TAB, OWN_OFFICE_TAB, PICKER_TITLE_AFTER } from './permissionTexts';
import './permission.css';

/** The own office's tab: its organogram, loaded afresh each time the tab opens. */
export function OwnOfficePermissionAddPage(target: PermissionTarget) {
  // The empty dependency list ties the load to mounting, and each return to this tab mounts the
  // component again.
  useEffect(() => {
    const ctl = Get.find(DPermittedOfficerLabelController);
    ctl.resetOwnUnits();
    const officeId = MemoryManagement.getOfficeId();
    // Without a stored office id no request is made, and the units stay as the reset left them.
    if (officeId !== undefined) void ctl.officeOrganogramCtl(officeId);
  }, []);
  return <OrganogramPicker kind="own" target={target} />;
}

function PickerTitle() {
  const ctl = useController(Get.find(DPermittedOfficerLabelController));
  // An index outside the list gives undefined, and the title is then left blank.
  const level = ctl.permittedOfficerList.value[ctl.currentPageIndexParent.value];
  if (level === undefined) return null;
  return <>{level.levelName + bn(level.layerIndex) + PICKER_TITLE_AFTER}</>;
}

/**
 * The order matters: position 0 must remain the own office, because the page body tests `tab ===
 * 0`.
 */
const TABS = [OWN_OFFICE_TAB, OTHER_OFFICES_TAB];

/** The officer picker of a level: the own office's organogram, or another office's chosen from a list. */
export default function PermissionAddPage(target: PermissionTarget) {
  const [tab, setTab] = useState(0);
  return (
    <>
      {UtilWidget.defaultAppBar(<PickerTitle />, {
        bottom: (
          <div className="permission-tabs" role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
        ),
      })}
      <div className="permission-tab-body">
        {UtilWidget.myPaddingAppBar(
          tab === 0 ? (
            <OwnOfficePermissionAddPage {...target} />
          ) : (
            <PermissionOtherOfficeOfficerAddPage {...target} />
          ),
        )}
      </div>
    </>
  );
}
