import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.mjs';

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
  server: { host: '127.0.0.1', port: Number(process.env.PELNAR_APP_PORT ?? 4600), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PELNAR_APP_PORT ?? 4600), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Ionic's component modules only define elements when asked; unused ones can go.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/(ion-|p-)[^/]*\.js$/.test(id),
        // Ionic's React wrappers are made by factories it does not mark pure; unused wrappers can go too.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'React.memo'],
      },
    },
  },
}));
