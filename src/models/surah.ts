import { describeKind, isJsonObject } from './json-read';

/**
 * The text form of a JSON value as the library files' readers take it: a text as it stands, null or
 * a missing value as "null", a number or a boolean written out, anything else as JSON.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function optionalInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Surah: "${key}" harus bilangan bulat, bukan ${describeKind(value)}`);
  }
  return value;
}

/** An integer as it stands, else its text form read as a decimal integer; `fallback` when that fails. */
function lenientInt(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

export type RevelationPlace = 'Makkiyah' | 'Madaniyah';

/** "tempat_turun" as the list spells it ("Makkiyah", "makkiyyah", "Madaniyah" …); empty for anything else. */
function revelationPlace(value: unknown): RevelationPlace | '' {
  if (typeof value !== 'string') return '';
  const word = value.trim().toLowerCase();
  if (/^mak+iy+ah$/.test(word)) return 'Makkiyah';
  if (/^madaniy+ah$/.test(word)) return 'Madaniyah';
  return '';
}

/** One surah of the library's surah list ("surah.json"). */
export class Surah {
  private constructor(
    /** Surah number, 1 to 114. */
    readonly nosurah: number,
    /** The name shown to the user; may be empty. */
    readonly nama: string,
    readonly jumlahAyat: number,
    /** The mushaf page (1–604) on which the surah begins. */
    readonly halaman: number,
    /** The name in Arabic script ("nama_arab"); empty when the list gives none. */
    readonly namaArab: string = '',
    /** Where the surah was revealed ("tempat_turun"); empty when the list gives neither. */
    readonly tempatTurun: RevelationPlace | '' = '',
  ) {}

  /**
   * Maps one element of the surah list. "id" and "nosurah" must be integers when present (a type
   * error otherwise); "jumlah_ayat" and "halaman" may also be texts holding an integer, and fall back
   * to 0 and 1 when they hold none.
   */
  static fromJson(map: unknown): Surah {
    if (!isJsonObject(map)) throw new TypeError(`Surah harus objek JSON, bukan ${describeKind(map)}`);
    optionalInt(map, 'id');
    const nosurah = optionalInt(map, 'nosurah');
    const nama = map.nama === undefined || map.nama === null ? '' : textForm(map.nama);
    const namaArab = typeof map.nama_arab === 'string' ? map.nama_arab.trim() : '';
    return new Surah(
      nosurah,
      nama,
      lenientInt(map.jumlah_ayat, 0),
      lenientInt(map.halaman, 1),
      namaArab,
      revelationPlace(map.tempat_turun),
    );
  }
}

/** A plain failure whose text form is "Exception: {message}". */
export class PlainException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const surahListRefused = 'Gagal memuat daftar surah';

/**
 * The surahs of an answer for "surah.json", in file order: a status other than 200 fails with
 * "Gagal memuat daftar surah"; the body must be an array of objects, and one element of the wrong
 * type fails the whole list. Writes "DEBUG: Surah {nosurah} - {nama}" per element, with the raw values.
 */
export function surahListFrom(
  response: { readonly status: number; readonly data: unknown },
  log: (line: string) => void,
): Surah[] {
  if (response.status !== 200) throw new PlainException(surahListRefused);
  if (!Array.isArray(response.data)) {
    throw new TypeError(`Daftar surah harus larik JSON, bukan ${describeKind(response.data)}`);
  }
  const elements: unknown[] = response.data;
  for (const element of elements) {
    const raw = isJsonObject(element) ? element : {};
    log(`DEBUG: Surah ${textForm(raw.nosurah)} - ${textForm(raw.nama)}`);
  }
  return elements.map((element) => Surah.fromJson(element));
}
