// The page's first script. The splash picture of index.html paints before the app's own code and style
// sheets are applied: they download meanwhile (index.html names them) and apply once the picture is on screen.
import { afterLaunchSplashPainted } from './launch-splash';

function showFailure(error: unknown): void {
  console.error('ERROR: Aplikasi gagal dimulai ->', error);
  const container = document.getElementById('root');
  if (container) container.textContent = 'Aplikasi gagal dimulai. Tutup lalu buka kembali aplikasi.';
}

afterLaunchSplashPainted()
  .then(() => import('./app-entry'))
  .then(({ main }) => main())
  .catch(showFailure);
