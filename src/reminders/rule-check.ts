// The checks of the recurring-rule sheet, apart from the page: the field texts in, the rule's values
// or the refusal at its field out.
import { angka, type Berulang, type Hasil, type JenisTrx, jumlahTerlalu, terima, tolak } from '../core';
import { hariBulan, hariPekan, tglSah } from '../ledger';

export interface IsianAturan {
  jumlah: string;
  kat: string;
  akun: string;
  keAkun: string;
  tiap: string;
  hari: string;
  mode: string;
  mulai: string;
  cat: string;
}

export type NilaiAturan = Pick<
  Berulang,
  'jenis' | 'jumlah' | 'kat' | 'akun' | 'keAkun' | 'tiap' | 'hari' | 'mode' | 'mulai' | 'cat'
>;

/** The fields of a rule its sheet writes; a rule's own time (`jam`) is no field of it and stays. */
export const MEDAN_ATURAN = [
  'jenis',
  'jumlah',
  'kat',
  'akun',
  'keAkun',
  'tiap',
  'hari',
  'mode',
  'mulai',
  'cat',
] as const satisfies readonly (keyof NilaiAturan)[];

/** hariBawaan("bulan", "2026-05-31") //=> 28: Monday for a weekly rule, today's date held in 1–28. */
export const hariBawaan = (tiap: Berulang['tiap'], hariIni: string): number =>
  tiap === 'pekan' ? 1 : Math.min(28, Number(hariIni.slice(8, 10)));

/** `akunAda` tells whether an id names an account of the document. */
export function cekAturan(
  isi: IsianAturan,
  jenis: JenisTrx,
  k: { hariIni: string; akunAda: (id: string) => boolean },
): Hasil<NilaiAturan> {
  const jumlah = angka(isi.jumlah);
  if (!jumlah) return tolak('Isi jumlahnya.', 'jumlah');
  const besar = jumlahTerlalu(jumlah, 'jumlah');
  if (besar) return besar;
  const transfer = jenis === 'transfer';
  if (!k.akunAda(isi.akun)) return tolak('Pilih akun.', 'akun');
  if (transfer && !k.akunAda(isi.keAkun)) return tolak('Pilih akun.', 'keAkun');
  if (transfer && isi.akun === isi.keAkun) return tolak('Akun asal dan tujuan harus berbeda.', 'keAkun');
  const tiap: Berulang['tiap'] = isi.tiap === 'pekan' ? 'pekan' : 'bulan';
  const dipilih = Number(isi.hari);
  const hari = (tiap === 'pekan' ? hariPekan(dipilih) : hariBulan(dipilih)) ?? hariBawaan(tiap, k.hariIni);
  return terima({
    jenis,
    jumlah,
    kat: transfer ? null : isi.kat || null,
    akun: isi.akun,
    keAkun: transfer ? isi.keAkun : null,
    tiap,
    hari,
    mode: isi.mode === 'otomatis' ? 'otomatis' : 'ingatkan',
    mulai: tglSah(isi.mulai) ? isi.mulai : k.hariIni,
    cat: isi.cat.trim(),
  });
}
