import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-700.css';
import './get/get.css';
import './theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { onSessionEnd } from './apiHandler/sessionEnd';
import { trustedGateways } from './apiHandler/sovik/gatewayTrust';
import { config } from './config';
import { Nav } from './get/Navigator';
import { startSystemBack } from './get/systemBack';
import { PelnarApplication } from './PelnarApplication';
import { setDownloadViewer } from './platform/downloader';
import { setLetterResourceOrigins } from './platform/letterFrameOrigins';
import { debugLog, platform } from './platform/services';
import { fileControllersReady } from './fileControllers';
import { registerSignInControllers } from './registerSignInControllers';
import { DownloadedFilePage, LoginPage, preloadNextScreens } from './routes';
import { MemoryManagement } from './utils/sharedPref/MemoryManagement';
import { UtilFunctionality } from './utils/util/functionality/UtilFunctionality';
import { whenIdle } from './get/lazyScreen';
// The sign-in screen comes with the entry's code: start-up always shows it.
import './pages/pelnar/authentication/LoginPage';

export async function main(root: HTMLElement): Promise<void> {
  // The sign-in screen's code is part of the entry's; this only marks it loaded.
  const signInScreen = LoginPage.preload();
  // The system back is the screen stack's own (startSystemBack), not Ionic's.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  onSessionEnd(() => UtilFunctionality.logout());
  try {
    await platform().downloader.initialize({ debug: false, verifyCertificates: true });
  } catch (error) {
    // Downloads then report that they are unavailable; the app still starts.
    debugLog('downloader initialisation failed: ', error);
  }
  registerSignInControllers();
  // A finished PDF or image opens in the app's own viewer.
  setDownloadViewer((file) => {
    void Nav.push(createElement(DownloadedFilePage, { file }));
    return true;
  });
  // Letter pages load their images and styles only from the service's own servers.
  setLetterResourceOrigins(() => [config.legacyUrl, ...trustedGateways()]);
  UtilFunctionality.configLoading();
  try {
    await platform().orientation.lockPortrait();
  } catch (error) {
    debugLog('orientation lock failed: ', error);
  }
  await signInScreen.catch((error: unknown) => debugLog('sign-in screen failed to load: ', error));
  void Nav.replaceAll(createElement(LoginPage));
  startSystemBack(platform().backButton);
  createRoot(root).render(createElement(PelnarApplication));
  void afterSignInForm();
}

/** Once the sign-in form is filled and drawn: the code of what may follow it, and the download worker. */
async function afterSignInForm(): Promise<void> {
  await MemoryManagement.whenOpen();
  await new Promise<void>((resolve) => whenIdle(resolve));
  // Every screen past the sign-in screen waits for the other controllers.
  void fileControllersReady().catch((error: unknown) => debugLog('controllers failed to load: ', error));
  preloadNextScreens();
  void platform()
    .downloader.start?.()
    .catch((error: unknown) => debugLog('download worker failed to start: ', error));
}

const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (root !== null && import.meta.env.MODE !== 'test') void main(root);
