// Cash movements derived from the document, account balances, the purification balance,
// book closing and the small lookups every screen uses to name a category or an account.
import {
  type Akun,
  adalahObjek,
  bacaAngka,
  bacaDaftar,
  bacaTeks,
  cacheTanggalVer,
  cacheVer,
  D,
  daftarDari,
  type Hasil,
  type JenisTrx,
  type KategoriKeluar,
  type KategoriMasuk,
  type KunciKelompok,
  type KunciPos,
  kait,
  kasBelumDibaca,
  type Mutasi,
  namaBulan,
  type Pembayaran,
  POS,
  type Transaksi,
  tolak,
  VER,
} from '../core';
import { dalamBulan, type IndeksBulan, kunciBulan, pengindeks } from './months';

export type KelasKas =
  | 'operasi'
  | 'transfer'
  | 'hutangMasuk'
  | 'hutangBayar'
  | 'piutangBeri'
  | 'piutangTerima'
  | 'tab'
  | 'asetBeli'
  | 'suci';

/** One entry of the ledger: money into (`n` > 0) or out of an existing account. */
export interface GerakKas {
  tgl: string;
  akun: string;
  n: number;
  kelas: KelasKas;
  pos?: KunciPos;
}

const diisi = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Read a stored amount that may be empty or not a number: a finite number, else 0. */
export const nilaiAngka = bacaAngka;

/** `sampai` absent (or empty) means every record counts, future-dated ones included. */
export const sampaiTgl = (tgl: unknown, sampai: string | undefined): boolean =>
  !sampai || bacaTeks(tgl) <= sampai;

const KUNCI_POS = new Set<unknown>(POS.map((p) => p.kunci));

/** A stored pot key, when it is one of the six pots. */
export const posDari = (v: unknown): KunciPos | undefined => (KUNCI_POS.has(v) ? (v as KunciPos) : undefined);

type Catat = (tgl: string, akun: string, n: number, kelas: KelasKas, pos?: KunciPos) => void;

function pembelianAset(a: unknown, catat: Catat): void {
  if (!adalahObjek(a) || !diisi(a.akun)) return;
  const bayar = bacaAngka(a.bayar);
  if (bayar) catat(bacaTeks(a.tgl), a.akun, -bayar, 'asetBeli');
}

function bayaran(daftar: unknown, tanda: 1 | -1, kelas: KelasKas, catat: Catat): void {
  for (const b of bacaDaftar<Pembayaran>(daftar))
    if (adalahObjek(b) && diisi(b.akun)) catat(bacaTeks(b.tgl), b.akun, tanda * bacaAngka(b.jumlah), kelas);
}

/** A running balance of one account. */
interface Sel {
  n: number;
}

type CatatGerak<C = unknown> = (
  tgl: string,
  akun: string,
  n: number,
  kelas: 'operasi' | 'transfer',
  sel: C,
) => void;

/**
 * The movements of one transaction in ledger order, for the accounts in `ada` (each handed with what
 * the map holds for it, such as its balance cell); `tgl` is its date as text. The ledger list and
 * every figure read straight from the journal go through this one rule.
 */
function gerakTrx<C>(t: Transaksi, tgl: string, ada: ReadonlyMap<string, C>, catat: CatatGerak<C>): void {
  if (!adalahObjek(t)) return;
  const jenis = t.jenis;
  if (jenis !== 'masuk' && jenis !== 'keluar' && jenis !== 'transfer') return;
  const n = bacaAngka(t.jumlah);
  const akun = bacaTeks(t.akun);
  const sel = ada.get(akun);
  if (jenis === 'transfer') {
    if (sel !== undefined) catat(tgl, akun, -n, 'transfer', sel);
    const ke = bacaTeks(t.keAkun);
    const selKe = ada.get(ke);
    if (selKe !== undefined) catat(tgl, ke, n, 'transfer', selKe);
  } else if (sel !== undefined) catat(tgl, akun, jenis === 'masuk' ? n : -n, 'operasi', sel);
}

/** Every stored account id with a cell holding its opening balance (duplicates add up), in list order. */
function selAkun(): Map<string, Sel> {
  const sel = new Map<string, Sel>();
  for (const a of daftarDari(D, 'akun')) {
    if (!adalahObjek(a)) continue;
    const c = sel.get(a.id) ?? { n: 0 };
    c.n = c.n + nilaiAngka(a.saldoAwal);
    sel.set(a.id, c);
  }
  return sel;
}

/** The cells of the accounts a record can name: those whose id is a text. */
function selAda(sel: ReadonlyMap<string, Sel>): Map<string, Sel> {
  const ada = new Map<string, Sel>();
  for (const [id, c] of sel) if (diisi(id)) ada.set(id, c);
  return ada;
}

// The ledger is read in three parts, each built once per data version when first asked for, so the
// first screen (this month's figures and the cash total) never pays for the month index of the
// whole journal: the entries after the transactions' movements, the cash with every record counted,
// and the month index with the monthly cash totals. Every field goes through a reader: a restored
// record may hold any JSON value in any field.

interface Lain {
  /** The accounts that exist, by id; a movement of any other is left out of the ledger. */
  ada: ReadonlyMap<string, true>;
  /** The ledger after the transactions' movements (debts to purification), and its month index. */
  lain: GerakKas[];
  indeksLain: IndeksBulan;
}

const bukuLain = cacheVer((): Lain => {
  const ada = new Map<string, true>();
  for (const id of selAkun().keys()) if (diisi(id)) ada.set(id, true);
  const lain: GerakKas[] = [];
  const iLain = pengindeks();
  const catat: Catat = (tgl, akun, n, kelas, pos) => {
    if (!ada.has(akun)) return;
    iLain.tambah(kunciBulan(tgl), lain.length);
    lain.push(kelas === 'tab' ? { tgl, akun, n, kelas, pos } : { tgl, akun, n, kelas });
  };
  // Every list is read as a list, so that a copy that skipped normalization, or lost one, counts it as
  // empty, as a missing payment list counts.
  for (const h of daftarDari(D, 'hutang')) {
    if (!adalahObjek(h)) continue;
    if (diisi(h.akun)) catat(bacaTeks(h.tgl), h.akun, bacaAngka(h.pokok), 'hutangMasuk');
    bayaran(h.bayar, -1, 'hutangBayar', catat);
  }
  for (const p of daftarDari(D, 'piutang')) {
    if (!adalahObjek(p)) continue;
    if (diisi(p.akun)) catat(bacaTeks(p.tgl), p.akun, -bacaAngka(p.pokok), 'piutangBeri');
    bayaran(p.bayar, 1, 'piutangTerima', catat);
  }
  for (const m of daftarDari(D, 'tabungan', 'mutasi')) {
    if (!adalahObjek(m) || !diisi(m.akun)) continue;
    const j = bacaAngka(m.jumlah);
    catat(bacaTeks(m.tgl), m.akun, m.jenis === 'setor' ? -j : j, 'tab', posDari(m.pos));
  }
  const diDaftar = new Set<unknown>();
  for (const a of daftarDari(D, 'aset')) {
    if (!adalahObjek(a)) continue;
    pembelianAset(a, catat);
    diDaftar.add(a.id);
  }
  // An asset given as waqf leaves the register, but the money once paid for it did leave the account:
  // its purchase comes from the stored copy, so giving it away never rewrites past (or closed) months.
  // A copy whose asset is back in the register is already counted there.
  for (const w of daftarDari(D, 'wakaf'))
    if (adalahObjek(w) && adalahObjek(w.asetAsal) && !diDaftar.has(w.asetAsal.id))
      pembelianAset(w.asetAsal, catat);
  for (const x of daftarDari(D, 'suci')) {
    if (adalahObjek(x) && diisi(x.akun)) {
      const n = bacaAngka(x.jumlah);
      catat(bacaTeks(x.tgl), x.akun, x.jenis === 'terima' ? n : -n, 'suci');
    }
  }
  return { ada, lain, indeksLain: iLain.indeks };
});

interface Kas {
  /** The cash moved by the whole ledger, summed in ledger order. */
  total: number;
  /** Every account's balance with every record counted, opening balance first. */
  saldo: Map<string, number>;
}

// The balances with every record counted, in one pass over the journal that builds no index.
const kasBuku = cacheVer((): Kas => {
  const sel = selAkun();
  const ada = selAda(sel);
  let total = 0;
  const catat: CatatGerak<Sel> = (_tgl, _akun, n, _kelas, c) => {
    total += n;
    c.n += n;
  };
  for (const t of daftarDari(D, 'trx')) if (adalahObjek(t)) gerakTrx(t, bacaTeks(t.tgl), ada, catat);
  for (const g of bukuLain().lain) {
    total += g.n;
    const c = ada.get(g.akun);
    if (c) c.n += g.n;
  }
  // While the start paints from the latest months, the older ones count through the summary.
  const luar = kasBelumDibaca();
  if (luar)
    for (const [akun, n] of luar) {
      const c = ada.get(akun);
      if (c) {
        c.n += n;
        total += n;
      }
    }
  const saldo = new Map<string, number>();
  for (const [id, c] of sel) saldo.set(id, c.n);
  return { total, saldo };
});

interface Indeks {
  /** Positions in `D.trx` per month of their date. */
  indeksTrx: IndeksBulan;
  /** Month keys in order, and the cash moved up to the end of each. */
  kunci: number[];
  sampaiAkhir: number[];
  /** Income per asset from the transactions that name one. */
  bagiHasil: Map<string, number>;
}

/** The data version the month index was last built for. */
let verIndeks = -1;

// The month index and the monthly cash totals, in one pass over the journal without an object per
// transaction.
const bukuIndeks = cacheVer((): Indeks => {
  verIndeks = VER;
  const { ada, lain } = bukuLain();
  const iTrx = pengindeks();
  // Sums in ledger order, as a plain pass over the list would add them.
  const perBulan = new Map<number, { n: number }>();
  let kunciKini = -1;
  let selKini = { n: 0 };
  const jumlahkan = (k: number, n: number): void => {
    if (k < 0) return;
    if (k !== kunciKini) {
      let sel = perBulan.get(k);
      if (!sel) {
        sel = { n: 0 };
        perBulan.set(k, sel);
      }
      kunciKini = k;
      selKini = sel;
    }
    selKini.n += n;
  };
  let kTrx = -1;
  const catatTrx: CatatGerak = (_tgl, _akun, n) => jumlahkan(kTrx, n);
  const bagiHasil = new Map<string, number>();
  const trx = daftarDari(D, 'trx');
  let tglLalu: unknown;
  for (let i = 0; i < trx.length; i++) {
    const t = trx[i] as Transaksi;
    if (!adalahObjek(t)) continue;
    const asal = t.tgl;
    // Records come mostly in date order, several a day: the previous date's key is reused.
    if (asal !== tglLalu) {
      tglLalu = asal;
      kTrx = kunciBulan(asal);
    }
    iTrx.tambah(kTrx, i);
    gerakTrx(t, bacaTeks(asal), ada, catatTrx);
    if (t.jenis === 'masuk') {
      const id = t.asetId;
      if (id) bagiHasil.set(id, (bagiHasil.get(id) ?? 0) + bacaAngka(t.jumlah));
    }
  }
  for (const g of lain) jumlahkan(kunciBulan(g.tgl), g.n);

  const kunci = [...perBulan.keys()].sort((x, y) => x - y);
  const sampaiAkhir: number[] = [];
  let s = 0;
  for (const k of kunci) {
    s += perBulan.get(k)?.n ?? 0;
    sampaiAkhir.push(s);
  }
  return { indeksTrx: iTrx.indeks, kunci, sampaiAkhir, bagiHasil };
});

/**
 * The ledger: every cash movement in source order (transactions, debts, receivables, savings, assets,
 * purification), not sorted by date. The same list is handed out until `VER` moves; never modify it.
 */
export const gerakKas: () => readonly GerakKas[] = cacheVer(() => {
  const { ada, lain } = bukuLain();
  const g: GerakKas[] = [];
  const catat: CatatGerak = (tgl, akun, n, kelas) => {
    g.push({ tgl, akun, n, kelas });
  };
  for (const t of daftarDari(D, 'trx')) gerakTrx(t, bacaTeks(t?.tgl), ada, catat);
  for (const x of lain) g.push(x);
  return g;
});

/** Income per asset id from the transactions that name one, for the same data version. */
export const bagiHasilAset = (): ReadonlyMap<string, number> => bukuIndeks().bagiHasil;

/** Positions in `D.trx` per month of their date, for the same data version. */
export const indeksJurnal = (): IndeksBulan => bukuIndeks().indeksTrx;

/** The months already read by one pass in this data version, while no month index exists. */
let potong: { ver: number; awal: number; akhir: number; isi: Transaksi[]; kunci: number[] } | null = null;

/** The month key `n` months before `k`: mundurBulan(202602, 3) //=> 202511 */
function mundurBulan(k: number, n: number): number {
  const b = Math.floor(k / 100) * 12 + (k % 100) - 1 - n;
  return Math.floor(b / 12) * 100 + (b % 12) + 1;
}

// Home compares today, this week and this month with the period before, and averages the three months
// before this one: a first range reads that far back in the same pass.
const BULAN_SEBELUM = 3;

/**
 * The transactions of the months from that of `m` to that of `a`, in document order: what `dalamBulan`
 * gives over the month index. Until the index exists in this data version, the first range asked for
 * (with the three months before it) is read by one pass over the journal, which costs less than the
 * index of every month, and every range inside it is served from that pass. Any other range builds
 * the index.
 */
export function trxDalamBulan(m: string, a: string): readonly Transaksi[] {
  const awal = kunciBulan(m);
  const akhir = kunciBulan(a);
  if (verIndeks === VER || awal < 0 || akhir < 0)
    return dalamBulan(daftarDari(D, 'trx'), indeksJurnal(), m, a);
  if (potong?.ver !== VER) potong = bacaBulan(mundurBulan(awal, BULAN_SEBELUM), akhir);
  if (awal < potong.awal || akhir > potong.akhir)
    return dalamBulan(daftarDari(D, 'trx'), indeksJurnal(), m, a);
  if (awal === potong.awal && akhir === potong.akhir) return potong.isi;
  const { isi, kunci } = potong;
  const hasil: Transaksi[] = [];
  for (let i = 0; i < isi.length; i++) {
    const k = kunci[i] ?? -1;
    if (k < 0 || (k >= awal && k <= akhir)) hasil.push(isi[i] as Transaksi);
  }
  return hasil;
}

/** The transactions of the months `awal` to `akhir` (keys), and their month keys, in one pass. */
function bacaBulan(awal: number, akhir: number): NonNullable<typeof potong> {
  const isi: Transaksi[] = [];
  const kunci: number[] = [];
  let tglLalu: unknown;
  let k = -1;
  for (const t of daftarDari(D, 'trx')) {
    if (!adalahObjek(t)) continue;
    if (t.tgl !== tglLalu) {
      tglLalu = t.tgl;
      k = kunciBulan(t.tgl);
    }
    // A date without a month key is in every range, as the index files it.
    if (k < 0 || (k >= awal && k <= akhir)) {
      isi.push(t);
      kunci.push(k);
    }
  }
  return { ver: VER, awal, akhir, isi, kunci };
}

/**
 * Folds the cash movements of the transactions in `trx` (a part of the journal, in document order),
 * then those of the rest of the ledger dated in the months from that of `m` to that of `a`, in ledger
 * order: what a pass over `gerakKas()` restricted to those months would see. The caller filters by date.
 */
export function gerakDalam(
  trx: readonly Transaksi[],
  m: string,
  a: string,
  catat: (tgl: string, akun: string, n: number, kelas: KelasKas, pos?: KunciPos) => void,
): void {
  const b = bukuLain();
  const dariTrx: CatatGerak = (tgl, akun, n, kelas) => catat(tgl, akun, n, kelas);
  for (const t of trx) gerakTrx(t, bacaTeks(t.tgl), b.ada, dariTrx);
  for (const g of dalamBulan(b.lain, b.indeksLain, m, a)) catat(g.tgl, g.akun, g.n, g.kelas, g.pos);
}

/** Whether opening balances count at `sampai`: not before the book start `mulai`. */
export function awalBerlaku(sampai?: string): boolean {
  const mulai = D.profil.mulai;
  return !sampai || !mulai || sampai >= mulai;
}

/** The accounts a record can name: those whose id is a text. Forms offer and default to these. */
export function akunSah(): Akun[] {
  return daftarDari(D, 'akun').filter((a) => diisi(a.id));
}

/**
 * The categories of a kind that a record can name: those whose id is a text. A stored one with any
 * other id would show in a form and then save a transaction without a category.
 */
export function katSah(jenis: 'masuk'): KategoriMasuk[];
export function katSah(jenis: 'keluar'): KategoriKeluar[];
export function katSah(jenis: 'masuk' | 'keluar'): KategoriMasuk[] | KategoriKeluar[];
export function katSah(jenis: 'masuk' | 'keluar'): KategoriMasuk[] | KategoriKeluar[] {
  return jenis === 'masuk'
    ? daftarDari(D, 'kategori', 'masuk').filter((k) => diisi(k.id))
    : daftarDari(D, 'kategori', 'keluar').filter((k) => diisi(k.id));
}

/** The categories a transaction of `jenis` may take; a transfer takes none. */
export const daftarKat = (jenis: JenisTrx): readonly (KategoriMasuk | KategoriKeluar)[] =>
  jenis === 'transfer' ? [] : katSah(jenis);

/** "🍚 Makan & dapur": a category's icon and name for an option label, each read as a text. */
export const labelKat = (k: { ikon?: unknown; nama?: unknown }): string =>
  `${bacaTeks(k.ikon)} ${bacaTeks(k.nama)}`.trim();

export function akunAda(id: string | null | undefined): boolean {
  return diisi(id) && daftarDari(D, 'akun').some((a) => a.id === id);
}

// Every account's balance at one date, in one pass over the ledger; a screen listing six accounts
// (or a form offering them) asks for them all within one data version.
const saldoSemua = cacheTanggalVer((sampai?: string): ReadonlyMap<string, number> => {
  // With every record counted, the balances come with the ledger's own pass.
  if (!sampai) return kasBuku().saldo;
  const saldo = new Map<string, number>();
  const awal = awalBerlaku(sampai);
  for (const a of daftarDari(D, 'akun'))
    if (adalahObjek(a)) saldo.set(a.id, (saldo.get(a.id) ?? 0) + (awal ? nilaiAngka(a.saldoAwal) : 0));
  const tambah = (tgl: string, akun: string, n: number): void => {
    if (sampaiTgl(tgl, sampai)) saldo.set(akun, (saldo.get(akun) ?? 0) + n);
  };
  // The ledger in its order, read from the journal without building the list.
  const { ada, lain } = bukuLain();
  for (const t of daftarDari(D, 'trx')) gerakTrx(t, bacaTeks(t?.tgl), ada, tambah);
  for (const g of lain) tambah(g.tgl, g.akun, g.n);
  return saldo;
});

export function saldoAkun(id: string, sampai?: string): number {
  return saldoSemua(sampai).get(id) ?? 0;
}

/** Cash moved up to the date: whole months before its month, then the dated entries of its month. */
function gerakSampai(sampai: string): number {
  const K = kunciBulan(sampai);
  if (K < 0) {
    let s = 0;
    for (const g of gerakKas()) if (sampaiTgl(g.tgl, sampai)) s += g.n;
    return s;
  }
  const b = bukuIndeks();
  const { ada, lain, indeksLain } = bukuLain();
  // The last month before K, by binary search.
  let lo = 0;
  let hi = b.kunci.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((b.kunci[mid] ?? 0) < K) lo = mid + 1;
    else hi = mid;
  }
  let s = lo > 0 ? (b.sampaiAkhir[lo - 1] ?? 0) : 0;
  // The month's entries, then those without a month key, each group in ledger order.
  const trx = daftarDari(D, 'trx');
  const diBulan: CatatGerak = (tgl, _akun, n) => {
    if (tgl <= sampai) s += n;
  };
  const diLain: CatatGerak = (tgl, _akun, n) => {
    if (sampaiTgl(tgl, sampai)) s += n;
  };
  for (const i of b.indeksTrx.per.get(K) ?? []) {
    const t = trx[i] as Transaksi;
    gerakTrx(t, bacaTeks(t.tgl), ada, diBulan);
  }
  for (const i of indeksLain.per.get(K) ?? []) {
    const g = lain[i] as GerakKas;
    if (g.tgl <= sampai) s += g.n;
  }
  for (const i of b.indeksTrx.lain) {
    const t = trx[i] as Transaksi;
    gerakTrx(t, bacaTeks(t.tgl), ada, diLain);
  }
  for (const i of indeksLain.lain) {
    const g = lain[i] as GerakKas;
    if (sampaiTgl(g.tgl, sampai)) s += g.n;
  }
  return s;
}

/** Total cash over all accounts; always the sum of `saldoAkun` over them. */
export function kasTotal(sampai?: string): number {
  let s = 0;
  if (awalBerlaku(sampai)) for (const a of daftarDari(D, 'akun')) s += nilaiAngka(a?.saldoAwal);
  return s + (sampai ? gerakSampai(sampai) : kasBuku().total);
}

const BULAN = /^\d{4}-\d{2}$/;
const awalanBulan = (t: unknown): string => bacaTeks(t).slice(0, 7);

/** The transactions of one month ("2025-03"), in document order, without scanning the others. */
export function trxBulan(bulan: string): Transaksi[] {
  const trx = daftarDari(D, 'trx');
  const { per, lain } = indeksJurnal();
  // A month key names exactly the dates that start with it; any other text can only match a date
  // that starts with no month key.
  const pos = BULAN.test(bulan)
    ? (per.get(kunciBulan(bulan)) ?? [])
    : lain.filter((i) => awalanBulan(trx[i]?.tgl) === bulan);
  return pos.flatMap((i) => trx[i] ?? []);
}

/** The transactions of every month from `bulan` on (later ones included), in document order. */
export function trxSejakBulan(bulan: string): Transaksi[] {
  const trx = daftarDari(D, 'trx');
  const { per, lain } = indeksJurnal();
  const pos: number[] = [];
  for (const [k, daftar] of per) {
    const awalan = `${String(Math.floor(k / 100)).padStart(4, '0')}-${String(k % 100).padStart(2, '0')}`;
    if (awalan >= bulan) pos.push(...daftar);
  }
  for (const i of lain) if (awalanBulan(trx[i]?.tgl) >= bulan) pos.push(i);
  return pos.sort((a, b) => a - b).flatMap((i) => trx[i] ?? []);
}

/** The savings movements of one pot up to `sampai`, in document order. */
export function mutasiPos(pos: KunciPos, sampai?: string): Mutasi[] {
  const daftar = daftarDari(D, 'tabungan', 'mutasi');
  return daftar.filter((m) => adalahObjek(m) && m.pos === pos && sampaiTgl(m.tgl, sampai));
}

/** Purification money received and not yet given away; positive means still owed. */
export function saldoSuci(sampai?: string): number {
  let s = 0;
  for (const x of daftarDari(D, 'suci'))
    if (adalahObjek(x) && sampaiTgl(x.tgl, sampai))
      s += x.jenis === 'terima' ? bacaAngka(x.jumlah) : -bacaAngka(x.jumlah);
  return s;
}

const dalamTutup = (tutupBuku: unknown, tgl: string | null | undefined): boolean =>
  diisi(tutupBuku) && diisi(tgl) && tgl.slice(0, 7) <= tutupBuku;

/** terkunci("2026-03-31") with `tutupBuku` "2026-03" //=> true; an empty date is never locked. */
export function terkunci(tgl: string | null | undefined): boolean {
  return dalamTutup(D.tutupBuku, tgl);
}

/**
 * The refusal of a change that touches books closed up to the month `tutupBuku`, or null when none
 * of the dates lies in them. Pure, for the form checks that are given the lock month.
 */
export function pesanTutup(tutupBuku: string, ...tgl: (string | null | undefined)[]): string | null {
  if (!tgl.some((t) => dalamTutup(tutupBuku, t))) return null;
  return `Buku sampai ${namaBulan(tutupBuku)} sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.`;
}

/** The same refusal as a form check's answer, at `medan`. */
export function tolakTutup(
  tutup: string,
  tgl: readonly (string | null | undefined)[],
  medan?: string,
): Hasil<never> | null {
  const pesan = pesanTutup(tutup, ...tgl);
  return pesan === null ? null : tolak(pesan, medan);
}

/** True (after the lock toast) when any of the dates lies in closed books; forms then abandon the save. */
export function jagaTutup(...tgl: (string | null | undefined)[]): boolean {
  const pesan = pesanTutup(bacaTeks(D.tutupBuku), ...tgl);
  if (pesan === null) return false;
  kait.toast(pesan);
  return true;
}

/** bisaDitutup("2026-04", "2026-03") //=> true: a month key later than the lock `tutup` (or any, with none). */
export const bisaDitutup = (bulan: string, tutup: string): boolean =>
  /^\d{4}-\d{2}$/.test(bulan) && !(tutup && bulan <= tutup);

/** Closes the books up to a month key; only ever moves the lock forward. The caller saves. */
export function tutupBukuSampai(bulan: string): boolean {
  if (!bisaDitutup(bulan, D.tutupBuku)) return false;
  D.tutupBuku = bulan;
  return true;
}

/** Reopens every month at once. The caller saves. */
export function bukaBuku(): void {
  D.tutupBuku = '';
}

export type Kategori = KategoriMasuk & { kel?: KunciKelompok; anggaran?: number };

/**
 * kat("x") //=> { nama: "Tanpa kategori", ikon: "•", kel: "lain" } for an id in neither list. The answer
 * is a read view with every field of the right kind; the stored category is changed through its list.
 */
export function kat(id: unknown): Kategori {
  const k: Kategori | undefined =
    daftarDari(D, 'kategori', 'keluar').find((c) => c.id === id) ??
    daftarDari(D, 'kategori', 'masuk').find((c) => c.id === id);
  if (!k) return { id: bacaTeks(id), nama: 'Tanpa kategori', ikon: '•', kel: 'lain' };
  const v: Kategori = { id: bacaTeks(k.id), nama: bacaTeks(k.nama), ikon: bacaTeks(k.ikon) };
  if (k.kel !== undefined) v.kel = bacaTeks(k.kel) as KunciKelompok;
  if (k.anggaran !== undefined) v.anggaran = bacaAngka(k.anggaran);
  return v;
}

export function akunNama(id: unknown): string {
  return (diisi(id) && bacaTeks(daftarDari(D, 'akun').find((a) => a.id === id)?.nama)) || 'di luar kas';
}
