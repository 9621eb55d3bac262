/*
 * Shows the server's signature-type page under a band with the current desk. The source comes from
 * signatureTypeRequest, and the view uses its own settings instead of the shared browsing ones.
 */
import { signatureTypeRequest } from '../../../apiHandler/pelnar/legacyPages';
import { EasyLoading } from '../../../get/Loading';
import type { WebViewSettings } from '../../../platform/webView';
import { MemoryManagement } from '../../../utils/sharedPref/MemoryManagement';
import { ServerPage } from './ServerPage';

export const SIGN_CHANGE_TITLE = 'স্বাক্ষরের ধরন পরিবর্তন';

const settings: WebViewSettings = {
  preferredContentMode: 'mobile',
  minimumFontSize: 18,
  clearCache: true,
  useHybridComposition: true,
  textZoom: 200,
};

export default function PelnarSignChangePage() {
  const band = `${MemoryManagement.getDesignation() ?? ''}, ${MemoryManagement.getOfficeUnit() ?? ''}, ${MemoryManagement.getOffice() ?? ''}`;
  // With no onPageStarted the page raises no overlay itself, but finishing still clears one left
  // showing.
  return (
    <ServerPage
      title={SIGN_CHANGE_TITLE}
      band={{ text: band, className: 'web-page-band-sign' }}
      source={signatureTypeRequest()}
      settings={settings}
      onPageFinished={() => EasyLoading.dismiss()}
    />
  );
}
