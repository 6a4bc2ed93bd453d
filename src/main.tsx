// The page's first script. The splash picture of index.html paints before anything else loads or
// runs: the app's code and style sheets, and the Arabic face of its first screen, load once the picture
// is on screen, while the splash screen's wait has only begun.
import amiriArabic from './assets/fonts/text/amiri-arabic-400-normal-first-screen.woff2?url';
import { afterLaunchSplashPainted } from './launch-splash';
import { nextTask } from './utils/next-task';

/** Amiri's first-screen Arabic face, so that the first Arabic text is painted in it. */
function preloadArabicFace(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = amiriArabic;
  document.head.append(link);
}

function showFailure(error: unknown): void {
  console.error('ERROR: Aplikasi gagal dimulai ->', error);
  const container = document.getElementById('root');
  if (container) container.textContent = 'Aplikasi gagal dimulai. Tutup lalu buka kembali aplikasi.';
}

/**
 * The app's code, run in three tasks rather than one long one: the libraries it draws with (React's
 * renderer and MUI's style system, whose modules do much of their setting up as they load), then the
 * app's own modules, then its start.
 */
async function startApp(): Promise<void> {
  await Promise.all([import('react-dom/client'), import('./ui/theme-provider')]);
  const { main } = await import('./app-entry');
  await nextTask();
  await main();
}

afterLaunchSplashPainted()
  .then(() => {
    preloadArabicFace();
    return startApp();
  })
  .catch(showFailure);
