// Small fixture builders for tests: a document from a fresh one with just the records a case needs.
import {
  type Aset,
  type Berulang,
  type Dokumen,
  dataAwal,
  gantiDokumen,
  type Mutasi,
  type Pembayaran,
  type Pinjaman,
  type Profil,
  type Suci,
  type Transaksi,
  type Wakaf,
} from '../core';

export type IsiDokumen = Partial<Omit<Dokumen, 'profil' | 'tabungan'>> & {
  profil?: Partial<Profil>;
  /** Savings movements, placed in `tabungan.mutasi`. */
  mutasi?: Mutasi[];
};

/**
 * Builds a fresh document (the six built-in accounts, built-in categories, empty book start) with the
 * given parts, makes it the current document `D` and returns it.
 */
export function dokumen(isi: IsiDokumen = {}): Dokumen {
  const { profil, mutasi: daftarMutasi, ...sisa } = isi;
  const d = dataAwal();
  Object.assign(d, sisa);
  Object.assign(d.profil, profil);
  if (daftarMutasi) d.tabungan.mutasi = daftarMutasi;
  gantiDokumen(d);
  return d;
}

let urut = 0;
const id = (awalan: string) => `${awalan}${++urut}`;

type Lain<T> = Partial<T>;

export const masuk = (jumlah: number, tgl: string, lain: Lain<Transaksi> = {}): Transaksi => ({
  id: id('t'),
  jenis: 'masuk',
  jumlah,
  kat: 'm1',
  akun: 'tunai',
  keAkun: null,
  tgl,
  cat: '',
  ...lain,
});

export const keluar = (jumlah: number, tgl: string, lain: Lain<Transaksi> = {}): Transaksi => ({
  ...masuk(jumlah, tgl),
  jenis: 'keluar',
  kat: 'k1',
  ...lain,
});

export const transfer = (jumlah: number, tgl: string, akun: string, keAkun: string): Transaksi => ({
  ...masuk(jumlah, tgl),
  jenis: 'transfer',
  kat: null,
  akun,
  keAkun,
});

export const mutasi = (
  pos: Mutasi['pos'],
  jenis: Mutasi['jenis'],
  jumlah: number,
  tgl: string,
  lain: Lain<Mutasi> = {},
): Mutasi => ({ id: id('m'), pos, jenis, jumlah, tgl, akun: '', cat: '', ...lain });

export const bayar = (jumlah: number, tgl: string, akun = ''): Pembayaran => ({
  id: id('b'),
  tgl,
  jumlah,
  akun,
  cat: '',
});

export const pinjaman = (pokok: number, tgl: string, lain: Lain<Pinjaman> = {}): Pinjaman => ({
  id: id('p'),
  pihak: 'Budi',
  pokok,
  tgl,
  jatuhTempo: '',
  akun: '',
  cat: '',
  angsuran: 0,
  tglBayar: 0,
  bayar: [],
  ...lain,
});

/** A monthly electricity bill from the bank that reminds rather than posts. */
export const berulang = (lain: Partial<Berulang> = {}): Berulang => ({
  id: 'r1',
  jenis: 'keluar',
  jumlah: 150_000,
  kat: 'k3',
  akun: 'bank',
  keAkun: null,
  cat: 'Listrik',
  tiap: 'bulan',
  hari: 10,
  mode: 'ingatkan',
  mulai: '2025-01-10',
  terakhir: '2025-05-10',
  aktif: true,
  ...lain,
});

export const aset = (lain: Lain<Aset> = {}): Aset => ({
  id: id('a'),
  nama: 'Aset',
  jenis: 'Lainnya',
  nilaiBeli: 0,
  nilaiKini: 0,
  tgl: '',
  status: 'lunas',
  hutangId: '',
  cat: '',
  ...lain,
});

export const suci = (jenis: Suci['jenis'], jumlah: number, tgl: string, akun = ''): Suci => ({
  id: id('s'),
  jenis,
  jumlah,
  tgl,
  akun,
  sumber: '',
});

/** An asset waqf holding the copy of the asset as it left the register. */
export const wakafAset = (asetAsal: Aset, tgl: string): Wakaf => ({
  id: id('w'),
  jenis: 'aset',
  nama: asetAsal.nama,
  nilai: asetAsal.nilaiKini,
  tgl,
  nazhir: '',
  peruntukan: '',
  bukti: '',
  asetAsal,
});
