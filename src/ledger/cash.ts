// Cash movements derived from the document, account balances, the purification balance,
// book closing and the small lookups every screen uses to name a category or an account.
import {
  type Akun,
  type Aset,
  adalahObjek,
  bacaAngka,
  bacaDaftar,
  bacaTeks,
  cacheTanggalVer,
  cacheVer,
  D,
  type KategoriKeluar,
  type KategoriMasuk,
  type KunciKelompok,
  type KunciPos,
  kait,
  type Mutasi,
  namaBulan,
  type Pembayaran,
  POS,
  type Transaksi,
} from '../core';
import { kunciBulan } from './months';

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

function pembelianAset(a: unknown, keluar: GerakKas[]): void {
  if (!adalahObjek(a) || !diisi(a.akun)) return;
  const bayar = bacaAngka(a.bayar);
  if (bayar) keluar.push({ tgl: bacaTeks(a.tgl), akun: a.akun, n: -bayar, kelas: 'asetBeli' });
}

function bayaran(daftar: unknown, tanda: 1 | -1, kelas: KelasKas, g: GerakKas[]): void {
  for (const b of bacaDaftar<Pembayaran>(daftar))
    if (diisi(b.akun)) g.push({ tgl: bacaTeks(b.tgl), akun: b.akun, n: tanda * bacaAngka(b.jumlah), kelas });
}

// Every field goes through a reader: a restored record may hold any JSON value in any field.
function bangunGerakKas(): GerakKas[] {
  const g: GerakKas[] = [];
  for (const t of D.trx) {
    const tgl = bacaTeks(t.tgl);
    const n = bacaAngka(t.jumlah);
    const akun = bacaTeks(t.akun);
    if (t.jenis === 'masuk') g.push({ tgl, akun, n, kelas: 'operasi' });
    else if (t.jenis === 'keluar') g.push({ tgl, akun, n: -n, kelas: 'operasi' });
    else if (t.jenis === 'transfer') {
      g.push({ tgl, akun, n: -n, kelas: 'transfer' });
      g.push({ tgl, akun: bacaTeks(t.keAkun), n, kelas: 'transfer' });
    }
  }
  for (const h of D.hutang) {
    if (diisi(h.akun))
      g.push({ tgl: bacaTeks(h.tgl), akun: h.akun, n: bacaAngka(h.pokok), kelas: 'hutangMasuk' });
    bayaran(h.bayar, -1, 'hutangBayar', g);
  }
  for (const p of D.piutang) {
    if (diisi(p.akun))
      g.push({ tgl: bacaTeks(p.tgl), akun: p.akun, n: -bacaAngka(p.pokok), kelas: 'piutangBeri' });
    bayaran(p.bayar, 1, 'piutangTerima', g);
  }
  for (const m of D.tabungan.mutasi) {
    if (!diisi(m.akun)) continue;
    const j = bacaAngka(m.jumlah);
    const n = m.jenis === 'setor' ? -j : j;
    g.push({ tgl: bacaTeks(m.tgl), akun: m.akun, n, kelas: 'tab', pos: posDari(m.pos) });
  }
  const diDaftar = new Set<unknown>();
  for (const a of D.aset) {
    pembelianAset(a, g);
    diDaftar.add(a.id);
  }
  // An asset given as waqf leaves the register, but the money once paid for it did leave the account:
  // its purchase comes from the stored copy, so giving it away never rewrites past (or closed) months.
  // A copy whose asset is back in the register is already counted there.
  for (const w of D.wakaf)
    if (adalahObjek(w.asetAsal) && !diDaftar.has(w.asetAsal.id)) pembelianAset(w.asetAsal, g);
  for (const s of D.suci) {
    if (diisi(s.akun)) {
      const n = bacaAngka(s.jumlah);
      g.push({ tgl: bacaTeks(s.tgl), akun: s.akun, n: s.jenis === 'terima' ? n : -n, kelas: 'suci' });
    }
  }
  const ada = new Set(D.akun.map((a) => a.id));
  return g.filter((x) => diisi(x.akun) && ada.has(x.akun));
}

/**
 * The ledger: every cash movement in source order (transactions, debts, receivables, savings, assets,
 * purification), not sorted by date. The same list is handed out until `VER` moves; never modify it.
 */
export const gerakKas: () => readonly GerakKas[] = cacheVer(bangunGerakKas);

/** Whether opening balances count at `sampai`: not before the book start `mulai`. */
export function awalBerlaku(sampai?: string): boolean {
  const mulai = D.profil.mulai;
  return !sampai || !mulai || sampai >= mulai;
}

/** The accounts a record can name: those whose id is a text. Forms offer and default to these. */
export function akunSah(): Akun[] {
  return D.akun.filter((a) => diisi(a.id));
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
    ? D.kategori.masuk.filter((k) => diisi(k.id))
    : D.kategori.keluar.filter((k) => diisi(k.id));
}

/** "🍚 Makan & dapur": a category's icon and name for an option label, each read as a text. */
export const labelKat = (k: { ikon?: unknown; nama?: unknown }): string =>
  `${bacaTeks(k.ikon)} ${bacaTeks(k.nama)}`.trim();

export function akunAda(id: string | null | undefined): boolean {
  return diisi(id) && D.akun.some((a) => a.id === id);
}

// Every account's balance at one date, in one pass over the ledger; a screen listing six accounts
// (or a form offering them) asks for them all within one data version.
const saldoSemua = cacheTanggalVer((sampai?: string): Map<string, number> => {
  const saldo = new Map<string, number>();
  const awal = awalBerlaku(sampai);
  for (const a of D.akun) saldo.set(a.id, (saldo.get(a.id) ?? 0) + (awal ? nilaiAngka(a.saldoAwal) : 0));
  for (const g of gerakKas()) if (sampaiTgl(g.tgl, sampai)) saldo.set(g.akun, (saldo.get(g.akun) ?? 0) + g.n);
  return saldo;
});

export function saldoAkun(id: string, sampai?: string): number {
  return saldoSemua(sampai).get(id) ?? 0;
}

interface KasBulanan {
  /** Month keys in order, and the cash moved up to the end of each. */
  kunci: number[];
  sampaiAkhir: number[];
  per: Map<number, GerakKas[]>;
  /** Movements whose date starts with no month key. */
  lain: GerakKas[];
  total: number;
}

// A render asks for total cash at a dozen dates (month ends of the haul, the balance sheets); summed
// per month once, each date then costs its own month only.
const kasBulanan = cacheVer((): KasBulanan => {
  const jumlah = new Map<number, number>();
  const per = new Map<number, GerakKas[]>();
  const lain: GerakKas[] = [];
  let total = 0;
  for (const g of gerakKas()) {
    total += g.n;
    const k = kunciBulan(g.tgl);
    if (k < 0) {
      lain.push(g);
      continue;
    }
    jumlah.set(k, (jumlah.get(k) ?? 0) + g.n);
    const d = per.get(k);
    if (d) d.push(g);
    else per.set(k, [g]);
  }
  const kunci = [...jumlah.keys()].sort((a, b) => a - b);
  const sampaiAkhir: number[] = [];
  let s = 0;
  for (const k of kunci) {
    s += jumlah.get(k) ?? 0;
    sampaiAkhir.push(s);
  }
  return { kunci, sampaiAkhir, per, lain, total };
});

/** Cash moved up to the date: whole months before its month, then the dated entries of its month. */
function gerakSampai(sampai: string): number {
  const K = kunciBulan(sampai);
  if (K < 0) {
    let s = 0;
    for (const g of gerakKas()) if (sampaiTgl(g.tgl, sampai)) s += g.n;
    return s;
  }
  const b = kasBulanan();
  // The last month before K, by binary search.
  let lo = 0;
  let hi = b.kunci.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((b.kunci[mid] ?? 0) < K) lo = mid + 1;
    else hi = mid;
  }
  let s = lo > 0 ? (b.sampaiAkhir[lo - 1] ?? 0) : 0;
  for (const g of b.per.get(K) ?? []) if (g.tgl <= sampai) s += g.n;
  for (const g of b.lain) if (sampaiTgl(g.tgl, sampai)) s += g.n;
  return s;
}

/** Total cash over all accounts; always the sum of `saldoAkun` over them. */
export function kasTotal(sampai?: string): number {
  let s = 0;
  if (awalBerlaku(sampai)) for (const a of D.akun) s += nilaiAngka(a.saldoAwal);
  return s + (sampai ? gerakSampai(sampai) : kasBulanan().total);
}

// Positions in `D.trx` by month key ("2025-03"), in document order; a record without a usable date
// sits under the empty key.
const indeksBulan = cacheVer((): Map<string, number[]> => {
  const peta = new Map<string, number[]>();
  D.trx.forEach((t, i) => {
    const b = typeof t.tgl === 'string' ? t.tgl.slice(0, 7) : '';
    const daftar = peta.get(b);
    if (daftar) daftar.push(i);
    else peta.set(b, [i]);
  });
  return peta;
});

/** The transactions of one month ("2025-03"), in document order, without scanning the others. */
export function trxBulan(bulan: string): Transaksi[] {
  const trx = D.trx;
  return (indeksBulan().get(bulan) ?? []).flatMap((i) => trx[i] ?? []);
}

/** The transactions of every month from `bulan` on (later ones included), in document order. */
export function trxSejakBulan(bulan: string): Transaksi[] {
  const pos: number[] = [];
  for (const [b, daftar] of indeksBulan()) if (b >= bulan) pos.push(...daftar);
  const trx = D.trx;
  return pos.sort((a, b) => a - b).flatMap((i) => trx[i] ?? []);
}

/** The savings movements of one pot up to `sampai`, in document order. */
export function mutasiPos(pos: KunciPos, sampai?: string): Mutasi[] {
  return D.tabungan.mutasi.filter((m) => m.pos === pos && sampaiTgl(m.tgl, sampai));
}

/** Purification money received and not yet given away; positive means still owed. */
export function saldoSuci(sampai?: string): number {
  let s = 0;
  for (const x of D.suci)
    if (sampaiTgl(x.tgl, sampai)) s += x.jenis === 'terima' ? bacaAngka(x.jumlah) : -bacaAngka(x.jumlah);
  return s;
}

/** terkunci("2026-03-31") with `tutupBuku` "2026-03" //=> true; an empty date is never locked. */
export function terkunci(tgl: string | null | undefined): boolean {
  return diisi(D.tutupBuku) && diisi(tgl) && tgl.slice(0, 7) <= D.tutupBuku;
}

/** True (after the lock toast) when any of the dates lies in closed books; forms then abandon the save. */
export function jagaTutup(...tgl: (string | null | undefined)[]): boolean {
  if (!tgl.some(terkunci)) return false;
  kait.toast(
    `Buku sampai ${namaBulan(D.tutupBuku)} sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.`,
  );
  return true;
}

/** Closes the books up to a month key; only ever moves the lock forward. The caller saves. */
export function tutupBukuSampai(bulan: string): boolean {
  if (!/^\d{4}-\d{2}$/.test(bulan) || (D.tutupBuku && bulan <= D.tutupBuku)) return false;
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
    D.kategori.keluar.find((c: KategoriKeluar) => c.id === id) ??
    D.kategori.masuk.find((c: KategoriMasuk) => c.id === id);
  if (!k) return { id: bacaTeks(id), nama: 'Tanpa kategori', ikon: '•', kel: 'lain' };
  const v: Kategori = { id: bacaTeks(k.id), nama: bacaTeks(k.nama), ikon: bacaTeks(k.ikon) };
  if (k.kel !== undefined) v.kel = bacaTeks(k.kel) as KunciKelompok;
  if (k.anggaran !== undefined) v.anggaran = bacaAngka(k.anggaran);
  return v;
}

export function akunNama(id: unknown): string {
  return (diisi(id) && bacaTeks(D.akun.find((a) => a.id === id)?.nama)) || 'di luar kas';
}
