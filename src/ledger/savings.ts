// Figures of the savings screens and forms that the valuation does not give: the histories of the
// pots, the DCA deposits per month, the qurban set-aside, what a sale or a withdrawal may draw on,
// and the current prices taken from the price history.
import {
  AKHIRAT,
  bacaAngka,
  bacaPositif,
  bacaTeks,
  cacheTanggalVer,
  cacheVer,
  D,
  daftarDari,
  type KunciPos,
  type Mutasi,
} from '../core';
import { saldoPosSemua } from './pots';
import { posisiHedging, saldoInvestasi } from './valuation';

interface BacaanTabungan {
  /** Movements of each pot, newest first by date followed by id (as text). */
  perPos: Map<KunciPos, Mutasi[]>;
  /** DCA deposits into the investment pot per month key. */
  dcaBulan: Map<string, number>;
}

const kunciUrut = (m: Mutasi): string => bacaTeks(m.tgl) + bacaTeks(m.id);
/** Newest first by date, then by id: a comparator, unlike `terbaruDulu` of a list. */
const mutasiTerbaruDulu = (a: Mutasi, b: Mutasi): number => {
  const ka = kunciUrut(a);
  const kb = kunciUrut(b);
  return ka < kb ? 1 : ka > kb ? -1 : 0;
};

// One pass over the movements per change of the document, however many cards and dots ask.
const bacaan = cacheVer((): BacaanTabungan => {
  const perPos = new Map<KunciPos, Mutasi[]>();
  const dcaBulan = new Map<string, number>();
  for (const m of daftarDari(D, 'tabungan', 'mutasi')) {
    let daftar = perPos.get(m.pos);
    if (!daftar) {
      daftar = [];
      perPos.set(m.pos, daftar);
    }
    daftar.push(m);
    // A deposit without a strategy counts as DCA, as in the investment split and the advice.
    if (m.pos === 'investasi' && m.jenis === 'setor' && m.strategi !== 'lumpsum') {
      const bulan = bacaTeks(m.tgl).slice(0, 7);
      dcaBulan.set(bulan, (dcaBulan.get(bulan) ?? 0) + bacaAngka(m.jumlah));
    }
  }
  for (const daftar of perPos.values()) daftar.sort(mutasiTerbaruDulu);
  return { perPos, dcaBulan };
});

/** The newest movements of the pots, at most `batas`; the list is a copy. */
export function riwayatMutasi(pos: KunciPos | readonly KunciPos[], batas = 40): Mutasi[] {
  const daftar = typeof pos === 'string' ? [pos] : pos;
  const { perPos } = bacaan();
  if (daftar.length === 1) return (perPos.get(daftar[0] as KunciPos) ?? []).slice(0, batas);
  const semua: Mutasi[] = [];
  for (const p of daftar) semua.push(...(perPos.get(p) ?? []).slice(0, batas));
  return semua.sort(mutasiTerbaruDulu).slice(0, batas);
}

/** DCA deposits of each month of a calendar year, January first. */
export function dcaPerBulan(tahun: number | string): number[] {
  const { dcaBulan } = bacaan();
  return Array.from(
    { length: 12 },
    (_, i) => dcaBulan.get(`${tahun}-${String(i + 1).padStart(2, '0')}`) ?? 0,
  );
}

export type TitikDca = 'penuh' | 'separuh' | 'lewat' | 'kosong';

/** The mark of one month's DCA dot; `bulan` and `bulanIni` are month keys. */
export function titikDca(jumlah: number, rencana: number, bulan: string, bulanIni: string): TitikDca {
  if (rencana > 0 && jumlah >= rencana) return 'penuh';
  if (jumlah > 0) return 'separuh';
  if (bulan < bulanIni) return 'lewat';
  return 'kosong';
}

/**
 * Rupiah to set aside each month to reach the qurban target by Idul Adha, rounded up to a thousand.
 * sisihkanQurban(3_500_000, 1_000_000, 70) //=> 834000 (three months of 30 days, rounded up)
 */
export function sisihkanQurban(target: number, saldo: number, hari: number): number {
  if (!(target > saldo)) return 0;
  const bulan = Math.max(1, Math.ceil(hari / 30));
  return Math.ceil((target - saldo) / bulan / 1000) * 1000;
}

const TOLERANSI = 1e-9;

/**
 * Units of gold or of one currency a sale may take: the units held, plus the old units of the sale
 * being edited when it sold the same instrument and currency. Null when there is nothing to sell.
 */
export function unitBisaDijual(instrumen: 'emas' | 'valas', kode: string, lama?: Mutasi): number | null {
  const kunci = instrumen === 'emas' ? 'emas' : `valas:${kode}`;
  const posisi = posisiHedging().daftar.find((p) => p.kunci === kunci);
  const sama =
    lama?.pos === 'hedging' &&
    lama.jenis === 'tarik' &&
    (lama.instrumen === 'valas' ? 'valas' : 'emas') === instrumen &&
    (instrumen === 'emas' || (lama.kode ?? '') === kode);
  const milikSendiri = sama ? bacaPositif(lama.unit) : 0;
  // A sale that emptied its position leaves none behind; its own units still let it be edited.
  if (!posisi && milikSendiri === 0) return null;
  return (posisi?.unit ?? 0) + milikSendiri;
}

/** Whether selling `unit` stays within what may be sold, with a tolerance for decimal input. */
export const bolehDijual = (unit: number, tersedia: number | null): boolean =>
  tersedia !== null && unit <= tersedia + TOLERANSI;

/**
 * Rupiah an investment withdrawal may take from a goal: the goal's balance, plus the old amount of the
 * withdrawal being edited when it drew on the same goal.
 */
export function batasTarikInvestasi(tujuan: 'saham' | 'properti' | 'bisnis', lama?: Mutasi): number {
  const sama = lama?.pos === 'investasi' && lama.jenis === 'tarik' && lama.tujuan === tujuan;
  return saldoInvestasi()[tujuan] + (sama ? lama.jumlah : 0);
}

/** Copies the latest-dated price entry into the current prices; the caller saves. */
export function terapkanHargaTerakhir(): void {
  const akhir = daftarDari(D, 'harga').at(-1);
  if (!akhir) return;
  D.profil.hargaEmas = akhir.emas;
  D.profil.kurs = { ...akhir.kurs };
}

/** The savings lines of the balance sheet. */
export interface SaldoTabungan {
  darurat: number;
  hedging: number;
  investasi: number;
  ibadah: number;
  tabungan: number;
}

/**
 * The savings lines of `neraca` at the date, the same figures without the cash ledger and the assets:
 * the savings screens and the ladder step need only these, once per date and change of the document.
 */
export const saldoTabungan = cacheTanggalVer((tgl?: string): SaldoTabungan => {
  const pos = saldoPosSemua(tgl);
  const darurat = pos('darurat');
  const hedging = posisiHedging(tgl).nilai;
  const investasi = pos('investasi');
  let ibadah = 0;
  for (const p of AKHIRAT) ibadah += pos(p);
  return { darurat, hedging, investasi, ibadah, tabungan: darurat + hedging + investasi + ibadah };
});
