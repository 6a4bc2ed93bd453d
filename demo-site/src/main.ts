/*
 * Runs the demo site on the configured port until SIGINT or SIGTERM shuts it down.
 */
import { startDemoSite } from './server';
import { readSettings } from './settings';

const site = await startDemoSite({ port: readSettings().port });
console.log(`Demo site: ${site.url}/`);

const stop = (): void => {
  // Exits even when closing fails.
  void site.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
