// The checks of the obligation sheets (zakat, purification, waqf, will), apart from the page: field
// texts and what they depend on in, the record to store or the refusal at its field out.
import {
  angka,
  type BayarZakat,
  desimal,
  type Hasil,
  jumlahTerlalu,
  type PendapatZakat,
  rp,
  type Suci,
  terima,
  tolak,
  type Wakaf,
  type Wasiat,
} from '../core';
import { tolakTutup } from '../ledger';

/** What of the document a check depends on, read by the form when "Simpan" is pressed. */
export interface Keadaan {
  hariIni: string;
  /** The closed-books month key, or "". */
  tutupBuku: string;
  /** Ids of the accounts a payment may come from. */
  akun: readonly string[];
}

// ——— zakat ———

export interface IsianZakat {
  jumlah: string;
  tgl: string;
  akun: string;
  penerima: string;
}

export type BayarZakatSah = Pick<BayarZakat, 'jumlah' | 'tgl' | 'akun' | 'penerima'>;

/** The payment sheet's fields; `tglLama` is the date of the payment being edited. */
export function cekBayarZakat(isi: IsianZakat, k: Keadaan, tglLama?: string): Hasil<BayarZakatSah> {
  const jumlah = angka(isi.jumlah);
  const tgl = isi.tgl || k.hariIni;
  if (!jumlah) return tolak('Isi jumlah zakat.', 'jumlah');
  const besar = jumlahTerlalu(jumlah, 'jumlah');
  if (besar) return besar;
  if (!isi.akun || !k.akun.includes(isi.akun)) return tolak('Pilih akun.', 'akun');
  const tutup = tolakTutup(k.tutupBuku, [tgl, tglLama], 'tgl');
  if (tutup) return tutup;
  return terima({ jumlah, tgl, akun: isi.akun, penerima: isi.penerima.trim() });
}

/** The haul sheet takes any date; an emptied field means today. */
export const tglHaul = (tgl: string, hariIni: string): string => tgl || hariIni;

/** The opinions sheet: anything but the second choice of a group is its first. */
export const bacaPendapat = (isi: {
  profesi: string | undefined;
  perhiasan: string | undefined;
  kurangiHutang: boolean | undefined;
}): PendapatZakat => ({
  profesi: isi.profesi === 'terima' ? 'terima' : 'mal',
  perhiasan: isi.perhiasan === 'tidak' ? 'tidak' : 'wajib',
  kurangiHutang: isi.kurangiHutang ?? true,
});

// ——— purification fund ———

export interface IsianSuci {
  jumlah: string;
  tgl: string;
  akun: string;
  sumber: string;
}

/**
 * The purification sheet. `saldo` is today's balance, which a new payout may not exceed; `lama` is
 * the entry being edited, which is compared with no balance.
 */
export function cekSuci(
  isi: IsianSuci,
  jenis: Suci['jenis'],
  k: Pick<Keadaan, 'hariIni' | 'tutupBuku'> & { saldo: number },
  lama?: Pick<Suci, 'tgl'>,
): Hasil<Omit<Suci, 'id'>> {
  const jumlah = angka(isi.jumlah);
  const tgl = isi.tgl || k.hariIni;
  if (!jumlah) return tolak('Isi jumlahnya.', 'jumlah');
  const besar = jumlahTerlalu(jumlah, 'jumlah');
  if (besar) return besar;
  const tutup = tolakTutup(k.tutupBuku, [tgl, lama?.tgl], 'tgl');
  if (tutup) return tutup;
  if (!lama && jenis === 'salur' && jumlah > k.saldo)
    return tolak(`Melebihi saldo ${rp(k.saldo)}.`, 'jumlah');
  return terima({ jenis, jumlah, tgl, akun: isi.akun, sumber: isi.sumber.trim() });
}

// ——— waqf ———

export interface IsianWakaf {
  nama: string;
  nilai: string;
  tgl: string;
  akun: string;
  nazhir: string;
  peruntukan: string;
  bukti: string;
}

/** The fields a waqf sheet writes; `akun` only for cash. */
export type WakafSah = Omit<Wakaf, 'id' | 'trxId' | 'asetAsal'>;

export const MEDAN_WAKAF = [
  'jenis',
  'nama',
  'nilai',
  'tgl',
  'akun',
  'nazhir',
  'peruntukan',
  'bukti',
] as const satisfies readonly (keyof WakafSah)[];

/** The waqf sheet. Only a cash waqf names an account and is held by closed books. */
export function cekWakaf(
  isi: IsianWakaf,
  jenis: Wakaf['jenis'],
  k: Keadaan,
  tglLama?: string,
): Hasil<WakafSah> {
  const tunai = jenis === 'tunai';
  const nama = isi.nama.trim();
  const nilai = angka(isi.nilai);
  const tgl = isi.tgl || k.hariIni;
  if (!nama) return tolak(tunai ? 'Isi nama program wakaf.' : 'Isi nama aset.', 'nama');
  if (!nilai) return tolak('Isi nilainya.', 'nilai');
  const besar = jumlahTerlalu(nilai, 'nilai');
  if (besar) return besar;
  const rekam: WakafSah = {
    jenis,
    nama,
    nilai,
    tgl,
    nazhir: isi.nazhir.trim(),
    peruntukan: isi.peruntukan.trim(),
    bukti: isi.bukti.trim(),
  };
  if (!tunai) return terima(rekam);
  if (!isi.akun || !k.akun.includes(isi.akun)) return tolak('Pilih akun pembayarnya.', 'akun');
  const tutup = tolakTutup(k.tutupBuku, [tgl, tglLama], 'tgl');
  if (tutup) return tutup;
  return terima({ ...rekam, akun: isi.akun });
}

// ——— will ———

export type EntriSah = Omit<Wasiat['daftar'][number], 'id'>;
export type AmanahSah = Omit<Wasiat['amanah'][number], 'id'>;
export type DokumenSah = Omit<Wasiat['dokumen'][number], 'id'>;

/** A will entry: "12,5" is 12.5 percent, "10.000.000" is ten million rupiah. */
export function cekEntriWasiat(isi: {
  penerima: string;
  jenis: string;
  nilai: string;
  keterangan: string;
  ahliWaris: boolean;
}): Hasil<EntriSah> {
  const penerima = isi.penerima.trim();
  if (!penerima) return tolak('Isi penerima wasiat.', 'penerima');
  const jenis = isi.jenis === 'persen' ? 'persen' : 'nominal';
  const nilai = desimal(isi.nilai);
  if (!(nilai > 0)) return tolak('Isi nilai wasiat.', 'nilai');
  if (jenis === 'persen' && nilai > 100) return tolak('Persen paling besar 100.', 'nilai');
  const besar = jenis === 'nominal' ? jumlahTerlalu(nilai, 'nilai') : null;
  if (besar) return besar;
  return terima({ penerima, jenis, nilai, keterangan: isi.keterangan.trim(), ahliWaris: isi.ahliWaris });
}

export function cekAmanah(isi: {
  barang: string;
  pemilik: string;
  nilai: string;
  lokasi: string;
}): Hasil<AmanahSah> {
  const barang = isi.barang.trim();
  if (!barang) return tolak('Isi barang atau uang titipan.', 'barang');
  const nilai = angka(isi.nilai);
  const besar = jumlahTerlalu(nilai, 'nilai');
  if (besar) return besar;
  return terima({ barang, pemilik: isi.pemilik.trim(), nilai, lokasi: isi.lokasi.trim() });
}

export function cekDokumen(isi: { nama: string; lokasi: string }): Hasil<DokumenSah> {
  const nama = isi.nama.trim();
  if (!nama) return tolak('Isi nama dokumen.', 'nama');
  return terima({ nama, lokasi: isi.lokasi.trim() });
}
