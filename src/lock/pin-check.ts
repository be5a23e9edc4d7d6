// The checks of the PIN sheet, apart from the page and the hashing: what was typed in, and either
// the change to make or the refusal at its field out. The current PIN is compared by hash first;
// its answer comes in as `cocok`.
import { type Hasil, terima, tolak } from '../core';
import { rapiJawab } from './hash';

export type AksiPin = 'pasang' | 'ubah' | 'hapus';

export interface IsianPin {
  /** Whether "PIN sekarang" matched the stored hash; not asked when setting a first PIN. */
  cocok: boolean;
  baru: string;
  ulang: string;
  tanya: string;
  jawab: string;
}

export type RencanaPin =
  | { aksi: 'hapus' }
  | { aksi: 'ubah'; baru: string }
  /** `jawab` is the normalized answer that gets hashed. */
  | { aksi: 'pasang'; baru: string; tanya: string; jawab: string };

export function cekPin(aksi: AksiPin, isi: IsianPin): Hasil<RencanaPin> {
  if (aksi !== 'pasang' && !isi.cocok) return tolak('PIN sekarang salah.', 'sekarang');
  if (aksi === 'hapus') return terima({ aksi });
  if (!/^\d{6}$/.test(isi.baru)) return tolak('PIN harus 6 angka.', 'baru');
  if (isi.ulang !== isi.baru) return tolak('Ulangan PIN tidak sama.', 'ulang');
  if (aksi === 'ubah') return terima({ aksi, baru: isi.baru });
  const tanya = isi.tanya.trim();
  const jawab = rapiJawab(isi.jawab);
  if (!tanya || !jawab) return tolak('Isi pertanyaan dan jawaban pemulihan.', tanya ? 'jawab' : 'tanya');
  return terima({ aksi, baru: isi.baru, tanya, jawab });
}
