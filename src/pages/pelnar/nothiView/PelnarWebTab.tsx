import { LOADING_TEXT } from '../../../controllers/pelnar/EAuthenticationController';
import { EasyLoading } from '../../../get/Loading';
import { WebView } from '../../../platform/webView';

/** One tab of the legacy file view: the server's page in a web view, with the loading overlay. */
export function PelnarWebTab({ address, title }: { address: string; title: string }) {
  return (
    <div className="pelnar-view-tab" data-testid="pelnar-view-tab">
      <WebView
        source={{ url: address }}
        title={title}
        settings={{ javaScriptEnabled: true }}
        onPageStarted={() => EasyLoading.show(LOADING_TEXT)}
        onPageFinished={() => EasyLoading.dismiss()}
      />
    </div>
  );
}
