/*
 * Shows one legacy note part as tabs of server pages, under an app bar with a menu. The list type
 * decides what is offered: incoming files also get the permission tab and the forward button. The
 * open tab is local state, while counting and forwarding go through the shared
 * PelnarViewController, which the badge on the second tab also reads.
 */
import { useEffect, useState } from 'react';
import { PelnarViewController } from '../../../controllers/pelnar/PelnarViewController';
import { Get } from '../../../get/Get';
import { useClosable, useController } from '../../../get/hooks';
import { useRoute } from '../../../get/RouteContext';
import { bn } from '../../../utils/util/functionality/UtilFunctionality';
import { PopupMenu } from '../../../utils/ui/PopupMenu';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { PelnarNotangshoPage } from './PelnarNotangshoPage';
import { PelnarPermissionPage } from './PelnarPermissionPage';
import { PelnarPotrangshoPage } from './PelnarPotrangshoPage';
import './pelnarView.css';

export interface PelnarViewPageProps {
  partId: number;
  office: number;
  /** "inbox" for incoming files; "sent" or "other_sent" for the sent lists. */
  listType: string;
}

function DraftBadge() {
  // selectedIndex is the number shown in the badge; the open tab is held apart from it, in
  // PelnarViewPage's own state.
  const view = useController(Get.find(PelnarViewController));
  return (
    <span className="pelnar-view-badge" data-testid="draft-badge">
      {bn(view.selectedIndex.value)}
    </span>
  );
}

/** One note part of a legacy file: the server's own pages in tabs, and the forward for incoming files. */
export default function PelnarViewPage({ partId, office, listType }: PelnarViewPageProps) {
  // Any other list type, "other_sent" as well as "sent", gets two tabs and no forward button.
  const incoming = listType === 'inbox';
  // Hooks may run only during render, so the route is taken here and kept for the click that opens
  // the forward.
  const route = useRoute();
  // Only the chosen tab's page is mounted. Switching away drops it, and coming back makes its
  // address and loads it anew.
  const [tab, setTab] = useState(0);
  const menu = useClosable();
  // Runs on opening and again when the part or office changes. The promise is not awaited, so the
  // tabs appear without waiting for the answer.
  useEffect(() => {
    void Get.find(PelnarViewController).khosraCountCtl(partId, office);
  }, [partId, office]);
  // The order matters: the body picks its page by index (0 notes, 1 letters, 2 permissions) and
  // the badge hangs on index 1.
  const tabs = incoming ? ['নোটাংশ', 'পত্রাংশ', 'নোটের অনুমতি সংশোধন'] : ['নোটাংশ', 'পত্রাংশ'];
  return (
    <>
      {UtilWidget.defaultAppBar('নথি', {
        actions: (
          <>
            {incoming && (
              <button
                type="button"
                className="pelnar-view-action"
                aria-label="প্রেরণ"
                onClick={() =>
                  void Get.find(PelnarViewController).showForwardedUsersCtl(partId, office, route)
                }
              >
                <img src="assets/images/icon_send.png" alt="" width={32} height={32} />
              </button>
            )}
            <button type="button" aria-label="মেনু" className="pelnar-view-action" onClick={menu.show}>
              ⋮
            </button>
          </>
        ),
        bottom: (
          <div className={`pelnar-view-tabs${incoming ? ' pelnar-view-tabs-scroll' : ''}`} role="tablist">
            {tabs.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="pelnar-view-tab-button"
                onClick={() => setTab(index)}
              >
                {label}
                {index === 1 && <DraftBadge />}
              </button>
            ))}
          </div>
        ),
      })}
      <div className="pelnar-view-body">
        {tab === 0 && <PelnarNotangshoPage partId={partId} office={office} />}
        {tab === 1 && <PelnarPotrangshoPage partId={partId} office={office} />}
        {tab === 2 && incoming && <PelnarPermissionPage partId={partId} office={office} />}
      </div>
      {menu.open && <PopupMenu items={UtilWidget.pageMenuItems(() => undefined)} onClose={menu.close} />}
    </>
  );
}
