// The Gradle build runs this before each variant (see android/app/build.gradle):
//   node scripts/android/configure-site.mjs <build type> <app dir> <output dir>
// It reads the site address of the web build packaged in <app dir>/src/main/assets and, for a
// debug build, writes the debug network security config and Capacitor config under <output dir>
// (res/ and assets/). A release build whose site address is plain HTTP stops here with a message.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SiteConfigError, siteConfigFor } from './site-config.mjs';

function readJson(path, missing) {
  if (!existsSync(path)) throw new SiteConfigError(missing);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    throw new SiteConfigError(`${path} is not valid JSON.`);
  }
}

export function configureSite(buildType, appDir, outDir) {
  const assets = join(appDir, 'src/main/assets');
  const notSynced = `there is no web build in the Android project (${assets}).\nRun npm run build && npx cap sync android first.`;
  const info = readJson(join(assets, 'public/build-info.json'), `No site address: ${notSynced}`);
  if (typeof info.siteBaseUrl !== 'string') throw new SiteConfigError('build-info.json has no siteBaseUrl.');
  const capacitorConfig = readJson(join(assets, 'capacitor.config.json'), `No Capacitor config: ${notSynced}`);
  const config = siteConfigFor(buildType, info.siteBaseUrl, capacitorConfig);
  if (!config) return null;
  mkdirSync(join(outDir, 'res/xml'), { recursive: true });
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(join(outDir, 'res/xml/network_security_config.xml'), config.networkSecurityConfig);
  writeFileSync(join(outDir, 'assets/capacitor.config.json'), `${JSON.stringify(config.capacitorConfig, null, 2)}\n`);
  return config;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [buildType, appDir, outDir] = process.argv.slice(2);
  if (!buildType || !appDir || !outDir) {
    console.error('usage: configure-site.mjs <build type> <app dir> <output dir>');
    process.exit(2);
  }
  try {
    const config = configureSite(buildType, appDir, outDir);
    if (config) console.log(`Debug build: plain HTTP allowed to ${config.hosts.join(', ')}`);
  } catch (error) {
    if (!(error instanceof SiteConfigError)) throw error;
    console.error(`\n${error.message}\n`);
    process.exit(1);
  }
}
