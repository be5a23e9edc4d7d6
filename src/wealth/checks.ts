// The checks of the wealth forms, apart from the page: accounts, reconciliation, categories, loans,
// payments and assets. What the fields hold in; the record, or the first refusal and its field, out.
import {
  type Akun,
  type Aset,
  angka,
  bacaAngka,
  desimal,
  type Hasil,
  JENIS_AKUN,
  JENIS_ASET,
  type JenisAkun,
  jumlahTerlalu,
  KELOMPOK,
  type KunciKelompok,
  kunciDari,
  type Pinjaman,
  rp,
  SIFAT_ASET,
  STATUS_ASET,
  terima,
  tolak,
} from '../core';
import { nilaiSusut, pesanTutup, rapiNoRek } from '../ledger';

/** The first amount in `medan` (field name → amount) above the limit, refused at its field. */
function lewatBatas(medan: Record<string, number>): Hasil<never> | null {
  for (const [nama, n] of Object.entries(medan)) {
    const besar = jumlahTerlalu(n, nama);
    if (besar) return besar;
  }
  return null;
}

/** "BSI (Bank Syariah Indonesia)" //=> "BSI" */
export const namaDariPenyedia = (penyedia: string): string =>
  penyedia.replace(/\s*\([^()]*\)\s*$/, '').trim();

export interface IsianAkun {
  jenis: string;
  saldoAwal: string;
  penyedia: string;
  noRek: string;
  atasNama: string;
  nama: string;
}

/** The account sheet: a cash account keeps no provider, number or holder. */
export function periksaAkun(v: IsianAkun): Hasil<Omit<Akun, 'id'>> {
  const jenis: JenisAkun = kunciDari(JENIS_AKUN, v.jenis) ?? 'bank';
  const tunai = jenis === 'tunai';
  const saldoAwal = angka(v.saldoAwal);
  const besar = jumlahTerlalu(saldoAwal, 'saldoAwal');
  if (besar) return besar;
  const penyedia = tunai ? '' : v.penyedia.trim();
  const noRek = tunai ? '' : rapiNoRek(v.noRek);
  const atasNama = tunai ? '' : v.atasNama.trim();
  if (noRek && noRek.length < 5) return tolak('Nomor rekening terlalu pendek.', 'noRek');
  const nama = v.nama.trim() || (tunai ? 'Dompet tunai' : namaDariPenyedia(penyedia));
  if (!nama) return tolak('Isi nama bank atau nama tampilan.', 'nama');
  return terima({ nama, jenis, saldoAwal, penyedia, noRek, atasNama });
}

/**
 * Reconciliation: the difference between the balance typed and `tercatat`, the recorded one. A
 * typed "0" is a real balance of zero; an empty field is refused.
 */
export function periksaCocokkan(v: { akun: string; saldo: string }, tercatat: number | null): Hasil<number> {
  if (!/\d/.test(v.saldo)) return tolak('Isi saldo sebenarnya.', 'saldo');
  const saldo = angka(v.saldo);
  const besar = jumlahTerlalu(saldo, 'saldo');
  if (besar) return besar;
  if (tercatat === null) return tolak('Buat akun kas terlebih dahulu di Harta > Akun kas.', 'akun');
  return terima(saldo - tercatat);
}

export const IKON_KAT = '📌';

/** Icons are emoji, several code units each; four characters means four code points. */
export const empatHuruf = (s: string): string => Array.from(s).slice(0, 4).join('');

export interface NilaiKat {
  nama: string;
  ikon: string;
  kel?: KunciKelompok;
  anggaran?: number;
}

/** The fields of a category its sheet writes. */
export const MEDAN_KAT = ['nama', 'ikon', 'kel', 'anggaran'] as const satisfies readonly (keyof NilaiKat)[];

/** The fields of an account its sheet writes. */
export const MEDAN_AKUN = [
  'nama',
  'jenis',
  'saldoAwal',
  'penyedia',
  'noRek',
  'atasNama',
] as const satisfies readonly (keyof Akun)[];

/** The fields of a loan its sheet writes; the chat number only on a receivable's sheet. */
export const medanPinjam = (piutang: boolean) =>
  [
    'pihak',
    'pokok',
    'tgl',
    'jatuhTempo',
    'akun',
    'cat',
    'angsuran',
    'tglBayar',
    ...(piutang ? (['wa'] as const) : []),
  ] as const satisfies readonly (keyof Pinjaman)[];

/** The fields of a payment its sheet writes. */
export const MEDAN_CICIL = ['tgl', 'jumlah', 'akun', 'cat'] as const satisfies readonly (keyof NilaiCicil)[];

/** The category sheet; only an expense category has a group and a budget. */
export function periksaKat(
  v: { nama: string; ikon: string; kel: string; anggaran: string },
  keluar: boolean,
): Hasil<NilaiKat> {
  const nama = v.nama.trim();
  if (!nama) return tolak('Isi namanya.', 'nama');
  const rekam: NilaiKat = { nama, ikon: empatHuruf(v.ikon.trim()) || IKON_KAT };
  if (!keluar) return terima(rekam);
  const anggaran = angka(v.anggaran);
  const besar = jumlahTerlalu(anggaran, 'anggaran');
  if (besar) return besar;
  const kel = KELOMPOK.find((g) => g.kunci === v.kel)?.kunci ?? 'pokok';
  return terima({ ...rekam, kel, anggaran });
}

export interface IsianPinjam {
  pihak: string;
  pokok: string;
  tgl: string;
  jatuhTempo: string;
  akun: string;
  cat: string;
  angsuran: string;
  tglBayar: string;
  /** Receivables only: the borrower's chat number. */
  wa?: string;
}

/** The loan sheet. `labelPihak`: "pemberi pinjaman" or "peminjam", for the refusal of an empty name. */
export function periksaPinjam(
  v: IsianPinjam,
  k: { labelPihak: string; hariIni: string },
): Hasil<Omit<Pinjaman, 'id' | 'bayar'>> {
  const pihak = v.pihak.trim();
  if (!pihak) return tolak(`Isi nama ${k.labelPihak}.`, 'pihak');
  const pokok = angka(v.pokok);
  if (pokok === 0) return tolak('Isi jumlah pokok.', 'pokok');
  const angsuran = angka(v.angsuran);
  const besar = lewatBatas({ pokok, angsuran });
  if (besar) return besar;
  const rekam: Omit<Pinjaman, 'id' | 'bayar'> = {
    pihak,
    pokok,
    tgl: v.tgl || k.hariIni,
    jatuhTempo: v.jatuhTempo,
    akun: v.akun,
    cat: v.cat.trim(),
    angsuran,
    tglBayar: Math.min(28, Math.max(1, angka(v.tglBayar) || 1)),
  };
  if (v.wa !== undefined) rekam.wa = v.wa.trim();
  return terima(rekam);
}

export interface NilaiCicil {
  tgl: string;
  jumlah: number;
  akun: string;
  cat: string;
}

/** A payment: not above `tersedia` (the remainder, plus the edited payment's own amount). */
export function periksaCicil(
  v: { jumlah: string; tgl: string; akun: string; cat: string },
  k: { tersedia: number; tutupBuku: string; hariIni: string; tglLama?: string },
): Hasil<NilaiCicil> {
  const jumlah = angka(v.jumlah);
  if (jumlah === 0) return tolak('Isi jumlahnya.', 'jumlah');
  if (jumlah > k.tersedia) return tolak(`Jumlah melebihi sisa ${rp(k.tersedia)}.`, 'jumlah');
  const besar = jumlahTerlalu(jumlah, 'jumlah');
  if (besar) return besar;
  const tgl = v.tgl || k.hariIni;
  const tutup = pesanTutup(k.tutupBuku, tgl, k.tglLama);
  if (tutup) return tolak(tutup, 'tgl');
  return terima({ tgl, jumlah, akun: v.akun, cat: v.cat.trim() });
}

export const USAHA = 'Usaha / modal kerja';
export type Sifat = keyof typeof SIFAT_ASET;
export type Status = keyof typeof STATUS_ASET;
export const SIFAT = Object.keys(SIFAT_ASET) as Sifat[];
export const STATUS = Object.keys(STATUS_ASET) as Status[];

export interface IsianAset {
  nama: string;
  jenis: string;
  sifat: string;
  status: string;
  nilaiBeli: string;
  nilaiKini: string;
  tgl: string;
  hutangId: string;
  cat: string;
  susut: boolean;
  umur: string;
  nilaiSisa: string;
  akad: string;
  nisbah: string;
  mitra: string;
  /** New assets only: the account paid from and the amount paid. */
  akun?: string;
  bayar?: string;
}

/**
 * The fields of an asset its form writes on an edit. The purchase payment (`akun`, `bayar`) is
 * written once, by a new asset; the value history and the savings link belong to other features.
 */
export const MEDAN_ASET = [
  'nama',
  'jenis',
  'sifat',
  'nilaiBeli',
  'nilaiKini',
  'tgl',
  'status',
  'hutangId',
  'cat',
  'susut',
  'umur',
  'nilaiSisa',
  'akad',
  'nisbah',
  'mitra',
] as const satisfies readonly (keyof Aset)[];

export interface KonteksAset {
  hariIni: string;
  tutupBuku: string;
  /** The asset being edited, as stored. */
  lama?: Aset;
}

/**
 * The asset sheet: name, amounts, depreciation, then the business terms and, for a new asset, its
 * payment. An edit that rewrites figures of closed months is refused (see `tanggalTerkena`).
 */
export function periksaAset(v: IsianAset, k: KonteksAset): Hasil<Omit<Aset, 'id'>> {
  const nama = v.nama.trim();
  if (!nama) return tolak('Isi nama aset.', 'nama');
  const nilaiBeli = angka(v.nilaiBeli);
  const kini = angka(v.nilaiKini);
  const nilaiSisa = angka(v.nilaiSisa);
  const bayar = angka(v.bayar);
  const besar = lewatBatas(
    k.lama ? { nilaiBeli, nilaiKini: kini, nilaiSisa } : { nilaiBeli, nilaiKini: kini, bayar, nilaiSisa },
  );
  if (besar) return besar;
  const jenis = v.jenis || JENIS_ASET[0];
  const rekam: Omit<Aset, 'id'> = {
    nama,
    jenis,
    sifat: SIFAT.includes(v.sifat as Sifat) ? (v.sifat as Sifat) : 'konsumsi',
    nilaiBeli,
    nilaiKini: kini || nilaiBeli,
    tgl: v.tgl,
    status: STATUS.includes(v.status as Status) ? (v.status as Status) : 'lunas',
    hutangId: v.hutangId,
    cat: v.cat.trim(),
    susut: v.susut,
    umur: angka(v.umur),
    nilaiSisa,
  };
  if (v.susut) {
    if (nilaiBeli === 0) return tolak('Penyusutan butuh harga perolehan.', 'nilaiBeli');
    if (!rekam.umur) return tolak('Isi umur pakai dalam tahun.', 'umur');
    if (!rekam.tgl) return tolak('Isi tanggal perolehan.', 'tgl');
    rekam.nilaiKini = nilaiSusut({ id: '', ...rekam }, k.hariIni);
  }
  if (jenis === USAHA) {
    rekam.akad = v.akad === 'mudharabah' || v.akad === 'musyarakah' ? v.akad : 'sendiri';
    rekam.nisbah = desimal(v.nisbah);
    rekam.mitra = v.mitra.trim();
  }
  if (k.lama) {
    const tutup = pesanTutup(k.tutupBuku, ...tanggalTerkena(k.lama, rekam, k.hariIni));
    if (tutup) return tolak(tutup, 'tgl');
  } else {
    const akun = v.akun ?? '';
    rekam.akun = akun;
    rekam.bayar = akun ? bayar || nilaiBeli : 0;
  }
  return terima(rekam);
}

/**
 * The dates whose figures an edit rewrites: today when the current value of an asset valued by its
 * history changes (the new entry is dated today), and the old and new purchase dates when the purchase
 * moves or its depreciation changes, since that moves the purchase's cash and the asset's value in
 * every month since.
 */
export function tanggalTerkena(lama: Aset, baru: Omit<Aset, 'id'>, hari: string): string[] {
  const tgl: string[] = [];
  const susutLama = Boolean(lama.susut) && bacaAngka(lama.umur) > 0;
  const susutBaru = Boolean(baru.susut) && bacaAngka(baru.umur) > 0;
  // A depreciated asset is valued by its schedule; the stored current value it carries moves no figure.
  if (!susutBaru && bacaAngka(lama.nilaiKini) !== baru.nilaiKini) tgl.push(hari);
  const ubahSusut =
    susutLama !== susutBaru ||
    (susutBaru &&
      (bacaAngka(lama.nilaiBeli) !== baru.nilaiBeli ||
        bacaAngka(lama.umur) !== baru.umur ||
        bacaAngka(lama.nilaiSisa) !== baru.nilaiSisa));
  if ((lama.tgl ?? '') !== baru.tgl || ubahSusut) tgl.push(lama.tgl, baru.tgl);
  return tgl;
}
