/**
 * Types the site settings derived for an Android build, for TypeScript callers of the JavaScript
 * module.
 */
export const DEVELOPMENT_HOSTS: string[];
export class SiteConfigError extends Error {}
export interface CapacitorJson {
  android?: Record<string, unknown>;
  server?: Record<string, unknown>;
  /**
   * Other keys pass into the debug config unchanged.
   */
  [key: string]: unknown;
}
export interface DebugSiteConfig {
  hosts: string[];
  networkSecurityConfig: string;
  capacitorConfig: CapacitorJson;
}
export function debugNetworkSecurityConfig(hosts: string[]): string;
/**
 * Null comes back for a non-debug build whose address is HTTPS.
 */
export function siteConfigFor(
  buildType: string,
  siteBaseUrl: string,
  capacitorConfig: CapacitorJson,
): DebugSiteConfig | null;
