import { config } from '../../../config';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { ServerPage } from './ServerPage';
import { browsingSettings, loadingFeedback } from './webPageLoading';

export const DASHBOARD_TITLE = 'ড্যাশবোর্ড';

/** The current desk's web dashboard on the legacy server. */
export function webDashboardUrl(): string {
  const token = encodeURIComponent(MemoryManagement.getAccessToken() ?? '');
  const desk = MemoryManagement.getDesignationId() ?? '';
  return `${config.legacyUrl}/dashboard/ApiDetailDashboard?data_ref=api&api_key=${token}&user_designation=${desk}`;
}

export default function PelnarDashboardPage() {
  const band = `${MemoryManagement.getDesignation() ?? ''} ( ${MemoryManagement.getOfficeUnit() ?? ''}), ${MemoryManagement.getOffice() ?? ''}`;
  return (
    <ServerPage
      title={DASHBOARD_TITLE}
      band={{ text: band, className: 'web-page-band-dashboard' }}
      source={{ url: webDashboardUrl() }}
      settings={browsingSettings}
      {...loadingFeedback}
    />
  );
}
