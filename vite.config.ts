import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';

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

/**
 * The browser form as an installable app: its manifest, icons made from the Lumira mark at build time,
 * and a service worker that precaches the app shell (scripts, styles, fonts, pictures of the app) so
 * that it starts offline and shows what its boxes hold. Nothing else is cached: the site's answers
 * and the library's files are the boxes' business. A new version is fetched in the background and
 * takes over at the next start (no skipWaiting), never in the middle of reading.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Lumira Institute',
      short_name: 'Lumira',
      description: 'Artikel, berita Palestina, mushaf dengan murotal, dan kajian ayat dari Lumira Institute.',
      lang: 'id',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2196f3',
      background_color: '#0a3d4a',
      categories: ['education', 'books'],
    },
    pwaAssets: {
      image: 'public/logo.svg',
      // The maskable and Apple icons on the mark's own ground instead of white.
      preset: {
        ...minimal2023Preset,
        maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: '#0a3d4a' } },
        apple: { ...minimal2023Preset.apple, resizeOptions: { background: '#0a3d4a' } },
      },
      overrideManifestIcons: true,
      includeHtmlHeadLinks: true,
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff,woff2,ttf,png,svg,ico}'],
      navigateFallback: 'index.html',
      // Addresses of a site served from the same host are never the app's page.
      navigateFallbackDenylist: [/\/wp-json\//, /\/wp-content\//, /\/maktabah\//, /\/palestina\/wp-json\//],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // As the app reads it (src/services/settings.ts), with the same demo site default.
  const siteBaseUrl = (env.VITE_SITE_BASE_URL?.trim() || 'http://127.0.0.1:8787').replace(/\/+$/, '');
  return {
    plugins: [react(), buildInfo(siteBaseUrl), installableApp()],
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
