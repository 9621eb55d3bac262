import { config } from '../../../config';
import { WebView } from '../../../platform/webView';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { browsingSettings, loadingFeedback } from './webPageLoading';
import './webPages.css';

export const PRIVACY_POLICY_TITLE = 'Privacy Policy';

export default function PrivacyPolicyPage() {
  return (
    <>
      {UtilWidget.defaultAppBar(PRIVACY_POLICY_TITLE)}
      <div className="web-page-body">
        <div className="web-page-frame">
          <WebView
            source={{ url: `${config.publicSiteUrl}/privacyPolicyForApp` }}
            title={PRIVACY_POLICY_TITLE}
            settings={browsingSettings}
            {...loadingFeedback}
          />
        </div>
      </div>
    </>
  );
}
