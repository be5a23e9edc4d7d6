// The figures of the will: the net estate, the one-third limit of bequests and what each bequest is
// worth, from one balance sheet and one haul check, so the screen and the printed summary agree.
import { angkaProfil, bacaAngka, D, daftarDari, type Wasiat } from '../core';
import type { Neraca } from '../ledger';
import { neracaPada } from './balance-cache';
import { cekHaul } from './zakat';

export type EntriWasiat = Wasiat['daftar'][number];

export interface AngkaWasiat {
  N: Neraca;
  /** Net worth, never below 0: bequests cannot come out of debts. */
  hartaBersih: number;
  sepertiga: number;
  total: number;
  /** Zakat mal fallen due and not yet paid (haul complete, wealth at the nisab, a gold price known); 0 otherwise. */
  zakatJatuh: number;
}

/** A stored number of the will, read as every stored number is. */
export const angkaTersimpan = bacaAngka;

export const nilaiEntri = (e: EntriWasiat, hartaBersih: number): number =>
  e.jenis === 'persen' ? (hartaBersih * angkaTersimpan(e.nilai)) / 100 : angkaTersimpan(e.nilai);

export function angkaWasiat(): AngkaWasiat {
  const N = neracaPada();
  const hartaBersih = Math.max(0, N.bersih);
  let total = 0;
  for (const e of daftarDari(D, 'wasiat', 'daftar')) total += nilaiEntri(e, hartaBersih);
  let zakatJatuh = 0;
  if (angkaProfil(D.profil, 'hargaEmas') > 0) {
    const H = cekHaul();
    if (H.status === 'jatuh' && H.kini.wajibNisab) zakatJatuh = H.kini.zakat;
  }
  return { N, hartaBersih, sepertiga: hartaBersih / 3, total, zakatJatuh };
}
