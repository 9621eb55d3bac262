import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.PELNAR_APP_PORT ?? 4600), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PELNAR_APP_PORT ?? 4600), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Ionic's component modules only define elements when asked; unused ones can go.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/(ion-|p-)[^/]*\.js$/.test(id),
      },
    },
  },
});
