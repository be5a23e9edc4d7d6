// Operations of the feature modules that the shell and other features call. Features sit above the
// shell, so they install theirs here, each feature all of a group in one call. Most features arrive on
// first use: their entry registers how to load them (`tunda`), and until then a command waits for the
// load and runs once it has landed, while a drawing makes the screen that holds it show its frame.
import {
  adalahGambar,
  buatRegistri,
  celah,
  gambar,
  html,
  type IsiDenah,
  type IsiKelompok,
  type JenisTrx,
  type KunciPos,
  type Markup,
  type Transaksi,
} from '../core';
import type { Neraca } from '../ledger';
import { toast } from './toast';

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
  /** What the home screen draws of the transactions. */
  transaksiAwal: {
    /** One transaction row; tapping it offers to edit or clear the record. */
    barisTrx: gambar<(t: Transaksi) => Markup>(),
  },
  transaksi: {
    /** `id`: the transaction to edit; its own kind then wins over `jenis`. */
    formTrx: celah<(jenis: JenisTrx, isi?: IsiTrx, id?: string) => void>(),
    /** Draws the next days of the history below those on screen. */
    riwayatLagi: celah<() => void>(),
    /** The transaction history, shown by the report tab's kind "riwayat". */
    vRiwayat: gambar<() => Markup>(),
    /** Typing in an input of the screen area (the history's search box). */
    ketikCari: celah<(el: HTMLInputElement) => void>(),
    /** Switches the history between one month and every month. */
    riwayatSemuaBulan: celah<() => void>(),
  },
  laporanAwal: { vBeranda: gambar<() => Markup>() },
  laporan: {
    vLaporan: gambar<() => Markup>(),
    tutupBuku: celah<(bulan: string) => void>(),
    cetak: celah<() => void>(),
    unduhLaporan: celah<() => void>(),
  },
  tabunganAwal: {
    /** Savings in brief for the home screen, given its balance sheet and average monthly spending. */
    kartuTabunganMini: gambar<(N: Neraca, rata: number) => Markup>(),
  },
  tabungan: {
    vTabungan: gambar<() => Markup>(),
    /** `id`: the savings movement to edit. */
    formTab: celah<(pos: KunciPos, jenis: 'setor' | 'tarik', id?: string) => void>(),
    formTarget: celah<(jenis: string) => void>(),
    formHarga: celah<() => void>(),
    formPindahHedging: celah<() => void>(),
  },
  harta: {
    vHarta: gambar<() => Markup>(),
    formPinjam: celah<(jenis: JenisPinjam, id?: string) => void>(),
    /** `bid`: the payment to edit. */
    formCicil: celah<(jenis: JenisPinjam, id: string, bid?: string) => void>(),
    tagih: celah<(id: string) => void>(),
    formAset: celah<(id?: string) => void>(),
    formAkun: celah<(id?: string) => void>(),
    /** `akunId` and `saldo`: the account and the real balance to start with (an import's closing balance). */
    formCocokkan: celah<(akunId?: string, saldo?: number) => void>(),
    formKat: celah<(jenis: JenisKat, id?: string) => void>(),
    salin: celah<(teks: string) => void>(),
    kirimRek: celah<(id: string) => void>(),
  },
  kewajiban: {
    vZakat: gambar<() => Markup>(),
    vSuci: gambar<() => Markup>(),
    vWakaf: gambar<() => Markup>(),
    vWasiat: gambar<() => Markup>(),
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
  pengingatAwal: {
    /** Posts the automatic recurring transactions that have fallen due (start-up and a restore). */
    prosesBerulang: celah<() => void>(),
    kartuBerulangMenunggu: gambar<() => Markup>(),
    lewatiBerulang: celah<(id: string, tgl: string) => void>(),
  },
  pengingat: {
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
    vAtur: gambar<() => Markup>(),
    gantiMode: celah<(mode: 'sederhana' | 'lengkap') => void>(),
    bukaBukuKembali: celah<() => void>(),
    simpanProfil: celah<() => void>(),
    cadangan: celah<() => void>(),
    salinCadangan: celah<() => void>(),
    pulihTeks: celah<() => void>(),
    pulihkan: celah<(teks: string) => void>(),
    ekspor: celah<(format: 'csv') => void>(),
  },
  panduanAwal: {
    /** Whether start-up opens the first-run guide. */
    perluPanduan: celah<() => boolean>(),
    panduanTerbuka: celah<() => boolean>(),
    /** Shown above every screen; nothing outside simulation mode. */
    bannerSimulasi: gambar<() => Markup | null>(),
    kartuBantuMulai: gambar<() => Markup>(),
    ikonBantu: gambar<(nama: string) => Markup>(),
  },
  panduan: {
    bukaPanduan: celah<() => void>(),
    /** Closes an open first-run guide without writing its draft; no guide is open before this loads. */
    tutupPanduan: celah<() => void>(),
    bukaPanduanPakai: celah<() => void>(),
    mulaiSimulasi: celah<() => void>(),
    keluarSimulasi: celah<() => void>(),
    isiContoh: celah<() => void>(),
    /** Removes every record the sample created, after a confirmation. */
    hapusContoh: celah<() => void>(),
  },
  impor: {
    /** Opens the bank-statement import, with that account chosen when given. */
    bukaImpor: celah<(akunId?: string) => void>(),
    /** Undoes that import, after asking; the latest one when none is named. */
    batalkanImporTerakhir: celah<(imporId?: string) => void>(),
    kartuImpor: gambar<() => Markup>(),
    tombolImpor: gambar<() => Markup>(),
  },
  sinkron: {
    /** Opens household sync: its set-up, or its status and actions once it is on. */
    bukaSinkron: celah<() => void>(),
    kartuSinkron: gambar<() => Markup>(),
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

/** The operations that draw markup. */
const GAMBAR: ReadonlySet<string> = new Set(
  Object.values(DENAH).flatMap((g) => Object.entries(g).flatMap(([n, v]) => (adalahGambar(v) ? [n] : []))),
);

export const PESAN_BELUM_TERSEDIA = 'Bagian ini belum tersedia tanpa internet. Buka sekali saat online.';

type Panggilan = { nama: keyof Operasi; arg: unknown[]; kunci: string };

/**
 * The loading side: how each feature that comes on first use is fetched, the loads under way, the
 * commands waiting for them and the features that a screen drew before they were there.
 */
const M = {
  pemuat: new Map<Fitur, () => Promise<void>>(),
  jalan: new Map<Fitur, Promise<boolean>>(),
  antre: new Map<Fitur, Panggilan[]>(),
  ditunggu: new Set<Fitur>(),
};

/**
 * Registers how `fitur` is loaded on first use: `muat` imports its code and installs its operations.
 * A feature has one loader.
 */
export function tunda(fitur: Fitur, muat: () => Promise<void>): void {
  if (M.pemuat.has(fitur)) throw new Error(`operations: ${fitur} has two loaders`);
  M.pemuat.set(fitur, muat);
}

const terpasang = (fitur: Fitur): boolean => {
  for (const [nama, p] of PEMILIK_OPERASI) if (p === fitur) return OPERASI.ada(nama as keyof Operasi);
  return false;
};

/**
 * Loads `fitur` unless it is there; answers whether it is installed now. Every caller of one load
 * shares it. A failed load (offline before the files were ever kept) says so when `kabari`, changes
 * nothing, and is tried afresh at the next use.
 */
export function muatFitur(fitur: Fitur, kabari = true): Promise<boolean> {
  if (terpasang(fitur)) return Promise.resolve(true);
  const ada = M.jalan.get(fitur);
  if (ada) return ada;
  const muat = M.pemuat.get(fitur);
  if (!muat) return Promise.resolve(false);
  const jalan = muat().then(
    () => terpasang(fitur),
    (e: unknown) => {
      console.error(e);
      M.jalan.delete(fitur);
      if (kabari) toast(PESAN_BELUM_TERSEDIA);
      return false;
    },
  );
  M.jalan.set(fitur, jalan);
  return jalan;
}

/** Loads every feature that comes on first use; for tests and for warming up. */
export const muatSemuaFitur = async (): Promise<boolean> =>
  (await Promise.all([...M.pemuat.keys()].map((f) => muatFitur(f)))).every(Boolean);

/**
 * A command of a feature on its way: it runs once the feature has landed. The same command with the
 * same values asked again meanwhile (a second tap while loading) is the same request and runs once.
 */
function tundaPanggilan(fitur: Fitur, nama: keyof Operasi, arg: unknown[]): void {
  const kunci = JSON.stringify([nama, arg]);
  const antre = M.antre.get(fitur) ?? [];
  if (antre.some((p) => p.kunci === kunci)) return;
  antre.push({ nama, arg, kunci });
  if (antre.length > 1) return;
  M.antre.set(fitur, antre);
  void muatFitur(fitur).then((ok) => {
    const daftar = M.antre.get(fitur) ?? [];
    M.antre.delete(fitur);
    if (!ok) return;
    for (const p of daftar) (OPERASI.isi[p.nama] as (...a: unknown[]) => unknown)(...p.arg);
  });
}

/** The features whose drawings were asked for before they landed, since the last question. */
export function ambilDitunggu(): Fitur[] {
  const d = [...M.ditunggu];
  M.ditunggu.clear();
  return d;
}

/** Whether `nama` is there or on its way: its feature is installed, stood in for, or loads on use. */
export const ada = (nama: keyof Operasi): boolean => {
  if (OPERASI.ada(nama)) return true;
  const p = PEMILIK_OPERASI.get(nama);
  return p !== undefined && M.pemuat.has(p);
};

/** Whether `nama` can answer now, without a load. */
export const siap = (nama: keyof Operasi): boolean => OPERASI.ada(nama);

const tanpaApa = (): void => {};
const kosong = html``;

/**
 * The registered operation. Of a feature still to load: a command that runs once it has landed, or a
 * drawing that is empty for now and tells the screen to wait (`ambilDitunggu`). Of a feature that
 * neither landed nor loads: a no-op.
 */
export function op<K extends keyof Operasi>(nama: K): Operasi[K] {
  const ini = OPERASI.isi[nama];
  if (ini) return ini as Operasi[K];
  const fitur = PEMILIK_OPERASI.get(nama);
  if (fitur === undefined || !M.pemuat.has(fitur)) return tanpaApa as Operasi[K];
  if (GAMBAR.has(nama))
    return (() => {
      M.ditunggu.add(fitur);
      return kosong;
    }) as Operasi[K];
  return ((...arg: unknown[]) => tundaPanggilan(fitur, nama, arg)) as Operasi[K];
}

/** For tests: stands in for one operation of a feature the test does not install. */
export const tiruOperasi: typeof OPERASI.tiru = (nama, f) => OPERASI.tiru(nama, f);

/** For tests: forgets every install, stand-in and loader. */
export function aturUlangOperasi(): void {
  OPERASI.aturUlang();
  M.pemuat.clear();
  M.jalan.clear();
  M.antre.clear();
  M.ditunggu.clear();
}
