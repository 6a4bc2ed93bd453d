import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { loadSettings } from './src/services/settings';

/**
 * build-info.json beside index.html: the site address the build talks to, which the Android build
 * reads to choose its network settings (scripts/android/configure-site.mjs).
 */
function buildInfo(siteBaseUrl: string): Plugin {
  return {
    name: 'lumira-build-info',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'build-info.json',
        source: `${JSON.stringify({ siteBaseUrl })}\n`,
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const { siteBaseUrl } = loadSettings(env);
  return {
    plugins: [react(), buildInfo(siteBaseUrl)],
    base: './',
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 500,
      rollupOptions: {
        output: {
          manualChunks(id: string) {
            if (!id.includes('node_modules')) return undefined;
            if (id.includes('@mui') || id.includes('@emotion')) return 'mui';
            if (id.includes('@capacitor')) return 'capacitor';
            if (id.includes('/firebase/') || id.includes('@firebase')) return 'firebase';
            if (id.includes('swiper')) return 'swiper';
            if (id.includes('react')) return 'react';
            return undefined;
          },
        },
      },
    },
  };
});
