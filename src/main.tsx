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
import { Nav } from './get/Navigator';
import { LoginPage } from './pages/pelnar/authentication/LoginPage';
import { PelnarApplication } from './PelnarApplication';
import { debugLog, platform } from './platform/services';
import { registerControllers } from './registerControllers';
import { UtilFunctionality } from './utils/util/functionality/UtilFunctionality';

export async function main(root: HTMLElement): Promise<void> {
  setupIonicReact({ mode: 'md' });
  try {
    await platform().downloader.initialize({ debug: false, verifyCertificates: true });
  } catch (error) {
    // Downloads then report that they are unavailable; the app still starts.
    debugLog('downloader initialisation failed: ', error);
  }
  registerControllers();
  UtilFunctionality.configLoading();
  try {
    await platform().orientation.lockPortrait();
  } catch (error) {
    debugLog('orientation lock failed: ', error);
  }
  void Nav.replaceAll(createElement(LoginPage));
  createRoot(root).render(createElement(PelnarApplication));
}

const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (root !== null && import.meta.env.MODE !== 'test') void main(root);
