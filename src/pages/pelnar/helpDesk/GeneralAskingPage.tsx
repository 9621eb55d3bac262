import { config } from '../../../config';
import { WebView } from '../../../platform/webView';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import { browsingSettings, loadingFeedback } from '../webPages/webPageLoading';
import '../webPages/webPages.css';

export const GENERAL_ASKING_TITLE = 'সাধারণ জিজ্ঞাসা';

export default function GeneralAskingPage() {
  return (
    <>
      {UtilWidget.defaultAppBar(GENERAL_ASKING_TITLE)}
      <div className="web-page-body">
        <div className="web-page-frame">
          <WebView
            source={{ url: `${config.legacyUrl}/FAQ?type=mbl` }}
            title={GENERAL_ASKING_TITLE}
            settings={browsingSettings}
            {...loadingFeedback}
          />
        </div>
      </div>
    </>
  );
}
