// Turning a statement's bytes into text, and the plain values inside it (amounts, dates, notes).
// Banks write these by hand-made exporters, so every reader here is lenient about form and strict
// about meaning: an amount or a date that cannot be read with certainty is no amount or date at all.
import { bacaTanggal, JUMLAH_MAKS } from '../core';

/**
 * UTF-8 (with or without its byte-order mark), else Windows-1252: a file that is not valid UTF-8 was
 * written by an older exporter, which in Indonesia and Europe writes the Western code page.
 */
export function teksDari(isi: Uint8Array): string {
  const bom = isi[0] === 0xef && isi[1] === 0xbb && isi[2] === 0xbf;
  const badan = bom ? isi.subarray(3) : isi;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(badan);
  } catch {
    // Some runtimes decode this label as Latin-1, leaving the code page's quotes, dashes and euro as
    // C1 controls; those 32 places are where the two differ.
    return new TextDecoder('windows-1252')
      .decode(badan)
      .replace(/[\u0080-\u009f]/g, (c) => C1_1252[c.charCodeAt(0) - 0x80] || c);
  }
}

const C1_1252 = [
  '€',
  '',
  '‚',
  'ƒ',
  '„',
  '…',
  '†',
  '‡',
  'ˆ',
  '‰',
  'Š',
  '‹',
  'Œ',
  '',
  'Ž',
  '',
  '',
  '‘',
  '’',
  '“',
  '”',
  '•',
  '–',
  '—',
  '˜',
  '™',
  'š',
  '›',
  'œ',
  '',
  'ž',
  'Ÿ',
];

/**
 * Bytes that no text exporter writes: NUL or many other control characters near the start.
 * Tab, line feed, carriage return and form feed are text.
 */
export function tampakBiner(isi: Uint8Array): boolean {
  const n = Math.min(isi.length, 4096);
  let kendali = 0;
  for (let i = 0; i < n; i++) {
    const b = isi[i] as number;
    if (b === 0) return true;
    if (b < 32 && b !== 9 && b !== 10 && b !== 13 && b !== 12) kendali++;
  }
  return kendali > n / 50;
}

// Control and invisible direction characters: a row's text is shown on one line, as the bank meant it.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly what is removed
const TAK_TAMPAK = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

/** A description as it is kept: no control characters, trimmed, runs of white space folded to one. */
export const rapiTeks = (s: string): string => s.replace(TAK_TAMPAK, ' ').replace(/\s+/g, ' ').trim();

export type Desimal = ',' | '.';

const KELUAR = /^(DB|DR|D|DEBIT|DEBET)$/i;
const MASUK = /^(CR|KR|C|K|CREDIT|KREDIT)$/i;

/** A direction flag as banks write it: −1 for money out ("DB", "D", "Debet"), 1 for in, 0 for none. */
export function bacaArah(teks: string): -1 | 0 | 1 {
  const s = teks.trim().replace(/^'/, '').replace(/\.$/, '');
  if (KELUAR.test(s)) return -1;
  if (MASUK.test(s)) return 1;
  return 0;
}

/**
 * A signed amount written by a bank, read with the given decimal mark: "1.250.000,50", "1,250,000.50",
 * "-38000", "(2.500)", "500.000,00 DB", "Rp 12.000 CR", "38000-", "287,490.00 Debet", "DB 12.000".
 * null when it is no amount.
 */
export function bacaNominal(teks: string, desimal: Desimal): number | null {
  let s = teks.replace(/[\s\u00a0]/g, '').replace(/\u2212/g, '-');
  if (!s) return null;
  let tanda = 1;
  const akhiran = /(DEBIT|DEBET|CREDIT|KREDIT|DB|DR|CR|KR|D|C|K)$/i.exec(s);
  const awalan = akhiran ? null : /^(DEBIT|DEBET|CREDIT|KREDIT|DB|DR|CR|KR)(?=[\d(+-])/i.exec(s);
  const kode = akhiran ?? awalan;
  if (kode) {
    const a = kode[1] as string;
    tanda = bacaArah(a) < 0 ? -1 : 1;
    s = akhiran ? s.slice(0, -a.length) : s.slice(a.length);
  }
  s = s.replace(/^(Rp\.?|IDR)/i, '');
  if (/^\(.*\)$/.test(s)) {
    tanda = -tanda;
    s = s.slice(1, -1);
  }
  if (s.startsWith('-')) {
    tanda = -tanda;
    s = s.slice(1);
  } else if (s.endsWith('-')) {
    tanda = -tanda;
    s = s.slice(0, -1);
  } else if (s.startsWith('+')) s = s.slice(1);
  s = s.replace(/^(Rp\.?|IDR)/i, '');
  const kelompok = desimal === ',' ? '.' : ',';
  // Grouping is accepted only in threes, so "1.25" read with a decimal comma is refused, not 125.
  const pola = desimal === ',' ? /^(\d{1,3}(\.\d{3})+|\d+)(,\d+)?$/ : /^(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;
  if (!pola.test(s)) return null;
  const n = Number(s.split(kelompok).join('').replace(desimal, '.'));
  if (!Number.isFinite(n) || n > JUMLAH_MAKS) return null;
  return tanda * n;
}

/**
 * The decimal mark a column of amounts was written with, by vote: the later of two different marks,
 * or a mark followed by one or two digits, is decimal; a mark used twice is grouping. A column that
 * says nothing is read the Indonesian way.
 */
export function tebakDesimal(contoh: readonly string[]): Desimal {
  let koma = 0;
  let titik = 0;
  for (const c of contoh) {
    const s = c.replace(/[^\d.,]/g, '');
    const k = s.lastIndexOf(',');
    const t = s.lastIndexOf('.');
    if (k >= 0 && t >= 0) {
      if (k > t) koma++;
      else titik++;
    } else if (k >= 0 || t >= 0) {
      const tanda = k >= 0 ? ',' : '.';
      const i = Math.max(k, t);
      if (s.indexOf(tanda) !== i) {
        if (tanda === ',') titik++;
        else koma++;
      } else if (s.length - i - 1 <= 2) {
        if (tanda === ',') koma++;
        else titik++;
      }
    }
  }
  return titik > koma ? '.' : ',';
}

export type UrutanTanggal = 'dmy' | 'mdy' | 'ymd';

const BULAN_NAMA: Record<string, number> = {
  jan: 1,
  januari: 1,
  january: 1,
  feb: 2,
  februari: 2,
  february: 2,
  pebruari: 2,
  peb: 2,
  mar: 3,
  maret: 3,
  march: 3,
  apr: 4,
  april: 4,
  mei: 5,
  may: 5,
  jun: 6,
  juni: 6,
  june: 6,
  jul: 7,
  juli: 7,
  july: 7,
  agu: 8,
  agt: 8,
  ags: 8,
  agus: 8,
  agustus: 8,
  aug: 8,
  august: 8,
  sep: 9,
  sept: 9,
  september: 9,
  okt: 10,
  oct: 10,
  oktober: 10,
  october: 10,
  nov: 11,
  nop: 11,
  november: 11,
  nopember: 11,
  des: 12,
  dec: 12,
  desember: 12,
  december: 12,
};

const pad2 = (n: number) => String(n).padStart(2, '0');

function tanggalDari(y: number, m: number, d: number): string | null {
  const tahun = y < 100 ? 2000 + y : y;
  return bacaTanggal(`${String(tahun).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`) ?? null;
}

/**
 * A date written as numbers in the given order ("05/03/2026", "2026-03-05", "3/5/26"), or with a
 * month name in Indonesian or English ("5 Mar 2026", "05 Agu 2026", "Mar 5, 2026"), whose order
 * then needs no telling. A time after the date is ignored. null when it is no real calendar day.
 */
export function bacaTanggalTeks(teks: string, urutan: UrutanTanggal): string | null {
  const s = teks.trim().replace(/^'/, '');
  // ISO moments ("2026-03-05T10:00:00") and a time after the date.
  const tanpaJam = s.replace(/[T\s]+\d{1,2}[:.]\d{2}([:.]\d{2})?(\s*[AP]M)?.*$/i, '');
  const bagian = tanpaJam.split(/[\s/.,-]+/).filter(Boolean);
  const nama = bagian.findIndex((b) => /^[a-z]+$/i.test(b));
  if (nama >= 0) {
    const m = BULAN_NAMA[(bagian[nama] as string).toLowerCase()];
    const angka = bagian.filter((_, i) => i !== nama);
    if (!m || angka.length !== 2 || !angka.every((a) => /^\d+$/.test(a))) return null;
    const [a, b] = angka.map(Number) as [number, number];
    // The year is the four-digit number; otherwise the day comes before the year ("Mar 5, 26").
    return (angka[0] as string).length === 4 ? tanggalDari(a, m, b) : tanggalDari(b, m, a);
  }
  if (bagian.length !== 3 || !bagian.every((b) => /^\d{1,4}$/.test(b))) {
    // Eight digits in a row: 20260305 (year first) as some exports write it.
    if (/^\d{8}$/.test(tanpaJam)) {
      return tanggalDari(
        Number(tanpaJam.slice(0, 4)),
        Number(tanpaJam.slice(4, 6)),
        Number(tanpaJam.slice(6)),
      );
    }
    return null;
  }
  const [a, b, c] = bagian.map(Number) as [number, number, number];
  if (urutan === 'ymd') return tanggalDari(a, b, c);
  if (urutan === 'mdy') return tanggalDari(c, a, b);
  return tanggalDari(c, b, a);
}

/**
 * The order a column of numeric dates was written in: a first part of four digits is a year, a
 * first part above 12 is a day, a second part above 12 is a day after the month. Indonesian order
 * when nothing tells.
 */
export function tebakUrutan(contoh: readonly string[]): UrutanTanggal {
  let mdy = false;
  for (const c of contoh) {
    const bagian = c.trim().split(/[\s/.-]+/);
    if (/^\d{4}$/.test(bagian[0] ?? '')) return 'ymd';
    const a = Number(bagian[0]);
    const b = Number(bagian[1]);
    if (a > 12) return 'dmy';
    if (b > 12) mdy = true;
  }
  return mdy ? 'mdy' : 'dmy';
}
