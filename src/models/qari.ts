import { describeKind, isJsonObject } from './json-read';
import { textForm } from './surah';

/** One reciter of "qari.json": the id names its audio folders, the name is shown in the menu. */
export interface Qari {
  readonly id: string;
  readonly name: string;
}

/** The reciters of a "qari.json" body: its "qari" array, each entry's "id" and "name" in text form. */
export function readQariList(json: unknown): Qari[] {
  const list = isJsonObject(json) ? json.qari : undefined;
  if (!Array.isArray(list)) throw new TypeError('"qari" harus larik JSON');
  return (list as unknown[]).map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError(`Qari harus objek JSON, bukan ${describeKind(entry)}`);
    return { id: textForm(entry.id), name: textForm(entry.name) };
  });
}
