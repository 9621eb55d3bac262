import { useState } from 'react';
import { PelnarViewController } from '../../../controllers/pelnar/PelnarViewController';
import { Get } from '../../../get/Get';
import { useDownloaderBinding } from '../../../platform/useDownloaderBinding';
import { ServerPageFrame } from '../webPages/ServerPageFrame';

/**
 * One tab of the legacy file view: the server's page in a web view, with the loading overlay. The
 * address is made once, when the tab opens. Files the page offers go to the downloader, without
 * headers; while the storage permission is refused the warning stands in place of the page.
 */
export function PelnarWebTab({ address: makeAddress, title }: { address: () => string; title: string }) {
  const [address] = useState(makeAddress);
  // Progress messages are for the attachment lists; this tab shows nothing of its downloads.
  const binding = useDownloaderBinding();
  return (
    <div className="pelnar-view-tab" data-testid="pelnar-view-tab">
      <ServerPageFrame
        address={address}
        title={title}
        binding={binding}
        onDownload={(url, savedDir) => void Get.find(PelnarViewController).requestDownload(url, savedDir)}
      />
    </div>
  );
}
