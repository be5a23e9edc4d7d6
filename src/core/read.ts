// Typed readers of stored values. The document may come from an old version, a hand-edited backup
// or a damaged copy, so any field can hold any JSON value: these turn it into what the reader expects
// without ever throwing. They are plain calls, cheap enough for the ledger's inner loops.
import type { Dokumen } from './document';

/** The value when it is a text, else "". bacaTeks({ toString: "x" }) //=> "" */
export const bacaTeks = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A name: a text, or a number written out (a name typed as digits in a hand-edited file). bacaNama(7) //=> "7" */
export const bacaNama = (v: unknown): string => (typeof v === 'number' ? String(v) : bacaTeks(v));

// A stored number may arrive as text (an old version, a hand-edited file). It reads as the number it
// plainly writes: digits with an optional minus, one decimal separator ("." as JSON writes it, or the
// Indonesian ",") and an exponent. Grouped thousands ("150.000" or "1.500.000") are not guessed at:
// the first reads as JSON would, the second as no number.
const TEKS_ANGKA = /^-?\d+(?:[.,]\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The number a stored value holds: a finite number, or a text that writes one; undefined otherwise.
 * angkaDari(" 9500000 ") //=> 9500000; angkaDari("12,5") //=> 12.5; angkaDari("abc") //=> undefined
 */
export function angkaDari(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const s = v.trim();
  if (!TEKS_ANGKA.test(s)) return undefined;
  const n = Number(s.replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The yes/no a stored value holds: a boolean, or the text "true" or "false" that writes one
 * (a hand-edited file); undefined otherwise. yaTidakDari("false") //=> false; yaTidakDari(1) //=> undefined
 */
export const yaTidakDari = (v: unknown): boolean | undefined =>
  v === true || v === 'true' ? true : v === false || v === 'false' ? false : undefined;

/** The number a stored value holds, else 0. bacaAngka("5000") //=> 5000; bacaAngka(NaN) //=> 0 */
export const bacaAngka = (v: unknown): number =>
  // The common case first: the ledger reads every amount through this.
  typeof v === 'number' ? (Number.isFinite(v) ? v : 0) : (angkaDari(v) ?? 0);

/** The number a stored value holds when it is above 0, else 0. */
export const bacaPositif = (v: unknown): number => Math.max(0, bacaAngka(v));

const POLA_TANGGAL = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A date string YYYY-MM-DD of a real calendar day, else undefined.
 * bacaTanggal("2025-02-30") //=> undefined; bacaTanggal("2025-02-28") //=> "2025-02-28"
 */
export function bacaTanggal(v: unknown): string | undefined {
  if (typeof v !== 'string' || !POLA_TANGGAL.test(v)) return undefined;
  const y = Number(v.slice(0, 4));
  const m = Number(v.slice(5, 7));
  const d = Number(v.slice(8, 10));
  const kabisat = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const hari = m === 2 ? (kabisat ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
  return m >= 1 && m <= 12 && d >= 1 && d <= hari ? v : undefined;
}

/**
 * The value when it is an own key of the table, else undefined: a stored "toString" or "__proto__"
 * never reaches a built-in of the object.
 * kunciDari({ tunai: 1 }, "toString") //=> undefined
 */
export function kunciDari<K extends string>(tabel: Readonly<Record<K, unknown>>, v: unknown): K | undefined {
  return typeof v === 'string' && Object.hasOwn(tabel, v) ? (v as K) : undefined;
}

/** The entry of the table under a stored key, or undefined when the key is not its own. */
export function dariTabel<T>(tabel: Readonly<Record<string, T>>, v: unknown): T | undefined {
  return typeof v === 'string' && Object.hasOwn(tabel, v) ? tabel[v] : undefined;
}

/** The value when it is a list, else an empty list; for reading nested lists of a record. */
export const bacaDaftar = <T = unknown>(v: unknown): readonly T[] => (Array.isArray(v) ? (v as T[]) : KOSONG);

const KOSONG: readonly never[] = Object.freeze([]);

type IsiDaftar<T> = T extends readonly (infer R)[] ? R : never;
type KunciDaftar<T> = { [K in keyof T]-?: T[K] extends readonly unknown[] ? K : never }[keyof T];
type KunciWadah = {
  [K in keyof Dokumen]-?: KunciDaftar<Dokumen[K]> extends never ? never : K;
}[keyof Dokumen];

/**
 * A list of the document, at `d[k]` or `d[k][l]`, as the figures read it: a missing or broken list, or
 * one whose container is missing, is an empty one. daftarDari(D, 'tabungan', 'mutasi')
 */
export function daftarDari<K extends KunciDaftar<Dokumen>>(
  d: Dokumen,
  k: K,
): readonly IsiDaftar<Dokumen[K]>[];
export function daftarDari<K extends KunciWadah, L extends KunciDaftar<Dokumen[K]>>(
  d: Dokumen,
  k: K,
  l: L,
): readonly IsiDaftar<Dokumen[K][L]>[];
export function daftarDari(d: unknown, k: string, l?: string): readonly unknown[] {
  const v = adalahObjek(d) ? d[k] : undefined;
  return bacaDaftar(l === undefined ? v : adalahObjek(v) ? v[l] : undefined);
}

/** A plain object (not a list, not null). */
export const adalahObjek = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
