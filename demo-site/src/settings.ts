/**
 * Settings of the demo site, from the environment. The defaults are for development only; a demo that
 * is reachable by others should set its own password and signing secret.
 */
export interface DemoSettings {
  port: number;
  /** The demo user's login name (also its "user_nicename"). */
  user: string;
  password: string;
  /** Secret of the HS256 signature of the login tokens. */
  jwtSecret: string;
  /** Where generated pictures are cached between runs; empty to keep them in memory only. */
  imageCacheDir: string;
  /** Delay before every answer, in ms, to stand in for a slow server in benchmarks; 0 for none. */
  latencyMs?: number;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_USER = 'demo';
export const DEFAULT_PASSWORD = 'lumira123';
export const DEFAULT_JWT_SECRET = 'lumira-demo-site-development-secret-not-for-production';

export function readSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const port = Number(env.DEMO_SITE_PORT);
  return {
    port: env.DEMO_SITE_PORT && Number.isInteger(port) && port >= 0 ? port : DEFAULT_PORT,
    user: env.DEMO_USER || DEFAULT_USER,
    password: env.DEMO_PASSWORD || DEFAULT_PASSWORD,
    jwtSecret: env.DEMO_JWT_SECRET || DEFAULT_JWT_SECRET,
    imageCacheDir: env.DEMO_IMAGE_CACHE ?? new URL('../generated/uploads', import.meta.url).pathname,
    latencyMs: Math.max(0, Number(env.DEMO_SITE_LATENCY_MS) || 0),
  };
}
