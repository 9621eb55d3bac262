/*
 * Shows the server's frequently asked questions under a fixed title, with `ServerPage` doing the
 * loading by the browsing settings and feedback shared with other pages.
 */
import { frequentQuestionsAddress } from '../../../apiHandler/pelnar/legacyPages';
import { ServerPage } from '../webPages/ServerPage';
import { browsingSettings, loadingFeedback } from '../webPages/webPageLoading';

export const GENERAL_ASKING_TITLE = 'সাধারণ জিজ্ঞাসা';

export default function GeneralAskingPage() {
  return (
    <ServerPage
      title={GENERAL_ASKING_TITLE}
      source={{ url: frequentQuestionsAddress() }}
      settings={browsingSettings}
      {...loadingFeedback}
    />
  );
}
