// Shared formats: date strings, Indonesian names, money, numbers and typed amounts.
// Everything here is a pure function of its arguments except `uid`, `hariIni` and `jamKini`.

export const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;
export const BLN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;
export const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
export const HR = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** Money minus sign; a hyphen is never used for amounts. */
export const MINUS = '\u2212';
/** Shown where a percentage or a one-decimal figure cannot be computed. */
export const TIDAK_ADA = '\u2013';

const MS_HARI = 86_400_000;

/** pad(5) //=> "05" */
export const pad = (n: number): string => String(n).padStart(2, '0');

export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The local midnight of a date string; an Invalid Date when the text is not one. */
export function urai(s: string): Date {
  // Stored dates reach here unchecked; anything but a text is no date.
  const m = typeof s === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(s) : null;
  if (!m) return new Date(Number.NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const sah = (d: Date): boolean => !Number.isNaN(d.getTime());

// Calendar arithmetic on the date parts, never adding hours, so daylight-saving days count once.
export function tambahHari(s: string, n: number): string {
  const d = urai(s);
  if (!sah(d)) return s;
  d.setDate(d.getDate() + n);
  return ymd(d);
}

export const hariIni = (): string => ymd(new Date());

export function jamKini(): string {
  const d = new Date();
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** selisihHari("2024-03-30", "2024-04-01") //=> 2 — rounded so a daylight-saving hour never shifts the count. */
export const selisihHari = (dari: string, ke: string): number =>
  Math.round((urai(ke).getTime() - urai(dari).getTime()) / MS_HARI);

function tanggal(s: string, isi: (d: Date) => string): string {
  const d = urai(s);
  return sah(d) ? isi(d) : '';
}

/** tglPanjang("2025-05-05") //=> "Senin, 5 Mei 2025" */
export const tglPanjang = (s: string): string =>
  tanggal(s, (d) => `${HARI[d.getDay()]}, ${d.getDate()} ${BULAN[d.getMonth()]} ${d.getFullYear()}`);

/** tglSedang("2025-05-05") //=> "5 Mei 2025" */
export const tglSedang = (s: string): string =>
  tanggal(s, (d) => `${d.getDate()} ${BLN[d.getMonth()]} ${d.getFullYear()}`);

/** tglPendek("2025-05-05") //=> "5 Mei" */
export const tglPendek = (s: string): string => tanggal(s, (d) => `${d.getDate()} ${BLN[d.getMonth()]}`);

/** namaBulan("2025-05") //=> "Mei 2025" */
export const namaBulan = (bulan: string): string =>
  tanggal(`${bulan}-01`, (d) => `${BULAN[d.getMonth()]} ${d.getFullYear()}`);

const angkaSah = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * Groups a run of digits with ".": kelompok("1250000") //=> "1.250.000". Taking text, it groups
 * digits beyond the exact range of a number as they were typed.
 */
export const kelompok = (digit: string): string => digit.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** ribuan(1250000) //=> "1.250.000" — a typed amount as the money fields show it. */
export const ribuan = (n: number): string => kelompok(String(Math.round(Math.abs(n))));

// Whole-rupiah rounding takes halves upward; Math.round does exactly that for non-negative values.
const bulat = (n: number): number => Math.round(n);

/** rp(-75000) //=> "−Rp75.000" — the sign is decided before rounding, so rp(-0.4) is "−Rp0". */
export function rp(n: unknown): string {
  const x = angkaSah(n) ? n : 0;
  return `${x < 0 ? MINUS : ''}Rp${kelompok(String(bulat(Math.abs(x))))}`;
}

// toFixed works on the exact stored double: the nearest result wins and only a true tie goes up,
// which is the rule for every fixed-decimal figure (1,25 jt → 1,3 jt but 1,45 jt → 1,4 jt).
const tetap = (n: number, desimal: number): string => n.toFixed(desimal).replace('.', ',');

/** rps0(1_000_000) //=> "1,0 jt"; rps0(999_999) //=> "1000 rb" */
export function rps0(n: unknown): string {
  const x = angkaSah(n) ? n : 0;
  const m = Math.abs(x);
  const tanda = x < 0 ? MINUS : '';
  if (m >= 1e9) return `${tanda}${tetap(m / 1e9, m < 1e10 ? 1 : 0)} M`;
  if (m >= 1e6) return `${tanda}${tetap(m / 1e6, m < 1e7 ? 1 : 0)} jt`;
  if (m >= 1000) return `${tanda}${bulat(m / 1000)} rb`;
  return `${tanda}${bulat(m)}`;
}

/** rps(1_000_000) //=> "1 jt" — the short form used on screens. */
export const rps = (n: unknown): string => rps0(n).replace(/,0 /, ' ');

/** pct(0.256) //=> "26%"; pct(0.256, 1) //=> "25,6%"; a division by zero gives "–%". */
export function pct(rasio: number, desimal = 0): string {
  if (!Number.isFinite(rasio)) return `${TIDAK_ADA}%`;
  return `${tanpaNolNegatif(tetap(rasio * 100, desimal))}%`;
}

/** f1(1.46) //=> "1,5"; a figure that cannot be computed gives "–". */
export const f1 = (n: number): string => (Number.isFinite(n) ? tanpaNolNegatif(tetap(n, 1)) : TIDAK_ADA);

// A tiny negative value that rounds to zero must not print as "-0".
const tanpaNolNegatif = (s: string): string => (/^-[0,]+$/.test(s) ? s.slice(1) : s);

/** fmtDes(1234.5) //=> "1.234,5"; fmtDes(2.125, 2) //=> "2,13" — halves away from zero. */
export function fmtDes(n: unknown, maks = 3): string {
  const x = typeof n === 'number' ? n : Number(n);
  if (!Number.isFinite(x)) return '0';
  // A number this large holds no fraction, and scaling it up could overflow into "Infinity".
  if (Math.abs(x) >= 2 ** 53) return `${x < 0 ? '-' : ''}${kelompok(BigInt(Math.abs(x)).toString())}`;
  const skala = 10 ** maks;
  const m = Math.round(Math.abs(x) * skala) / skala;
  const [bulatan = '0', pecahan = ''] = m.toFixed(maks).split('.');
  const ekor = pecahan.replace(/0+$/, '');
  const tanda = x < 0 && m > 0 ? '-' : '';
  return `${tanda}${kelompok(bulatan)}${ekor ? `,${ekor}` : ''}`;
}

/** angka("Rp1.250.000") //=> 1250000 — digits only, so typed amounts are never negative or fractional. */
export function angka(teks: unknown): number {
  const digit = String(teks ?? '').replace(/\D/g, '');
  return digit ? Number(digit) : 0;
}

/** desimal("1.234,5") //=> 1234.5; desimal("abc") //=> 0 */
export function desimal(teks: unknown): number {
  const s = String(teks ?? '')
    .replace(/\./g, '')
    .replace(',', '.');
  const n = Number.parseFloat(s);
  return Number.isFinite(n) ? n : 0;
}

export function jumlah<T>(daftar: readonly T[], nilai?: (item: T) => number): number {
  let total = 0;
  for (const item of daftar) total += nilai ? nilai(item) : (item as unknown as number);
  return total;
}

const ENTITAS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** esc('<b>"x"</b>') //=> "&lt;b&gt;&quot;x&quot;&lt;/b&gt;" — safe in text and in quoted attributes. */
export const esc = (v: unknown): string => teksTampil(v).replace(/[&<>"']/g, (c) => ENTITAS[c] ?? c);

/**
 * The text shown for a value: texts as they are, numbers and booleans written out, anything else
 * (an odd object from a damaged document, whose conversion could throw) as nothing.
 */
const teksTampil = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint'
      ? String(v)
      : '';

/**
 * gabung('Koreksi saldo ', 'Dompet') //=> "Koreksi saldo Dompet", as one flat string. Texts stored in
 * records are built with it: V8 keeps `a + b` (and a template literal) of 13 characters or more as a
 * two-part string, and one such string anywhere in the document sends JSON.stringify off its fast path
 * for the whole save, about three times slower.
 */
export const gabung = (...bagian: string[]): string => bagian.join('');

/** A record id: base-36 milliseconds and five random base-36 characters. */
export function uid(): string {
  let acak = '';
  while (acak.length < 5) acak += Math.floor(Math.random() * 36).toString(36);
  return gabung(Date.now().toString(36), acak);
}
