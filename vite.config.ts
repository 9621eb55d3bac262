import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.mjs';
import { ownIconsPlugin } from './scripts/ownIcons.mjs';

/** Marks the `React.memo` calls of Ionic's React module pure, so that its unused components can go. */
const ionicMemoPure: Plugin = {
  name: 'pelnar-ionic-memo-pure',
  transform: {
    filter: { id: /node_modules\/@ionic\/react\/dist\/index\.js$/ },
    handler(code) {
      return { code: code.replaceAll('= React.memo(', '= /*@__PURE__*/ React.memo('), map: null };
    },
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ownIconsPlugin(),
    ionicMemoPure,
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.PELNAR_APP_PORT ?? 4600), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PELNAR_APP_PORT ?? 4600), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The sign-in screen is imported by start-up on purpose as well as listed with the other screens.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('LoginPage')) return;
        handler(level, log);
      },
      // Ionic's component modules only define elements when asked; unused ones can go.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/(ion-|p-)[^/]*\.js$/.test(id),
        // Ionic's React wrappers are made by factories it does not mark pure; unused wrappers can go too.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'React.memo'],
        propertyReadSideEffects: false,
      },
    },
  },
}));
