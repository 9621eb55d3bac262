/*
 * Shows the public privacy policy with the shared browsing settings and loading overlay; no band
 * is passed, so no desk appears.
 */
import { publicSiteAddress } from '../../../apiHandler/pelnar/legacyPages';
import { ServerPage } from './ServerPage';
import { browsingSettings, loadingFeedback } from './webPageLoading';

export const PRIVACY_POLICY_TITLE = 'Privacy Policy';

export default function PrivacyPolicyPage() {
  return (
    <ServerPage
      title={PRIVACY_POLICY_TITLE}
      source={{ url: publicSiteAddress.privacyPolicy() }}
      settings={browsingSettings}
      {...loadingFeedback}
    />
  );
}
