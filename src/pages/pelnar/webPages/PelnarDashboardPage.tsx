import { config } from '../../../config';
import { WebView } from '../../../platform/webView';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { browsingSettings, loadingFeedback } from './webPageLoading';
import './webPages.css';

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
    <>
      {UtilWidget.defaultAppBar(DASHBOARD_TITLE)}
      <div className="web-page-body">
        <div className="web-page-band web-page-band-dashboard" data-testid="desk-band">
          {band}
        </div>
        <div className="web-page-frame">
          <WebView
            source={{ url: webDashboardUrl() }}
            title={DASHBOARD_TITLE}
            settings={browsingSettings}
            {...loadingFeedback}
          />
        </div>
      </div>
    </>
  );
}
