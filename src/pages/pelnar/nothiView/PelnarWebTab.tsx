import { useState } from 'react';
import { LOADING_TEXT } from '../../../controllers/pelnar/EAuthenticationController';
import { PelnarViewController } from '../../../controllers/pelnar/PelnarViewController';
import { Get } from '../../../get/Get';
import { EasyLoading } from '../../../get/Loading';
import { useDownloaderBinding } from '../../../platform/useDownloaderBinding';
import { WebView } from '../../../platform/webView';
import { StoragePermissionWarning } from '../../../utils/ui/StoragePermissionWarning';

/**
 * One tab of the legacy file view: the server's page in a web view, with the loading overlay. The
 * address is made once, when the tab opens. Files the page offers go to the downloader, without
 * headers; while the storage permission is refused the warning stands in place of the page.
 */
export function PelnarWebTab({ address: makeAddress, title }: { address: () => string; title: string }) {
  const [address] = useState(makeAddress);
  // Progress messages are for the attachment lists; this tab shows nothing of its downloads.
  const { permissionReady, localPath, retryRequestPermission } = useDownloaderBinding();
  const onDownloadRequest = (url: string) => {
    if (!permissionReady || localPath === undefined) return;
    void Get.find(PelnarViewController).requestDownload(url, localPath);
  };
  return (
    <div className="pelnar-view-tab" data-testid="pelnar-view-tab">
      {permissionReady ? (
        <WebView
          source={{ url: address }}
          title={title}
          settings={{ javaScriptEnabled: true }}
          onPageStarted={() => EasyLoading.show(LOADING_TEXT)}
          onPageFinished={() => EasyLoading.dismiss()}
          onDownloadRequest={onDownloadRequest}
        />
      ) : (
        <StoragePermissionWarning onRetry={retryRequestPermission} />
      )}
    </div>
  );
}
