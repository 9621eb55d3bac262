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
import { DashboardPage, DownloadedFilePage, LoginPage } from './routes';
import { UtilFunctionality } from './utils/util/functionality/UtilFunctionality';

export async function main(root: HTMLElement): Promise<void> {
  // The sign-in screen's code loads while the device services start.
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
  // The other controllers' code loads once the sign-in screen is up; every other screen waits for it.
  void fileControllersReady().catch((error: unknown) => debugLog('controllers failed to load: ', error));
  // The dashboard follows every sign-in.
  void DashboardPage.preload().catch(() => undefined);
}

const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (root !== null && import.meta.env.MODE !== 'test') void main(root);
