/*
 * Checks which sites an Android build type may reach over plain HTTP, on three levels: the
 * function that derives the settings, the step that reads the packaged web build and writes files,
 * and the repository's own Android files read as text. The step's tests work on a throwaway app
 * folder holding the JSON files that the step reads. One test starts the script as a separate
 * process, since the exit code and error output belong to its command-line part.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configureSite } from './configure-site.mjs';
import { SiteConfigError, siteConfigFor } from './site-config.mjs';

const capacitorJson = { appId: 'id.lumira.institute', android: { allowMixedContent: false } };
/**
 * Keeps the hosts in the order they stand in the XML, so the comparisons below check order as
 * well.
 */
const domainsOf = (xml: string) => [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
/**
 * The path is resolved from this test's own location, two folders up, and so does not depend on
 * the working directory.
 */
const readRepoFile = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('site settings of the Android build types', () => {
  it.each([
    ['the demo site seen from the emulator', 'http://10.0.2.2:8787', ['10.0.2.2', 'localhost', '127.0.0.1'], true],
    ['a development machine on the network', 'http://192.168.1.20:8787', ['10.0.2.2', 'localhost', '127.0.0.1', '192.168.1.20'], true],
    ['an HTTPS test site', 'https://staging.lumira.example', ['10.0.2.2', 'localhost', '127.0.0.1', 'staging.lumira.example'], false],
  ])('debug against %s allows plain HTTP to exactly its hosts', (_name, site, hosts, mixed) => {
    const config = siteConfigFor('debug', site, capacitorJson);
    expect(config?.hosts).toEqual(hosts);
    expect(domainsOf(config?.networkSecurityConfig ?? '')).toEqual(hosts);
    expect(config?.networkSecurityConfig).toContain('<base-config cleartextTrafficPermitted="false">');
    // The settings are merged: appId survives, allowMixedContent is overwritten, and a server
    // section appears though the input has none.
    expect(config?.capacitorConfig).toEqual({
      ...capacitorJson,
      android: { allowMixedContent: mixed },
      server: { cleartext: mixed },
    });
  });

  // An ftp address parses and is refused for its scheme, while a bare host name does not parse at
  // all, so the two get different messages.
  it.each([
    ['release', 'http://10.0.2.2:8787', /A release build must reach its site over HTTPS.*http:\/\/10\.0\.2\.2:8787/s],
    ['release', 'http://lumira.example', /VITE_SITE_BASE_URL=https:\/\/… npm run build/],
    ['debug', 'ftp://lumira.example', /must be http:\/\/ or https:\/\//],
    ['release', 'lumira.example', /not an address/],
  ])('a %s build against %s stops with a clear message', (buildType, site, message) => {
    // The class matters as much as the text: the script prints a SiteConfigError and exits with 1,
    // but rethrows other errors.
    expect(() => siteConfigFor(buildType, site, capacitorJson)).toThrow(SiteConfigError);
    expect(() => siteConfigFor(buildType, site, capacitorJson)).toThrow(message);
  });

  it('a release build against an HTTPS site needs nothing beyond the main settings', () => {
    expect(siteConfigFor('release', 'https://lumira.example', capacitorJson)).toBeNull();
  });
});

describe('the configure step of the Gradle build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Null leaves build-info.json out, as in a project that was never synced. The out folder is only
  // named here, not created, and dir remembers just the latest folder for the clean-up.
  function androidApp(site: string | null) {
    dir = mkdtempSync(join(tmpdir(), 'lumira-android-'));
    const assets = join(dir, 'app/src/main/assets');
    mkdirSync(join(assets, 'public'), { recursive: true });
    writeFileSync(join(assets, 'capacitor.config.json'), JSON.stringify(capacitorJson));
    if (site) writeFileSync(join(assets, 'public/build-info.json'), JSON.stringify({ siteBaseUrl: site }));
    return { app: join(dir, 'app'), out: join(dir, 'out') };
  }

  it('writes the debug network config and Capacitor config that replace the main ones', () => {
    const { app, out } = androidApp('http://10.0.2.2:8787');
    configureSite('debug', app, out);
    const xml = readFileSync(join(out, 'res/xml/network_security_config.xml'), 'utf8');
    expect(domainsOf(xml)).toEqual(['10.0.2.2', 'localhost', '127.0.0.1']);
    const capacitor = JSON.parse(readFileSync(join(out, 'assets/capacitor.config.json'), 'utf8'));
    expect(capacitor.android.allowMixedContent).toBe(true);
  });

  it('fails a release build against a plain HTTP site, with its message and a non-zero exit', () => {
    const { app, out } = androidApp('http://10.0.2.2:8787');
    const script = new URL('./configure-site.mjs', import.meta.url).pathname;
    const run = spawnSync(process.execPath, [script, 'release', app, out], { encoding: 'utf8' });
    // 1 is the exit code for a SiteConfigError; missing arguments would give 2.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('A release build must reach its site over HTTPS');
    // The address is checked before a folder is made, so a refused build leaves no output.
    expect(existsSync(out)).toBe(false);
  });

  it('stops when the web build has not been synced into the project', () => {
    const { app, out } = androidApp(null);
    // The step reads build-info.json first, so its absence stops the run although
    // capacitor.config.json is there.
    expect(() => configureSite('debug', app, out)).toThrow(/npm run build && npx cap sync android/);
  });

  it('the main source set stays HTTPS-only, and the Gradle build runs the step for every variant', () => {
    const manifest = readRepoFile('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const main = readRepoFile('android/app/src/main/res/xml/network_security_config.xml');
    expect(main).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(main).not.toContain('cleartextTrafficPermitted="true"');
    expect(readRepoFile('capacitor.config.ts')).toMatch(/allowMixedContent: false/);
    const gradle = readRepoFile('android/app/build.gradle');
    // These two checks compare text, so rewording the lines in build.gradle fails them even if the
    // build behaves the same.
    expect(gradle).toContain("'scripts/android/configure-site.mjs', buildType");
    expect(gradle).toContain("res.srcDirs += 'build/generated/site-config/debug/res'");
  });
});
