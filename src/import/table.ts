// Table statements (any CSV, a spreadsheet's first sheet): finding the header, guessing which column
// holds what, and reading the rows through a mapping.
import { bacaNominal, bacaTanggalTeks, rapiTeks, tebakDesimal, tebakUrutan } from './text';
import type { BarisMutasi, Peta, Sel } from './types';

const KATA: Record<'tgl' | 'keterangan' | 'jumlah' | 'debit' | 'kredit' | 'saldo', readonly string[]> = {
  tgl: ['tanggal', 'tgl', 'date'],
  keterangan: ['keterangan', 'uraian', 'rincian', 'deskripsi', 'description', 'catatan', 'memo', 'details'],
  debit: ['debet', 'debit', 'db', 'keluar', 'withdrawal', 'withdrawals'],
  kredit: ['kredit', 'credit', 'cr', 'masuk', 'deposit', 'deposits'],
  jumlah: ['jumlah', 'nominal', 'amount', 'mutasi'],
  saldo: ['saldo', 'balance'],
};

/** A cell as the text a header or a note is read from. */
export function teksSel(s: Sel): string {
  if (s === null || s === undefined) return '';
  if (s instanceof Date) return Number.isNaN(s.getTime()) ? '' : s.toISOString().slice(0, 10);
  return String(s);
}

const kataDari = (judul: string): string[] =>
  judul
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);

/** The columns the header names, each column used once, in the order money columns need it. */
function tebakDariJudul(judul: readonly string[]): Omit<Peta, 'urutanTanggal' | 'desimal'> {
  const kata = judul.map(kataDari);
  const dipakai = new Set<number>();
  const cari = (medan: keyof typeof KATA): number => {
    const i = kata.findIndex((k, i) => !dipakai.has(i) && k.some((w) => KATA[medan].includes(w)));
    if (i >= 0) dipakai.add(i);
    return i;
  };
  const tgl = cari('tgl');
  const saldo = cari('saldo');
  let debit = cari('debit');
  let kredit = cari('kredit');
  const jumlah = cari('jumlah');
  // One column of a pair alone, beside a signed amount, is a direction flag ("DB"/"CR"), not money.
  if (jumlah >= 0 && (debit < 0 || kredit < 0)) {
    debit = -1;
    kredit = -1;
  }
  const keterangan = cari('keterangan');
  return { tgl, keterangan, jumlah: debit >= 0 && kredit >= 0 ? -1 : jumlah, debit, kredit, saldo };
}

const terbaca = (s: Sel): boolean =>
  s instanceof Date || (['dmy', 'mdy', 'ymd'] as const).some((u) => bacaTanggalTeks(teksSel(s), u) !== null);

const adaUang = (p: Omit<Peta, 'urutanTanggal' | 'desimal'>) =>
  p.jumlah >= 0 || p.debit >= 0 || p.kredit >= 0;

/**
 * The header row: the first of the opening rows that names a date and some money, else the first
 * that names a date; -1 when none does.
 */
export function cariJudul(baris: readonly Sel[][]): number {
  const n = Math.min(baris.length, 40);
  let cadangan = -1;
  for (let i = 0; i < n; i++) {
    const sel = baris[i] ?? [];
    const p = tebakDariJudul(sel.map(teksSel));
    if (p.tgl < 0 || terbaca(sel[p.tgl] ?? null)) continue;
    if (adaUang(p)) return i;
    if (cadangan < 0 && sel.filter((s) => teksSel(s).trim()).length >= 2) cadangan = i;
  }
  return cadangan;
}

/**
 * The mapping a table suggests: from its header when it has one, else from what the first rows hold
 * (the first column of dates, the first of amounts, the longest texts). `judul` -1: no header row.
 */
export function tebakPeta(baris: readonly Sel[][], judul: number): Peta {
  const data = baris.slice(judul + 1, judul + 41);
  const lebar = Math.max(0, ...baris.slice(Math.max(0, judul), judul + 41).map((b) => b.length));
  const p =
    judul >= 0
      ? tebakDariJudul((baris[judul] ?? []).map(teksSel))
      : { tgl: -1, keterangan: -1, jumlah: -1, debit: -1, kredit: -1, saldo: -1 };
  // What the header does not name is looked for in the first rows: the first column of dates, the
  // first other column of amounts, the longest texts.
  const kolom = [...Array(lebar).keys()];
  const dipakai = () => [p.tgl, p.keterangan, p.jumlah, p.debit, p.kredit, p.saldo];
  const sebagian = (f: (s: Sel) => boolean) => (k: number) =>
    data.length > 0 && data.filter((b) => f(b[k] ?? null)).length * 2 > data.length;
  if (p.tgl < 0) p.tgl = kolom.find(sebagian(terbaca)) ?? -1;
  if (!adaUang(p)) {
    const uang = (s: Sel) =>
      typeof s === 'number' || (!terbaca(s) && bacaNominal(teksSel(s), tebakDesimal([teksSel(s)])) !== null);
    const calon = kolom.filter((k) => !dipakai().includes(k) && sebagian(uang)(k));
    // A running number ("No") is amount-like too; money carries a sign or a separator somewhere.
    const bertanda = (k: number) => data.some((b) => /[-.,()\u2212]/.test(teksSel(b[k] ?? null)));
    p.jumlah = calon.find(bertanda) ?? calon[0] ?? -1;
  }
  if (p.keterangan < 0) {
    const panjang = (k: number) => data.reduce((s, b) => s + teksSel(b[k] ?? null).length, 0);
    const teks = kolom.filter((k) => !dipakai().includes(k)).sort((a, b) => panjang(b) - panjang(a));
    p.keterangan = teks[0] ?? -1;
  }
  const kolomTeks = (k: number) => (k < 0 ? [] : data.map((b) => b[k]).filter((s) => typeof s === 'string'));
  return {
    ...p,
    urutanTanggal: tebakUrutan(kolomTeks(p.tgl) as string[]),
    desimal: tebakDesimal([p.jumlah, p.debit, p.kredit, p.saldo].flatMap(kolomTeks) as string[]),
  };
}

/** Whether a mapping can read a table of that width: a date and some money inside it. */
export function petaSah(p: Peta | undefined, lebar: number): p is Peta {
  if (!p) return false;
  const di = (k: number) => Number.isInteger(k) && k >= 0 && k < lebar;
  const boleh = (k: number) => k === -1 || di(k);
  return (
    di(p.tgl) &&
    (di(p.jumlah) || di(p.debit) || di(p.kredit)) &&
    [p.keterangan, p.jumlah, p.debit, p.kredit, p.saldo].every(boleh) &&
    ['dmy', 'mdy', 'ymd'].includes(p.urutanTanggal) &&
    (p.desimal === ',' || p.desimal === '.')
  );
}

/** Serial day numbers of spreadsheets count from 1899-12-30; a plausible range only (1982 to 2064). */
function tanggalSerial(n: number): string | null {
  if (!Number.isInteger(n) || n < 30000 || n > 60000) return null;
  return new Date(Date.UTC(1899, 11, 30) + n * 86_400_000).toISOString().slice(0, 10);
}

function tanggalSel(s: Sel, p: Peta): string | null {
  if (s instanceof Date) {
    // Spreadsheet days arrive as midnight UTC; their calendar day is read in UTC for that reason.
    return Number.isNaN(s.getTime()) ? null : s.toISOString().slice(0, 10);
  }
  if (typeof s === 'number') return tanggalSerial(s);
  return bacaTanggalTeks(teksSel(s), p.urutanTanggal);
}

function uangSel(s: Sel, p: Peta): number | null {
  if (typeof s === 'number') return Number.isFinite(s) ? s : null;
  const t = teksSel(s).trim();
  return t ? bacaNominal(t, p.desimal) : null;
}

const sen = (n: number) => Math.round(n * 100) / 100;

/**
 * The rows of a table through a mapping, from `mulai` on. A row without a readable date, or whose
 * money cannot be read, or that moves nothing, is no bank row (headings, totals, blank lines).
 */
export function petakan(baris: readonly Sel[][], mulai: number, p: Peta): BarisMutasi[] {
  const hasil: BarisMutasi[] = [];
  for (let i = mulai; i < baris.length; i++) {
    const b = baris[i] ?? [];
    const tgl = tanggalSel(b[p.tgl] ?? null, p);
    if (!tgl) continue;
    let jumlah: number | null;
    if (p.jumlah >= 0) jumlah = uangSel(b[p.jumlah] ?? null, p);
    else {
      const d = p.debit >= 0 ? uangSel(b[p.debit] ?? null, p) : null;
      const k = p.kredit >= 0 ? uangSel(b[p.kredit] ?? null, p) : null;
      jumlah = d === null && k === null ? null : Math.abs(k ?? 0) - Math.abs(d ?? 0);
    }
    if (jumlah === null || jumlah === 0) continue;
    const saldo = p.saldo >= 0 ? uangSel(b[p.saldo] ?? null, p) : null;
    hasil.push({
      tgl,
      jumlah: sen(jumlah),
      keterangan: p.keterangan >= 0 ? rapiTeks(teksSel(b[p.keterangan] ?? null)) : '',
      saldo: saldo === null ? null : sen(saldo),
      ref: '',
    });
  }
  return hasil;
}
