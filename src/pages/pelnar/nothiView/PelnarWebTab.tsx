import { useState } from 'react';
import { LOADING_TEXT } from '../../../controllers/pelnar/EAuthenticationController';
import { EasyLoading } from '../../../get/Loading';
import { WebView } from '../../../platform/webView';

/**
 * One tab of the legacy file view: the server's page in a web view, with the loading overlay. The
 * address is made once, when the tab opens.
 */
export function PelnarWebTab({ address: makeAddress, title }: { address: () => string; title: string }) {
  const [address] = useState(makeAddress);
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
