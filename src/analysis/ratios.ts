// Financial ratios of a period, the weighted health score and the hedge ceiling of the savings ladder.
import { angkaProfil, D, hariIni } from '../core';
import { type Neraca, type Periode, rataKeluarBulanan, type Statistik, statistik } from '../ledger';
import { neracaPada } from './balance-cache';
import { BATAS_RASIO } from './limits';

export interface Rasio {
  S: Statistik;
  N: Neraca;
  /** Average monthly spending at the period's end, or the period's own spending when there is none. */
  rata: number;
  tabungan: number;
  arusKas: number;
  operasi: number;
  likuid: number;
  darurat: number;
  targetDarurat: number;
  batasHedging: number;
  cicilan: number;
  hutangAset: number;
  solvabilitas: number;
  investasi: number;
  keinginan: number;
  sosial: number;
}

/** Emergency-fund target in months as the figures use it: 6 when the profile holds none its form takes. */
export const bulanDarurat = (): number => angkaProfil(D.profil, 'bulanDarurat');

/** Hedge ceiling in months as the figures use it: 12 when the profile holds none its form takes. */
export const bulanHedging = (): number => angkaProfil(D.profil, 'batasHedging');

/** batasHedging(4_000_000) //=> 48.000.000 with the default 12 months; today's average when none is given. */
export function batasHedging(rata?: number): number {
  return bulanHedging() * (rata ?? rataKeluarBulanan(hariIni()));
}

const bagi = (a: number, b: number): number => (b > 0 ? a / b : Number.NaN);

/** The ratio record of a period, from its statistics and the balance sheet at its last day. */
export function rasio(p: Periode): Rasio {
  const S = statistik(p);
  const N = neracaPada(p.a);
  const rata = rataKeluarBulanan(p.a) || S.keluar;
  const kel = (k: string) => S.perKel[k] ?? 0;
  const masuk = S.masuk;
  return {
    S,
    N,
    rata,
    tabungan: masuk > 0 ? S.bersih / masuk : S.keluar > 0 ? -1 : Number.NaN,
    arusKas: S.kasKeluar > 0 ? S.kasMasuk / S.kasKeluar : S.kasMasuk > 0 ? 2 : Number.NaN,
    // Spending without income is a cover of 0, not an unknown: it must cost the score, not drop out of it.
    operasi: S.keluar > 0 ? masuk / S.keluar : masuk > 0 ? 2 : Number.NaN,
    likuid: bagi(N.likuid, rata),
    darurat: bagi(N.darurat, rata),
    targetDarurat: bulanDarurat() * rata,
    batasHedging: batasHedging(rata),
    cicilan: bagi(S.bayarHutang + kel('kewajiban'), masuk),
    // Total assets of 0 or below (overdrawn accounts) are no assets: any debt then weighs fully.
    hutangAset: N.totalAset > 0 ? N.hutang / N.totalAset : N.hutang > 0 ? 1 : 0,
    solvabilitas: bagi(N.bersih, N.totalAset),
    investasi: bagi(
      (N.perSifat.investasi ?? 0) + (N.perSifat.produktif ?? 0) + N.hedging + N.investasi,
      N.bersih,
    ),
    keinginan: bagi(kel('keinginan'), masuk),
    sosial: bagi(kel('sosial'), masuk),
  };
}

const klem = (x: number): number => Math.min(1, Math.max(0, x));

/**
 * The health score from 0 to 100; a component that cannot be computed is left out with its weight.
 * NaN when none can be computed.
 */
export function skorSehat(R: Rasio): number {
  const { tabungan, cicilan, hutangAset, operasi, keinginan } = BATAS_RASIO;
  const bagian: [number, number][] = [
    [R.tabungan / tabungan.skorPenuh, 25],
    [R.darurat / bulanDarurat(), 20],
    // No income leaves the burden unknown; it is scored as no burden rather than dropped.
    [1 - (Number.isFinite(R.cicilan) ? R.cicilan : 0) / cicilan.skorNol, 15],
    [1 - R.hutangAset / hutangAset.skorNol, 15],
    [(R.operasi - operasi.skorNol) / operasi.skorRentang, 15],
    [R.keinginan >= 0 ? 1 - R.keinginan / keinginan.skorNol : Number.NaN, 10],
  ];
  let nilai = 0;
  let bobot = 0;
  for (const [f, w] of bagian) {
    if (!Number.isFinite(f)) continue;
    nilai += klem(f) * w;
    bobot += w;
  }
  return bobot > 0 ? Math.round((nilai / bobot) * 100) : Number.NaN;
}
