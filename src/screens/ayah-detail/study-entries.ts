import type { JsonObject } from '../../models/json-read';

/** The texts of a tafsir.json entry that its card and the content pager need. */
export interface StudyEntry {
  readonly icon: unknown;
  readonly title: string;
  readonly subtitle: string;
  readonly lokasi: string;
  readonly slut: string;
  readonly jenis: string;
}

const REQUIRED = ['title', 'subtitle', 'lokasi', 'slut', 'jenis'] as const;

/**
 * The entries that can be drawn, in order. An entry lacking one of the required texts (or holding
 * another type there) could open no text, so it gets no card.
 */
export function drawableEntries(daftarTafsir: readonly JsonObject[]): StudyEntry[] {
  const entries: StudyEntry[] = [];
  for (const entry of daftarTafsir) {
    const [title, subtitle, lokasi, slut, jenis] = REQUIRED.map((key) => entry[key]);
    if (
      typeof title !== 'string' ||
      typeof subtitle !== 'string' ||
      typeof lokasi !== 'string' ||
      typeof slut !== 'string' ||
      typeof jenis !== 'string'
    ) {
      continue;
    }
    entries.push({ icon: entry.icon, title, subtitle, lokasi, slut, jenis });
  }
  return entries;
}
