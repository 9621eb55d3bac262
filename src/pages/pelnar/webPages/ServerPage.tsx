import { WebView, type WebViewSettings, type WebViewSource } from '../../../platform/webView';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import './webPages.css';

export interface ServerPageProps {
  title: string;
  /** The current desk, in the purple band above the page. */
  band?: { text: string; className: string };
  source: WebViewSource;
  settings: WebViewSettings;
  onPageStarted?: () => void;
  onPageFinished?: () => void;
}

/** The body of a screen that shows a server's page: the app bar, the optional band, the web view below. */
export function ServerPage({
  title,
  band,
  source,
  settings,
  onPageStarted,
  onPageFinished,
}: ServerPageProps) {
  return (
    <>
      {UtilWidget.defaultAppBar(title)}
      <div className="web-page-body">
        {band !== undefined && (
          <div className={`web-page-band ${band.className}`} data-testid="desk-band">
            {band.text}
          </div>
        )}
        <div className="web-page-frame">
          <WebView
            source={source}
            title={title}
            settings={settings}
            onPageStarted={onPageStarted}
            onPageFinished={onPageFinished}
          />
        </div>
      </div>
    </>
  );
}
