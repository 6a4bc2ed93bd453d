// The site settings of each Android build type, from the site address of the web build that the
// project packages (build-info.json, written by the Vite build):
// - debug builds may reach a development site over plain HTTP: the emulator's host (10.0.2.2),
//   localhost and the host of the build's own site address, through a network security config and
//   Capacitor's mixed-content setting that only the debug build carries;
// - release builds keep the HTTPS-only config of the main source set, and stop when their site
//   address is plain HTTP.

/** Hosts that a debug build may always reach over plain HTTP: the emulator's host and the device itself. */
export const DEVELOPMENT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

export class SiteConfigError extends Error {}

function parseSiteUrl(siteBaseUrl) {
  let url;
  try {
    url = new URL(siteBaseUrl);
  } catch {
    throw new SiteConfigError(`The site address of the web build is not an address: "${siteBaseUrl}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SiteConfigError(`The site address of the web build must be http:// or https://, not ${siteBaseUrl}.`);
  }
  return url;
}

/** The debug build's network security config: HTTPS everywhere except the listed hosts. */
export function debugNetworkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated for debug builds by scripts/android/configure-site.mjs; do not edit. Plain HTTP is
     allowed only to a development site; every other connection goes over HTTPS. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <domain-config cleartextTrafficPermitted="true">
${domains}
    </domain-config>
</network-security-config>
`;
}

/**
 * What a build type needs of its site address. Release: nothing to write, and a `SiteConfigError`
 * when the address is not HTTPS. Debug: the network security config and the Capacitor config that
 * replace the main ones in the debug build.
 */
export function siteConfigFor(buildType, siteBaseUrl, capacitorConfig) {
  const url = parseSiteUrl(siteBaseUrl);
  if (buildType !== 'debug') {
    if (url.protocol !== 'https:') {
      throw new SiteConfigError(
        `A ${buildType} build must reach its site over HTTPS, but the web build in the Android project ` +
          `uses ${siteBaseUrl}.\nBuild it again with an https:// site address: ` +
          'VITE_SITE_BASE_URL=https://… npm run build && npx cap sync android',
      );
    }
    return null;
  }
  const hosts = [...new Set([...DEVELOPMENT_HOSTS, url.hostname.replace(/^\[|\]$/g, '')])];
  const plainHttp = url.protocol === 'http:';
  return {
    hosts,
    networkSecurityConfig: debugNetworkSecurityConfig(hosts),
    // The app is served from https://localhost: requests to an http:// site are mixed content,
    // which the WebView refuses unless the build allows it.
    capacitorConfig: {
      ...capacitorConfig,
      android: { ...capacitorConfig.android, allowMixedContent: plainHttp },
      server: { ...capacitorConfig.server, cleartext: plainHttp },
    },
  };
}
