// "Simpan profil" validates nothing: it reads each field, and a field that is missing or holds an
// unknown choice keeps the stored value. Apart from the page, so that the rules are tested plainly.
import type { Profil } from '../core';

const UKURAN: readonly Profil['ukuranHuruf'][] = ['kecil', 'normal', 'besar', 'sangat'];
const TEMA: readonly Profil['tema'][] = ['auto', 'light', 'dark'];

const pilih = <T extends string>(v: string | null, boleh: readonly T[], lain: T): T =>
  (boleh as readonly string[]).includes(v ?? '') ? (v as T) : lain;

/** The profile form's fields; null for a field the form does not hold. */
export type IsianProfil = Record<
  'nama' | 'tema' | 'mulai' | 'mode' | 'koreksiHijri' | 'ukuranHuruf',
  string | null
>;

export type ProfilBaru = Pick<Profil, 'nama' | 'tema' | 'mulai' | 'mode' | 'koreksiHijri' | 'ukuranHuruf'>;

export function bacaProfil(
  isi: IsianProfil,
  lama: Pick<Profil, 'nama' | 'tema' | 'mulai' | 'ukuranHuruf'>,
): ProfilBaru {
  const k = Number(isi.koreksiHijri);
  return {
    nama: (isi.nama ?? lama.nama).trim(),
    tema: pilih(isi.tema, TEMA, lama.tema),
    mulai: isi.mulai || lama.mulai,
    mode: isi.mode === 'sederhana' ? 'sederhana' : 'lengkap',
    koreksiHijri: Number.isInteger(k) ? k : 0,
    ukuranHuruf: pilih(isi.ukuranHuruf, UKURAN, lama.ukuranHuruf),
  };
}
