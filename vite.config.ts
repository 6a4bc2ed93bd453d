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
 * Nothing but the splash picture loads before it has painted: the page's first script (src/main.tsx)
 * loads at a low priority and imports the app's modules only once the picture is on screen, so the
 * build's preload links of its own imports are left out of index.html.
 */
function splashFirst(): Plugin {
  return {
    name: 'lumira-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
          .replace(
            '<script type="module" crossorigin ',
            '<script type="module" crossorigin fetchpriority="low" ',
          ),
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

/** The npm package a module belongs to ("@scope/name" or "name"), or null for the app's own code. */
function packageName(id: string): string | null {
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [first = '', second = ''] = id.slice(at + '/node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** React and its renderer: every screen needs them, so they make one long-lived chunk. */
const reactPackages = new Set(['react', 'react-dom', 'scheduler']);

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // As the app reads it (src/services/settings.ts), with the same demo site default.
  const siteBaseUrl = (env.VITE_SITE_BASE_URL?.trim() || 'http://127.0.0.1:8787').replace(/\/+$/, '');
  return {
    plugins: [react(), buildInfo(siteBaseUrl), splashFirst(), installableApp()],
    base: './',
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 500,
      // Font slices stay files even when small: each is fetched only by a page that draws one of its
      // glyphs, while a data: URL would make every page download it with the style sheet.
      assetsInlineLimit: (file: string) => (file.includes('/fonts/slices/') ? false : undefined),
      rollupOptions: {
        output: {
          manualChunks(id: string) {
            const name = packageName(id);
            if (name === null) return undefined;
            if (reactPackages.has(name)) return 'react';
            // Capacitor and its own plugins with their web forms (not the Firebase plugins, whose web
            // forms bring the Firebase SDK and load only when push or analytics is used).
            if (name.startsWith('@capacitor/')) return 'capacitor';
            return undefined;
          },
        },
      },
    },
  };
});
