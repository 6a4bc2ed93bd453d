import { buildMainSite } from './main-site';
import { buildPalestinaSite } from './palestina-site';
import { buildShortlinks, type Shortlink } from './shortlinks';
import { siteFiles } from './site-files';
import type { SiteRecord } from './types';

export interface DataSet {
  main: SiteRecord;
  palestina: SiteRecord;
  sites: SiteRecord[];
  shortlinks: Shortlink[];
  /** Static site files by path, their text holding the ORIGIN marker. */
  files: Map<string, string>;
}

let cached: DataSet | undefined;

/** The whole demo data set, built once per process (deterministic: the same on every start). */
export function getDataSet(): DataSet {
  if (!cached) {
    const main = buildMainSite();
    const palestina = buildPalestinaSite();
    cached = {
      main,
      palestina,
      sites: [main, palestina],
      shortlinks: buildShortlinks(main, palestina),
      files: siteFiles(),
    };
  }
  return cached;
}
