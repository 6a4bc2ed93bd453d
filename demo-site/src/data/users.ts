import type { UserRecord } from './types';

/**
 * The users of the network. On a WordPress multisite users are shared by all sites (one id, one name, one
 * avatar everywhere); each site knows only its members.
 */
export const REDAKSI: UserRecord = {
  id: 1,
  login: 'redaksi',
  name: 'Redaksi Lumira',
  slug: 'redaksi',
  email: 'redaksi@lumira.example',
  description: '',
};

/** Writes the Kajian articles and the Nahwu course of the main site. */
export const USTADZ: UserRecord = {
  id: 3,
  login: 'ahmadfauzi',
  name: 'Ustadz Ahmad Fauzi',
  slug: 'ahmad-fauzi',
  email: 'ahmad@lumira.example',
  description: 'Pengajar fiqih dan bahasa Arab.',
};

/** Writes the sub-site's news; a member of the sub-site only. */
export const KORESPONDEN: UserRecord = {
  id: 4,
  login: 'nadiahasan',
  name: 'Nadia Hasan',
  slug: 'nadia-hasan',
  email: 'nadia@lumira.example',
  description: 'Koresponden Palestina.',
};
