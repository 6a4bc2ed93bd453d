/** Where the app finds its site, and the institute's details shown under every article. */
export interface Settings {
  /** Scheme and host of the site, without a trailing slash. */
  siteBaseUrl: string;
  /** `siteBaseUrl` followed by "/palestina": the base of the sub-site. */
  palestinaBaseUrl: string;
  /** The site's host name, to tell its own links (and where the login token may go). */
  siteHost: string;
  /** Value of the "X-API-KEY" header of the library resources. */
  apiKey: string;
  contactEmail: string;
  contactAddress: string;
  footerNotice: string;
}

type Env = Record<string, string | undefined>;

// The defaults point at the demo site; the key of the real site comes from the build, never from here.
const DEFAULTS = {
  VITE_SITE_BASE_URL: 'http://127.0.0.1:8787',
  VITE_API_KEY: 'demo_api_key_lumira_01',
  VITE_CONTACT_EMAIL: 'redaksi@lumira.example',
  VITE_CONTACT_ADDRESS: 'Jl. Pendidikan No. 12, Kebayoran Baru\nJakarta Selatan 12120',
  VITE_FOOTER_NOTICE: '© Lumira Institute. Seluruh hak cipta dilindungi.',
} as const;

function buildEnv(): Env {
  // Vite fills `import.meta.env` in at build time; under plain Node it may be missing.
  const env: Record<string, unknown> | undefined = import.meta.env;
  const strings: Env = {};
  for (const [name, value] of Object.entries(env ?? {})) {
    if (typeof value === 'string') strings[name] = value;
  }
  return strings;
}

export function loadSettings(env: Env = buildEnv()): Settings {
  const value = (name: keyof typeof DEFAULTS): string => {
    const given = env[name]?.trim();
    return given ? given : DEFAULTS[name];
  };
  const siteBaseUrl = value('VITE_SITE_BASE_URL').replace(/\/+$/, '');
  const siteHost = env.VITE_SITE_HOST?.trim() || new URL(siteBaseUrl).hostname;
  return {
    siteBaseUrl,
    palestinaBaseUrl: `${siteBaseUrl}/palestina`,
    siteHost,
    apiKey: value('VITE_API_KEY'),
    contactEmail: value('VITE_CONTACT_EMAIL'),
    contactAddress: value('VITE_CONTACT_ADDRESS'),
    footerNotice: value('VITE_FOOTER_NOTICE'),
  };
}
