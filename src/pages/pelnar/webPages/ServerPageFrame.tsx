import type { DownloaderBinding } from '../../../platform/useDownloaderBinding';
import { WebView } from '../../../platform/webView';
import { StoragePermissionWarning } from '../../../utils/ui/StoragePermissionWarning';
import { loadingFeedback } from './webPageLoading';

/**
 * A legacy server page that offers files, in a web view under the loading overlay: a file tapped in the
 * page goes to `onDownload` with the screen's save folder. While the storage permission is refused the
 * warning stands in place of the page.
 */
export function ServerPageFrame({
  address,
  title,
  binding,
  onDownload,
  confinedTo,
}: {
  address: string;
  title: string;
  /** The origins the page may take its frame to; it then opens no pop-up. */
  confinedTo?: readonly string[];
  /** The screen's share of the downloader. */
  binding: DownloaderBinding;
  onDownload: (url: string, savedDir: string) => void;
}) {
  const { permissionReady, localPath, retryRequestPermission } = binding;
  if (!permissionReady) return <StoragePermissionWarning onRetry={retryRequestPermission} />;
  return (
    <WebView
      source={{ url: address }}
      title={title}
      settings={{ javaScriptEnabled: true }}
      confinedTo={confinedTo}
      {...loadingFeedback}
      onDownloadRequest={(url) => {
        if (localPath !== undefined) onDownload(url, localPath);
      }}
    />
  );
}
