// Open Sans and Amiri for every screen: Arabic excerpts and titles on the first screen are set in
// Amiri too (its first-screen face is preloaded). No other style sheet declares these families, so
// that a screen's styles applied ahead of time cannot send the first screen to their whole files.
import './assets/styles/text-font-faces.generated.css';
import './assets/styles/icon-font-faces.generated.css';
import './assets/styles/fonts.css';
import './assets/styles/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my-app';
import { registerBackgroundPushHandler } from './app/push';
import { type Services } from './services/services';
import { createServices } from './app/create-services';
import { registerRecordAdapters } from './models/adapters';
import { registerServiceWorker } from './platform/service-worker';
import { ErrorBoundary } from './ui/error-boundary';

/** Prepares the platform services in their fixed order, each finished before the next, then shows the root. */
export async function main(services: Services = createServices()): Promise<void> {
  // 1. The UI binding: in the WebView and the browser the page is ready once this script runs.
  // 2. The box store (IndexedDB in the app's private storage).
  await services.boxStore.init();
  // 3. Firebase: on the device the native SDK is configured from google-services.json at build
  //    time; in the browser there is no Firebase project, so there is nothing to initialise.
  // 4. The record codecs, by their type ids.
  registerRecordAdapters(services.boxStore);
  // 5. The background push handler.
  registerBackgroundPushHandler(services);
  // 6. Date formatting: Intl.DateTimeFormat('id-ID') carries its own locale data.
  // 7. The root. A development build runs it under StrictMode, whose doubled renders and effects
  //    show a state that is not safe to start, stop and start again.
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const app = (
    <ErrorBoundary scope="aplikasi" log={services.log} onReload={() => window.location.reload()}>
      <MyApp services={services} />
    </ErrorBoundary>
  );
  createRoot(container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  // 8. In the browser: the service worker that lets the app start offline.
  registerServiceWorker(services.log);
}
