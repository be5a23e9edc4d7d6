// The checks of the first-run guide's steps and the accounts it writes, apart from the page.
import { type Akun, type Hasil, JENIS_AKUN, type JenisAkun, jumlahTerlalu, terima, tolak } from '../core';

export interface BarisAkun {
  id: string;
  nama: string;
  jenis: JenisAkun;
  saldo: number;
  pakai: boolean;
  noRek: string;
  penyedia: string;
  atasNama: string;
}

/**
 * Leaving step 2: at least one account in use, and no opening balance of one in use above the limit.
 * The balance fields are named "saldo-{row}"; an empty list is refused at the first row, "akun".
 */
export function cekLangkahAkun(akun: readonly Pick<BarisAkun, 'pakai' | 'saldo'>[]): Hasil<null> {
  if (!akun.some((a) => a.pakai)) return tolak('Pakai minimal satu akun.', 'akun');
  for (const [i, a] of akun.entries()) {
    const besar = a.pakai ? jumlahTerlalu(a.saldo, `saldo-${i}`) : null;
    if (besar) return besar;
  }
  return terima(null);
}

/** Leaving step 3: the gold price is optional, but no amount beyond the limit. */
export const cekLangkahEmas = (hargaEmas: number): Hasil<number> =>
  jumlahTerlalu(hargaEmas, 'emas') ?? terima(hargaEmas);

/** The account list the guide writes: the rows in use, in order; an unnamed one takes its kind's label. */
export const akunDariDraf = (akun: readonly BarisAkun[]): Akun[] =>
  akun
    .filter((a) => a.pakai)
    .map((a) => ({
      id: a.id,
      nama: a.nama.trim() || JENIS_AKUN[a.jenis],
      jenis: a.jenis,
      saldoAwal: a.saldo,
      noRek: a.jenis === 'tunai' ? '' : a.noRek,
      penyedia: a.penyedia,
      atasNama: a.atasNama,
    }));
