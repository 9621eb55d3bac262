/*
 * Configures the Capacitor shell, with fetch and XMLHttpRequest patched to native HTTP.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'bd.gov.pelnar.app',
  appName: 'পেলনার',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
