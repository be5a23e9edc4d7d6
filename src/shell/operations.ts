// Operations of the feature modules that the shell and other features call. Features sit above the
// shell, so they install theirs here at start, each feature all of its own in one call; until a
// feature has landed its commands do nothing and its cards render as nothing.
import {
  buatRegistri,
  celah,
  type IsiDenah,
  type IsiKelompok,
  type JenisTrx,
  type KunciPos,
  type Markup,
  type Transaksi,
} from '../core';
import type { Neraca } from '../ledger';

/** Prefilled fields of a new transaction form. */
export type IsiTrx = Partial<
  Pick<Transaksi, 'jumlah' | 'kat' | 'akun' | 'keAkun' | 'cat' | 'tgl' | 'asetId' | 'berulangId'>
>;

export type JenisPinjam = 'hutang' | 'piutang';
export type JenisKat = 'keluar' | 'masuk';

/**
 * Every operation, grouped by the feature that provides it (the name its `pasang…` installs under).
 * The operation's type is declared here once; `Operasi` and each feature's install are derived from it.
 */
const DENAH = {
  transaksi: {
    /** `id`: the transaction to edit; its own kind then wins over `jenis`. */
    formTrx: celah<(jenis: JenisTrx, isi?: IsiTrx, id?: string) => void>(),
    /** Draws the next days of the history below those on screen. */
    riwayatLagi: celah<() => void>(),
    /** The transaction history, shown by the report tab's kind "riwayat". */
    vRiwayat: celah<() => Markup>(),
    /** One transaction row; tapping it offers to edit or clear the record. */
    barisTrx: celah<(t: Transaksi) => Markup>(),
    /** Typing in an input of the screen area (the history's search box). */
    ketikCari: celah<(el: HTMLInputElement) => void>(),
    /** Switches the history between one month and every month. */
    riwayatSemuaBulan: celah<() => void>(),
  },
  laporan: {
    vBeranda: celah<() => Markup>(),
    vLaporan: celah<() => Markup>(),
    tutupBuku: celah<(bulan: string) => void>(),
    cetak: celah<() => void>(),
    unduhLaporan: celah<() => void>(),
  },
  tabungan: {
    vTabungan: celah<() => Markup>(),
    /** `id`: the savings movement to edit. */
    formTab: celah<(pos: KunciPos, jenis: 'setor' | 'tarik', id?: string) => void>(),
    formTarget: celah<(jenis: string) => void>(),
    formHarga: celah<() => void>(),
    formPindahHedging: celah<() => void>(),
    /** Savings in brief for the home screen, given its balance sheet and average monthly spending. */
    kartuTabunganMini: celah<(N: Neraca, rata: number) => Markup>(),
  },
  harta: {
    vHarta: celah<() => Markup>(),
    formPinjam: celah<(jenis: JenisPinjam, id?: string) => void>(),
    /** `bid`: the payment to edit. */
    formCicil: celah<(jenis: JenisPinjam, id: string, bid?: string) => void>(),
    tagih: celah<(id: string) => void>(),
    formAset: celah<(id?: string) => void>(),
    formAkun: celah<(id?: string) => void>(),
    formCocokkan: celah<() => void>(),
    formKat: celah<(jenis: JenisKat, id?: string) => void>(),
    salin: celah<(teks: string) => void>(),
    kirimRek: celah<(id: string) => void>(),
  },
  kewajiban: {
    vZakat: celah<() => Markup>(),
    vSuci: celah<() => Markup>(),
    vWakaf: celah<() => Markup>(),
    vWasiat: celah<() => Markup>(),
    formWakaf: celah<(jenis: 'tunai' | 'aset', id?: string) => void>(),
    formPendapatZakat: celah<() => void>(),
    mulaiUlangHaul: celah<() => void>(),
    formHaul: celah<() => void>(),
    formBayarZakat: celah<(jenis: 'mal' | 'profesi', id?: string) => void>(),
    formSuci: celah<(jenis: 'terima' | 'salur', id?: string) => void>(),
    formWasiat: celah<(daftar: 'daftar' | 'amanah' | 'dokumen', id?: string) => void>(),
    simpanPesan: celah<() => void>(),
    cetakWasiat: celah<() => void>(),
  },
  pengingat: {
    /** Posts the automatic recurring transactions that have fallen due (start-up and a restore). */
    prosesBerulang: celah<() => void>(),
    kartuBerulangMenunggu: celah<() => Markup>(),
    lewatiBerulang: celah<(id: string, tgl: string) => void>(),
    formBerulang: celah<(id?: string) => void>(),
    aturNotif: celah<(nyala: boolean) => void>(),
    simpanJamNotif: celah<(jam: string) => void>(),
  },
  kunci: {
    /** Locks again after the app was away; installed once at start-up. */
    pasangKunciOtomatis: celah<() => void>(),
    kunciAplikasi: celah<() => void>(),
    aturPin: celah<(aksi: 'pasang' | 'ubah' | 'hapus') => void>(),
    simpanBiometrik: celah<(nyala: boolean) => void>(),
  },
  atur: {
    vAtur: celah<() => Markup>(),
    gantiMode: celah<(mode: 'sederhana' | 'lengkap') => void>(),
    bukaBukuKembali: celah<() => void>(),
    simpanProfil: celah<() => void>(),
    cadangan: celah<() => void>(),
    salinCadangan: celah<() => void>(),
    pulihTeks: celah<() => void>(),
    pulihkan: celah<(teks: string) => void>(),
    ekspor: celah<(format: 'csv') => void>(),
  },
  panduan: {
    /** Whether start-up opens the first-run guide. */
    perluPanduan: celah<() => boolean>(),
    panduanTerbuka: celah<() => boolean>(),
    bukaPanduan: celah<() => void>(),
    /** Closes an open first-run guide without writing its draft. */
    tutupPanduan: celah<() => void>(),
    bukaPanduanPakai: celah<() => void>(),
    mulaiSimulasi: celah<() => void>(),
    keluarSimulasi: celah<() => void>(),
    /** Shown above every screen: the simulation banner, or the sample banner while sample records remain. */
    bannerSimulasi: celah<() => Markup | null>(),
    isiContoh: celah<() => void>(),
    /** Removes every record the sample created, after a confirmation. */
    hapusContoh: celah<() => void>(),
    kartuBantuMulai: celah<() => Markup>(),
    ikonBantu: celah<(nama: string) => Markup>(),
  },
  impor: {
    /** Opens the bank-statement import, with that account chosen when given. */
    bukaImpor: celah<(akunId?: string) => void>(),
    batalkanImporTerakhir: celah<() => void>(),
    kartuImpor: celah<() => Markup>(),
    tombolImpor: celah<() => Markup>(),
  },
  catatan: {
    pilihIsian: celah<(jenis: string, id: string) => void>(),
    hapusSemua: celah<() => void>(),
  },
};

export type Operasi = IsiDenah<typeof DENAH>;
/** The features that provide operations; each installs under its name once. */
export type Fitur = keyof typeof DENAH;

const OPERASI = buatRegistri('operations', DENAH);

/** Installs every operation of `fitur`; a name of another feature, or a second install, throws. */
export const sediakan = <F extends Fitur>(fitur: F, isi: IsiKelompok<(typeof DENAH)[F]>): void =>
  OPERASI.pasang(fitur, isi);

/** Every declared operation with the feature that provides it. */
export const PEMILIK_OPERASI: ReadonlyMap<string, Fitur> = OPERASI.pemilik;

/** Whether the feature that provides `nama` has landed. */
export const ada = (nama: keyof Operasi): boolean => OPERASI.ada(nama);

const tanpaApa = (): void => {};

/** The registered operation, or a no-op when its feature has not landed. */
export function op<K extends keyof Operasi>(nama: K): Operasi[K] {
  return (OPERASI.isi[nama] ?? tanpaApa) as Operasi[K];
}

/** For tests: stands in for one operation of a feature the test does not install. */
export const tiruOperasi: typeof OPERASI.tiru = (nama, f) => OPERASI.tiru(nama, f);

/** For tests: forgets every install and stand-in. */
export const aturUlangOperasi = (): void => OPERASI.aturUlang();
