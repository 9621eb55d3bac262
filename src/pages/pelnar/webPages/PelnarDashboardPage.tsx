/*
 * Shows the web dashboard of the current desk, with the desk in a band and an overlay while it
 * loads.
 */
import { webDashboardAddress } from '../../../apiHandler/pelnar/legacyPages';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { ServerPage } from './ServerPage';
import { browsingSettings, loadingFeedback } from './webPageLoading';

export const DASHBOARD_TITLE = 'ড্যাশবোর্ড';

export default function PelnarDashboardPage() {
  // Read at each render, so a page opened later shows a changed desk. Missing parts become empty
  // text.
  const band = `${MemoryManagement.getDesignation() ?? ''} ( ${MemoryManagement.getOfficeUnit() ?? ''}), ${MemoryManagement.getOffice() ?? ''}`;
  return (
    <ServerPage
      title={DASHBOARD_TITLE}
      band={{ text: band, className: 'web-page-band-dashboard' }}
      source={{ url: webDashboardAddress() }}
      settings={browsingSettings}
      {...loadingFeedback}
    />
  );
}
