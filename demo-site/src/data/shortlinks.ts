import { ORIGIN } from '../core/origin';
import { postLink } from './links';
import type { SiteRecord } from './types';

export interface Shortlink {
  code: string;
  /** 200 answers a page, 404 "not found"; the redirect statuses carry `target`. */
  status: 200 | 301 | 302 | 307 | 308 | 404;
  target?: string;
  note: string;
}

/** The YOURLS codes under "/s/{code}". Unknown codes redirect to the site's home page, as YOURLS does. */
export function buildShortlinks(main: SiteRecord, palestina: SiteRecord): Shortlink[] {
  const newest = main.posts[0];
  const firstLesson = [...main.posts].reverse().find((p) => p.categories.includes(148)) ?? newest;
  const update = palestina.posts.find((p) => p.categories.includes(4)) ?? palestina.posts[0];
  const analysis = palestina.posts.find((p) => p.categories.includes(3)) ?? palestina.posts[0];
  const older = main.posts[30];
  return [
    { code: 'kajian', status: 301, target: postLink(main, newest!), note: 'newest article of the main site' },
    {
      code: 'update',
      status: 302,
      target: postLink(palestina, update!),
      note: 'newest "update-berita" article of /palestina',
    },
    {
      code: 'nahwu1',
      status: 307,
      target: postLink(main, firstLesson!),
      note: 'lesson 1 of the Nahwu course',
    },
    {
      code: 'analisa',
      status: 308,
      target: postLink(palestina, analysis!),
      note: 'newest "analisa" article of /palestina',
    },
    {
      code: 'arsip',
      status: 301,
      target: postLink(main, older!).replace(/\/$/, ''),
      note: 'an older article, address without the trailing "/"',
    },
    { code: 'ulang', status: 301, target: `${ORIGIN}/s/kajian`, note: 'another shortlink (kajian)' },
    { code: 'putar', status: 302, target: `${ORIGIN}/s/putar`, note: 'itself: a loop the app must end' },
    {
      code: 'beranda-palestina',
      status: 302,
      target: `${ORIGIN}/palestina`,
      note: 'the bare /palestina address',
    },
    { code: 'hilang', status: 404, note: 'answers 404' },
    { code: 'info', status: 200, note: 'answers 200 with an HTML page, no redirect' },
  ];
}
