// The balance sheet at a date: what the user owns and owes, and the net worth between them.
import { type Aset, adalahObjek, bacaTeks, D, daftarDari } from '../core';
import { kasTotal, saldoSuci } from './cash';
import { sisaPinjam } from './loans';
import { saldoTabungan } from './savings';
import { nilaiAset } from './valuation';

export interface Neraca {
  kas: number;
  darurat: number;
  hedging: number;
  investasi: number;
  ibadah: number;
  tabungan: number;
  piutang: number;
  hutang: number;
  suci: number;
  kewajiban: number;
  /** Always holds `konsumsi`, `investasi`, `produktif` and `lain`; an unknown nature adds its own key. */
  perSifat: Record<string, number>;
  asetTetap: number;
  totalAset: number;
  bersih: number;
  likuid: number;
}

const dipegang = (a: Aset, tgl?: string): boolean => !tgl || bacaTeks(a.tgl) <= tgl;

/**
 * The assets held at the date. An asset given as waqf after that date was still the user's then:
 * its stored copy counts, so giving an asset away does not lower past balance sheets.
 */
export function asetPada(tgl?: string): Aset[] {
  const aset = daftarDari(D, 'aset');
  const daftar = aset.filter((a) => dipegang(a, tgl));
  if (!tgl) return daftar;
  const diDaftar = new Set(aset.map((a) => a.id));
  for (const w of daftarDari(D, 'wakaf')) {
    const a = w.asetAsal;
    if (adalahObjek(a) && bacaTeks(w.tgl) > tgl && !diDaftar.has(a.id) && dipegang(a, tgl)) daftar.push(a);
  }
  return daftar;
}

/** The balance sheet at a date; without one every record counts at current prices and values. */
export function neraca(tgl?: string): Neraca {
  const kas = kasTotal(tgl);
  const { darurat, hedging, investasi, ibadah, tabungan } = saldoTabungan(tgl);

  let piutang = 0;
  for (const p of daftarDari(D, 'piutang')) piutang += sisaPinjam(p, tgl);
  let hutang = 0;
  for (const h of daftarDari(D, 'hutang')) hutang += sisaPinjam(h, tgl);
  const suci = saldoSuci(tgl);
  const kewajiban = hutang + suci;

  // Without a prototype, a stored nature such as "toString" is just another key.
  const perSifat: Record<string, number> = Object.assign(Object.create(null), {
    konsumsi: 0,
    investasi: 0,
    produktif: 0,
    lain: 0,
  });
  let asetTetap = 0;
  for (const a of asetPada(tgl)) {
    const v = nilaiAset(a, tgl);
    const sifat = bacaTeks(a.sifat) || 'lain';
    perSifat[sifat] = (perSifat[sifat] ?? 0) + v;
    asetTetap += v;
  }
  const totalAset = kas + tabungan + piutang + asetTetap;
  return {
    kas,
    darurat,
    hedging,
    investasi,
    ibadah,
    tabungan,
    piutang,
    hutang,
    suci,
    kewajiban,
    perSifat,
    asetTetap,
    totalAset,
    bersih: totalAset - kewajiban,
    likuid: kas + darurat,
  };
}
