/*
 * Types the configure step for TypeScript callers; null means nothing was written.
 */
import type { DebugSiteConfig } from './site-config.mjs';
export function configureSite(buildType: string, appDir: string, outDir: string): DebugSiteConfig | null;
