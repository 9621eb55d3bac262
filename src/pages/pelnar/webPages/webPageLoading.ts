import { LOADING_TEXT } from '../../../controllers/pelnar/EAuthenticationController';
import { EasyLoading } from '../../../get/Loading';
import type { WebViewSettings } from '../../../platform/webView';

/** The overlay while a server page loads. */
export const loadingFeedback = {
  onPageStarted: () => EasyLoading.show(LOADING_TEXT),
  onPageFinished: () => EasyLoading.dismiss(),
};

/** Settings of the pages an officer browses (web dashboard, privacy policy, questions). */
export const browsingSettings: WebViewSettings = {
  javaScriptEnabled: true,
  zoomEnabled: true,
  mediaPlaybackRequiresUserGesture: true,
  allowsInlineMediaPlayback: false,
  disableGestureNavigation: true,
  remoteDebugging: false,
};
