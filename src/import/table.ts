// Table statements (any CSV, a spreadsheet's first sheet): finding the header, guessing which column
// holds what, and reading the rows through a mapping.
import { bersihkanPihak } from './payee';
import { bacaArah, bacaNominal, bacaTanggalTeks, rapiTeks, tebakDesimal, tebakUrutan } from './text';
import type { BarisMutasi, Peta, SaldoAkhir, Sel } from './types';

type Medan = 'tgl' | 'keterangan' | 'jumlah' | 'debit' | 'kredit' | 'saldo' | 'arah';

const KATA: Record<Medan, readonly string[]> = {
  tgl: ['tanggal', 'tgl', 'date', 'datum', 'buchungstag', 'buchungsdatum', 'valuta', 'posted', 'fecha'],
  keterangan: [
    'keterangan',
    'uraian',
    'rincian',
    'deskripsi',
    'description',
    'catatan',
    'memo',
    'details',
    'narrative',
    'particulars',
    'payee',
    'verwendungszweck',
    'buchungstext',
    'omschrijving',
    'libelle',
  ],
  debit: ['debet', 'debit', 'db', 'keluar', 'withdrawal', 'withdrawals', 'soll'],
  kredit: ['kredit', 'credit', 'cr', 'masuk', 'deposit', 'deposits', 'haben'],
  jumlah: ['jumlah', 'nominal', 'amount', 'mutasi', 'betrag', 'bedrag', 'montant', 'importe', 'umsatz'],
  saldo: ['saldo', 'balance'],
  arah: ['arah', 'dk', 'dc', 'drcr', 'crdr'],
};

type PetaKolom = Omit<Peta, 'urutanTanggal' | 'desimal'>;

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
function tebakDariJudul(judul: readonly string[]): PetaKolom {
  // "D/K" and "Dr/Cr" name one column of flags, not the two money columns.
  const kata = judul.map((j) => {
    const k = kataDari(j);
    return k.length === 2 && bacaArah(k[0] ?? '') * bacaArah(k[1] ?? '') < 0 ? [k.join('')] : k;
  });
  const dipakai = new Set<number>();
  const cari = (medan: keyof typeof KATA): number => {
    const i = kata.findIndex((k, i) => !dipakai.has(i) && k.some((w) => KATA[medan].includes(w)));
    if (i >= 0) dipakai.add(i);
    return i;
  };
  const tgl = cari('tgl');
  const saldo = cari('saldo');
  let arah = cari('arah');
  let debit = cari('debit');
  let kredit = cari('kredit');
  const jumlah = cari('jumlah');
  // One column of a pair alone, beside a signed amount, is a direction flag ("DB"/"CR"), not money.
  if (jumlah >= 0 && (debit < 0 || kredit < 0)) {
    if (arah < 0) arah = Math.max(debit, kredit);
    debit = -1;
    kredit = -1;
  }
  const keterangan = cari('keterangan');
  return { tgl, keterangan, jumlah: debit >= 0 && kredit >= 0 ? -1 : jumlah, debit, kredit, saldo, arah };
}

const terbaca = (s: Sel): boolean =>
  s instanceof Date || (['dmy', 'mdy', 'ymd'] as const).some((u) => bacaTanggalTeks(teksSel(s), u) !== null);

const adaUang = (p: PetaKolom) => p.jumlah >= 0 || p.debit >= 0 || p.kredit >= 0;

const uangTeks = (s: Sel): boolean =>
  typeof s === 'number' || (!terbaca(s) && bacaNominal(teksSel(s), tebakDesimal([teksSel(s)])) !== null);

/**
 * The header row: the first of the opening rows that names a date and some money, else the first
 * that names a date, else the row of texts right above the first row holding a date and an amount
 * (a header in words the guess does not know: "created", "Buchungstag"); -1 when there is none.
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
  if (cadangan >= 0) return cadangan;
  const data = baris.slice(0, n).findIndex((b) => b.some(terbaca) && b.some(uangTeks));
  const atas = baris[data - 1];
  if (data < 1 || !atas) return -1;
  const isi = atas.filter((s) => teksSel(s).trim());
  return isi.length >= 2 && !atas.some(terbaca) && !atas.some((s) => typeof s === 'number') ? data - 1 : -1;
}

/**
 * The mapping a table suggests: from its header when it has one, else from what the first rows hold
 * (the first column of dates, the first of amounts, the longest texts). `judul` -1: no header row.
 */
export function tebakPeta(baris: readonly Sel[][], judul: number): Peta {
  const data = baris.slice(judul + 1, judul + 41);
  const lebar = Math.max(0, ...baris.slice(Math.max(0, judul), judul + 41).map((b) => b.length));
  const p: PetaKolom =
    judul >= 0
      ? tebakDariJudul((baris[judul] ?? []).map(teksSel))
      : { tgl: -1, keterangan: -1, jumlah: -1, debit: -1, kredit: -1, saldo: -1, arah: -1 };
  // What the header does not name is looked for in the first rows: the first column of dates, the
  // first other column of amounts, the longest texts.
  const kolom = [...Array(lebar).keys()];
  const dipakai = () => [p.tgl, p.keterangan, p.jumlah, p.debit, p.kredit, p.saldo, p.arah];
  const sebagian = (f: (s: Sel) => boolean) => (k: number) =>
    data.length > 0 && data.filter((b) => f(b[k] ?? null)).length * 2 > data.length;
  if (p.tgl < 0) p.tgl = kolom.find(sebagian(terbaca)) ?? -1;
  // A column holding only flags is the direction of the amount beside it (KlikBCA's unnamed column).
  if (p.arah < 0 && p.jumlah >= 0 && p.debit < 0) {
    const bendera = (k: number) =>
      data.some((b) => bacaArah(teksSel(b[k] ?? null)) !== 0) &&
      data.every((b) => !teksSel(b[k] ?? null).trim() || bacaArah(teksSel(b[k] ?? null)) !== 0);
    p.arah = kolom.find((k) => !dipakai().includes(k) && bendera(k)) ?? -1;
  }
  if (!adaUang(p)) {
    const calon = kolom.filter((k) => !dipakai().includes(k) && sebagian(uangTeks)(k));
    // A running number ("No") is amount-like too; money carries a sign or a separator somewhere. A
    // column of zeros moves nothing and is the last choice.
    const bertanda = (k: number) => data.some((b) => /[-.,()\u2212]/.test(teksSel(b[k] ?? null)));
    const bukanNol = (k: number) =>
      data.some((b) => {
        const s = b[k] ?? null;
        const n = typeof s === 'number' ? s : bacaNominal(teksSel(s), tebakDesimal([teksSel(s)]));
        return n !== null && n !== 0;
      });
    p.jumlah =
      calon.find((k) => bertanda(k) && bukanNol(k)) ??
      calon.find(bukanNol) ??
      calon.find(bertanda) ??
      calon[0] ??
      -1;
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
    [p.keterangan, p.jumlah, p.debit, p.kredit, p.saldo, p.arah].every(boleh) &&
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
 * money cannot be read, or that moves nothing, is no bank row (headings, totals, blank lines); but a
 * row whose date and money cells are empty continues the row above it (a merchant on the next line).
 */
export function petakan(baris: readonly Sel[][], mulai: number, p: Peta): BarisMutasi[] {
  const hasil: BarisMutasi[] = [];
  const kosong = (k: number, b: readonly Sel[]) => k < 0 || !teksSel(b[k] ?? null).trim();
  let atas: BarisMutasi | null = null;
  for (let i = mulai; i < baris.length; i++) {
    const b = baris[i] ?? [];
    const tgl = tanggalSel(b[p.tgl] ?? null, p);
    if (!tgl) {
      const lanjutan = atas && kosong(p.tgl, b) && [p.jumlah, p.debit, p.kredit].every((k) => kosong(k, b));
      const teks = lanjutan ? rapiTeks(teksSel(b[p.keterangan] ?? null)) : '';
      if (atas && teks) atas.keterangan = rapiTeks(`${atas.keterangan} ${teks}`);
      else atas = null;
      continue;
    }
    atas = null;
    let jumlah: number | null;
    if (p.jumlah >= 0) jumlah = uangSel(b[p.jumlah] ?? null, p);
    else {
      const d = p.debit >= 0 ? uangSel(b[p.debit] ?? null, p) : null;
      const k = p.kredit >= 0 ? uangSel(b[p.kredit] ?? null, p) : null;
      jumlah = d === null && k === null ? null : Math.abs(k ?? 0) - Math.abs(d ?? 0);
    }
    if (jumlah === null || jumlah === 0) continue;
    // A flag, where the row has one, says the direction; the amount's own sign otherwise.
    const arah = p.arah >= 0 ? bacaArah(teksSel(b[p.arah] ?? null)) : 0;
    if (arah) jumlah = arah * Math.abs(jumlah);
    const saldo = p.saldo >= 0 ? uangSel(b[p.saldo] ?? null, p) : null;
    atas = {
      tgl,
      jumlah: sen(jumlah),
      keterangan: p.keterangan >= 0 ? rapiTeks(teksSel(b[p.keterangan] ?? null)) : '',
      saldo: saldo === null ? null : sen(saldo),
      ref: '',
      pihak: '',
    };
    hasil.push(atas);
  }
  for (const r of hasil) r.pihak = bersihkanPihak(r.keterangan);
  return hasil;
}

/**
 * The balance after the statement's latest row: its last row's, or its first's when the statement
 * runs newest first. Null when no row carries a balance.
 */
export function saldoPenutup(baris: readonly BarisMutasi[]): SaldoAkhir | null {
  const ada = baris.filter((b) => b.saldo !== null);
  const awal = ada[0];
  const akhir = ada.at(-1);
  if (!awal || !akhir) return null;
  const b = awal.tgl > akhir.tgl ? awal : akhir;
  return { tgl: b.tgl, saldo: b.saldo as number };
}
