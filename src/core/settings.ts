// The numbers of the profile as the figures and the forms read them. Each is held to the range its
// form takes: outside it (a damaged or hand-edited copy) the fresh journal's value reads in its place,
// so that no screen shows a target of "Infinity bulan" or a price that no form could have stored.
import { JUMLAH_MAKS } from './check';
import { type Profil, profilAwal } from './document';
import { adalahObjek, angkaDari } from './read';

export interface Rentang {
  readonly min: number;
  readonly maks: number;
}

/** Each number of the profile and the range its form takes. */
export const RENTANG_PROFIL = {
  /** The emergency-fund target, in months of spending. */
  bulanDarurat: { min: 1, maks: 24 },
  /** The hedge ceiling, in months of spending. */
  batasHedging: { min: 1, maks: 60 },
  /** Rupiah per gram, as the price form takes it. */
  hargaEmas: { min: 0, maks: JUMLAH_MAKS },
  /** Days the Hijri date is moved by, as the profile offers them. */
  koreksiHijri: { min: -2, maks: 2 },
} as const satisfies Record<string, Rentang>;

/** Each savings target and each exchange rate, in rupiah; a price entry's too. */
export const RENTANG_RUPIAH: Rentang = { min: 0, maks: JUMLAH_MAKS };

export type KunciAngkaProfil = keyof typeof RENTANG_PROFIL;

const BAWAAN = profilAwal();

/** The number `v` holds when it lies in the range, else `bawaan`. */
export function dalamRentang(v: unknown, r: Rentang, bawaan: number): number {
  const n = angkaDari(v);
  return n !== undefined && n >= r.min && n <= r.maks ? n : bawaan;
}

/** A number of the profile as the figures use it. angkaProfil({ bulanDarurat: 1e308 }, 'bulanDarurat') //=> 6 */
export const angkaProfil = (p: unknown, k: KunciAngkaProfil): number =>
  dalamRentang(adalahObjek(p) ? p[k] : undefined, RENTANG_PROFIL[k], BAWAAN[k] ?? 0);

/** A savings target of the profile in rupiah; a missing one is the fresh journal's. */
export function targetProfil(p: unknown, k: keyof Profil['target']): number {
  const t = adalahObjek(p) ? p.target : undefined;
  return dalamRentang(
    adalahObjek(t) && Object.hasOwn(t, k) ? t[k] : undefined,
    RENTANG_RUPIAH,
    BAWAAN.target[k],
  );
}

/** The current rate of currency `kode` in rupiah; 0 when none is set. */
export function kursProfil(p: unknown, kode: string): number {
  const k = adalahObjek(p) ? p.kurs : undefined;
  return dalamRentang(adalahObjek(k) && Object.hasOwn(k, kode) ? k[kode] : undefined, RENTANG_RUPIAH, 0);
}
