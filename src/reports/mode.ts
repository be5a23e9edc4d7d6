// Simple mode and the print-all flag as the report screens read them.
import { D } from '../core';

/**
 * The print-all flag: on only while the report document is built. Then simple mode is off, the
 * monthly report has no tabs and no control is drawn. An object, so every importer sees the same value.
 */
export const CETAK_SEMUA = { nyala: false };

/** Whether simple mode applies now: chosen in the profile, and never in a printed document. */
export const sederhana = (): boolean => D.profil.mode === 'sederhana' && !CETAK_SEMUA.nyala;

/** Runs `f` with the print-all flag on and clears it again whatever happens. */
export function denganCetakSemua<T>(f: () => T): T {
  const lama = CETAK_SEMUA.nyala;
  CETAK_SEMUA.nyala = true;
  try {
    return f();
  } finally {
    CETAK_SEMUA.nyala = lama;
  }
}
