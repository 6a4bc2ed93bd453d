// The page's first script. The splash picture of index.html paints before anything else loads or
// runs: the app's code and style sheets, and the Arabic face of its first screen, load once the picture
// is on screen, while the splash screen's wait has only begun.
import amiriArabic from './assets/fonts/text/amiri-arabic-400-normal-first-screen.woff2?url';
import { afterLaunchSplashPainted } from './launch-splash';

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

afterLaunchSplashPainted()
  .then(() => {
    preloadArabicFace();
    return import('./app-entry');
  })
  .then(({ main }) => main())
  .catch(showFailure);
