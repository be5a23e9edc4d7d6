// Statistics of a period from the journal and the ledger, their cache, and average monthly spending.
import {
  bacaAngka,
  bacaDaftar,
  bacaTeks,
  D,
  daftarDari,
  type KunciPos,
  type Pembayaran,
  POS,
  type Transaksi,
  VER,
} from '../core';
import { gerakDalam, type KelasKas, kat, posDari, trxDalamBulan } from './cash';
import { deret, type Periode, periode, sebelum } from './periods';

export type KelasAliran = Exclude<KelasKas, 'transfer'>;

export interface Statistik {
  /** Transactions dated in the period, in document order (transfers included). */
  tx: Transaksi[];
  jumlahTx: number;
  masuk: number;
  /** All expenses, whatever account they name. */
  keluar: number;
  /** The part of `keluar` paid outside the existing accounts (straight from a savings pot). */
  keluarTab: number;
  perKat: Record<string, number>;
  perKatMasuk: Record<string, number>;
  perKel: Record<string, number>;
  perJam: number[];
  perJamMasuk: number[];
  perTgl: Record<string, number>;
  bersih: number;
  aliran: Record<KelasAliran, number>;
  /** Net cash into accounts per pot: negative means deposits from accounts into it. */
  aliranPos: Record<KunciPos, number>;
  kasMasuk: number;
  kasKeluar: number;
  opMasuk: number;
  opKeluar: number;
  bayarHutang: number;
  setor: Record<KunciPos, number>;
}

const perPos = (): Record<KunciPos, number> =>
  Object.fromEntries(POS.map((p) => [p.kunci, 0])) as Record<KunciPos, number>;

const aliranKosong = (): Record<KelasAliran, number> => ({
  operasi: 0,
  hutangMasuk: 0,
  hutangBayar: 0,
  piutangBeri: 0,
  piutangTerima: 0,
  tab: 0,
  asetBeli: 0,
  suci: 0,
});

/** jamDari("09:30") //=> 9; no time counts at noon, a time not starting with a digit at midnight. */
export function jamDari(jam: unknown): number {
  if (typeof jam !== 'string' || !jam) return 12;
  const digit = /^\d+/.exec(jam.slice(0, 2));
  const h = digit ? Number(digit[0]) : 0;
  // An hour past 23 cannot come from the form; it is kept inside the 24 slots with the malformed ones.
  return h < 24 ? h : 0;
}

const tambah = <K extends string | number>(t: { [k in K]?: number }, k: K, n: number) => {
  t[k] = (t[k] ?? 0) + n;
};

/** The statistics of a period, always computed afresh; screens use the cached `statistik`. */
export function _statistik(p: Periode): Statistik {
  const { m, a } = p;
  const dalam = (tgl: string) => tgl >= m && tgl <= a;
  const s: Statistik = {
    tx: [],
    jumlahTx: 0,
    masuk: 0,
    keluar: 0,
    keluarTab: 0,
    // Keyed by stored ids: without a prototype, an id such as "toString" is just another key.
    perKat: Object.create(null),
    perKatMasuk: Object.create(null),
    perKel: Object.create(null),
    perJam: new Array<number>(24).fill(0),
    perJamMasuk: new Array<number>(24).fill(0),
    perTgl: Object.create(null),
    bersih: 0,
    aliran: aliranKosong(),
    aliranPos: perPos(),
    kasMasuk: 0,
    kasKeluar: 0,
    opMasuk: 0,
    opKeluar: 0,
    bayarHutang: 0,
    setor: perPos(),
  };
  const akun = new Set(daftarDari(D, 'akun').map((x) => x.id));
  // Each category is looked up once per computation, not once per transaction.
  const kel = new Map<string, string>();
  const kelompok = (k: string): string => {
    let g = kel.get(k);
    if (g === undefined) {
      g = kat(k).kel || 'lain';
      kel.set(k, g);
    }
    return g;
  };
  // A screen asks for a dozen periods per render; reading only the months a period covers keeps each
  // one proportional to its own records instead of to the whole journal.
  const trx = trxDalamBulan(m, a);
  for (const t of trx) {
    const tgl = bacaTeks(t.tgl);
    if (!dalam(tgl)) continue;
    s.tx.push(t);
    const k = bacaTeks(t.kat);
    const n = bacaAngka(t.jumlah);
    if (t.jenis === 'masuk') {
      s.masuk += n;
      tambah(s.perKatMasuk, k, n);
      tambah(s.perJamMasuk, jamDari(t.jam), n);
    } else if (t.jenis === 'keluar') {
      s.keluar += n;
      if (!akun.has(t.akun)) s.keluarTab += n;
      tambah(s.perKat, k, n);
      tambah(s.perKel, kelompok(k), n);
      tambah(s.perJam, jamDari(t.jam), n);
      tambah(s.perTgl, tgl, n);
    }
  }
  s.jumlahTx = s.tx.length;
  s.bersih = s.masuk - s.keluar;

  // The ledger's movements of the period: those of the transactions just found, then the rest.
  gerakDalam(s.tx, m, a, (tgl, _akun, n, kelas, pos) => {
    if (kelas === 'transfer' || !dalam(tgl)) return;
    s.aliran[kelas] += n;
    if (pos) s.aliranPos[pos] = (s.aliranPos[pos] ?? 0) + n;
    const op = kelas === 'operasi';
    if (n > 0) {
      s.kasMasuk += n;
      if (op) s.opMasuk += n;
    } else {
      s.kasKeluar -= n;
      if (op) s.opKeluar -= n;
    }
  });
  for (const h of daftarDari(D, 'hutang'))
    for (const b of bacaDaftar<Pembayaran>(h.bayar))
      if (dalam(bacaTeks(b.tgl))) s.bayarHutang += bacaAngka(b.jumlah);
  for (const x of daftarDari(D, 'tabungan', 'mutasi')) {
    const pos = posDari(x.pos);
    if (pos && x.jenis === 'setor' && dalam(bacaTeks(x.tgl))) s.setor[pos] += bacaAngka(x.jumlah);
  }
  return s;
}

let verStatistik = -1;
const tabelStatistik = new Map<string, Statistik>();

/** The statistics of a period, shared by every caller within one `VER`; treat them as read-only. */
export function statistik(p: Periode): Statistik {
  if (verStatistik !== VER) {
    tabelStatistik.clear();
    verStatistik = VER;
  }
  const kunci = `${p.m}|${p.a}`;
  let s = tabelStatistik.get(kunci);
  if (!s) {
    s = _statistik(p);
    tabelStatistik.set(kunci, s);
  }
  return s;
}

/** Income, spending and their difference over a period, as in its `Statistik`. */
export interface Arus {
  masuk: number;
  keluar: number;
  bersih: number;
}

/**
 * The income and spending of each period, in one pass over the months they cover: the same sums as
 * `statistik(p)` gives, without building a whole record (and its ledger pass) for every slot of a trend.
 */
export function arusPeriode(daftar: readonly Periode[]): Arus[] {
  const hasil = daftar.map(() => ({ masuk: 0, keluar: 0, bersih: 0 }));
  if (daftar.length === 0) return hasil;
  let m = '';
  let a = '';
  // Periods in order and apart, as a trend's are, let each date find its one period by halving.
  let berurut = true;
  daftar.forEach((p, i) => {
    if (!m || p.m < m) m = p.m;
    if (p.a > a) a = p.a;
    const lalu = daftar[i - 1];
    if (lalu && !(lalu.a < p.m)) berurut = false;
  });
  const tambah = (r: Arus | undefined, t: Transaksi): void => {
    if (!r) return;
    if (t.jenis === 'masuk') r.masuk += bacaAngka(t.jumlah);
    else if (t.jenis === 'keluar') r.keluar += bacaAngka(t.jumlah);
  };
  for (const t of trxDalamBulan(m, a)) {
    if (t.jenis !== 'masuk' && t.jenis !== 'keluar') continue;
    const tgl = bacaTeks(t.tgl);
    if (tgl < m || tgl > a) continue;
    if (!berurut) {
      daftar.forEach((p, i) => {
        if (tgl >= p.m && tgl <= p.a) tambah(hasil[i], t);
      });
      continue;
    }
    // The last period starting on or before the date.
    let lo = 0;
    let hi = daftar.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((daftar[mid]?.m ?? '') <= tgl) lo = mid;
      else hi = mid - 1;
    }
    const p = daftar[lo];
    if (p && tgl >= p.m && tgl <= p.a) tambah(hasil[lo], t);
  }
  for (const r of hasil) r.bersih = r.masuk - r.keluar;
  return hasil;
}

let verRata = -1;
const tabelRata = new Map<string, number>();

/**
 * Average monthly spending over the three months before the date's month, leaving out months without
 * spending. With none, the date's month is extrapolated: 300 rb by 10 March //=> 300 rb ÷ 10 × 31 = 930 rb.
 */
export function rataKeluarBulanan(tgl: string): number {
  if (verRata !== VER) {
    tabelRata.clear();
    verRata = VER;
  }
  let r = tabelRata.get(tgl);
  if (r === undefined) {
    r = hitungRata(tgl);
    tabelRata.set(tgl, r);
  }
  return r;
}

/**
 * The spending of each period, in one pass over the transactions of the months they cover: the same
 * sums as `statistik(p).keluar` without building four whole statistics.
 */
function keluarPeriode(daftar: readonly Periode[]): number[] {
  const hasil = daftar.map(() => 0);
  let m = '';
  let a = '';
  for (const p of daftar) {
    if (!m || p.m < m) m = p.m;
    if (p.a > a) a = p.a;
  }
  for (const t of trxDalamBulan(m, a)) {
    if (t.jenis !== 'keluar') continue;
    const tgl = bacaTeks(t.tgl);
    for (let i = 0; i < daftar.length; i++) {
      const p = daftar[i];
      if (p && tgl >= p.m && tgl <= p.a) hasil[i] = (hasil[i] ?? 0) + bacaAngka(t.jumlah);
    }
  }
  return hasil;
}

function hitungRata(tgl: string): number {
  const p = periode('bulan', tgl);
  const sebelumnya = deret(sebelum(p), 3);
  const semua = keluarPeriode([...sebelumnya, p]);
  const ada = semua.slice(0, sebelumnya.length).filter((k) => k > 0);
  if (ada.length > 0) return ada.reduce((x, y) => x + y, 0) / ada.length;
  const kini = semua[sebelumnya.length] ?? 0;
  if (kini === 0) return 0;
  // The whole month's spending counts, including any dated after the reference day.
  return (kini / Number(tgl.slice(8, 10))) * Number(p.a.slice(8, 10));
}
