// Operations of the feature modules that the shell and other features call. Features sit above the
// shell, so they install theirs here, each feature all of its entries in one call. Most features arrive
// on first use: until then a command waits for the load and runs once it has landed, while a drawing
// makes the screen that holds it show its frame.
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
import type { Neraca, Periode } from '../ledger';
import type { IsiLayar } from './renderer';
import { toast } from './toast';

/** Prefilled fields of a new transaction form. */
export type IsiTrx = Partial<
  Pick<Transaksi, 'jumlah' | 'kat' | 'akun' | 'keAkun' | 'cat' | 'tgl' | 'asetId' | 'berulangId'>
>;

export type JenisPinjam = 'hutang' | 'piutang';
export type JenisKat = 'keluar' | 'masuk';

/**
 * A feature, declared once: `awal`, the entries the first screen draws, which are in the first paint's
 * code and installed at start; `entri`, those that arrive with the feature's own code; `butuh`, the
 * features it brings along because one of its screens always draws a part of theirs; `tiba`, its entry
 * that runs each time its code lands.
 */
interface Pernyataan {
  readonly awal?: Record<string, unknown>;
  readonly entri?: Record<string, unknown>;
  readonly butuh?: readonly string[];
  readonly tiba?: string;
}

const fitur = <const P extends Pernyataan>(p: P): P => p;

/**
 * Every feature and its operations, under the name its one install (`sediakan`) uses. The operation's
 * type is declared here once; `Operasi`, each feature's install and its loading are derived from it.
 */
const FITUR = {
  transaksi: fitur({
    awal: {
      /** One transaction row of the home screen; tapping it offers to edit or clear the record. */
      barisTrx: gambar<(t: Transaksi) => Markup>(),
    },
    entri: {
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
  }),
  laporan: fitur({
    awal: { vBeranda: gambar<() => IsiLayar>() },
    entri: {
      /** Home below its first screenful, for the day and the periods its first screenful read. */
      bawahBeranda: gambar<(hari: string, pHari: Periode, pPekan: Periode, pBulan: Periode) => Markup>(),
      vLaporan: gambar<() => IsiLayar>(),
      tutupBuku: celah<(bulan: string) => void>(),
      cetak: celah<() => void>(),
      unduhLaporan: celah<() => void>(),
    },
    // The report tab's kind "riwayat" is the transaction history.
    butuh: ['transaksi'],
  }),
  tabungan: fitur({
    awal: {
      /** Savings in brief for the home screen, given its balance sheet and average monthly spending. */
      kartuTabunganMini: gambar<(N: Neraca, rata: number) => Markup>(),
    },
    entri: {
      vTabungan: gambar<() => IsiLayar>(),
      /** `id`: the savings movement to edit. */
      formTab: celah<(pos: KunciPos, jenis: 'setor' | 'tarik', id?: string) => void>(),
      formTarget: celah<(jenis: string) => void>(),
      formHarga: celah<() => void>(),
      formPindahHedging: celah<() => void>(),
    },
  }),
  harta: fitur({
    entri: {
      vHarta: gambar<() => IsiLayar>(),
      formPinjam: celah<(jenis: JenisPinjam, id?: string) => void>(),
      /** `bid`: the payment to edit. */
      formCicil: celah<(jenis: JenisPinjam, id: string, bid?: string) => void>(),
      tagih: celah<(id: string) => void>(),
      formAset: celah<(id?: string) => void>(),
      formAkun: celah<(id?: string) => void>(),
      /** `akunId` and `saldo`: the account and the real balance to start with (an import's closing balance). */
      formCocokkan: celah<(akunId?: string, saldo?: number) => void>(),
      formKat: celah<(jenis: JenisKat, id?: string) => void>(),
      /** Copies an account's number, reduced to letters and digits. */
      salinRek: celah<(id: string) => void>(),
      kirimRek: celah<(id: string) => void>(),
      /** Opens an income form for a profit share of that business asset. */
      catatBagiHasil: celah<(id: string) => void>(),
    },
    // The hub's zakat, waqf and will sub-tabs are the obligations' screens; its accounts carry the import.
    butuh: ['kewajiban', 'impor'],
  }),
  kewajiban: fitur({
    entri: {
      vZakat: gambar<() => IsiLayar>(),
      vSuci: gambar<() => Markup>(),
      vWakaf: gambar<() => IsiLayar>(),
      vWasiat: gambar<() => IsiLayar>(),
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
  }),
  pengingat: fitur({
    awal: {
      /** Posts the automatic recurring transactions that have fallen due (start-up and a restore). */
      prosesBerulang: celah<() => void>(),
      kartuBerulangMenunggu: gambar<() => Markup>(),
      /** Opens the transaction form for one due date of a rule, filled in from the rule. */
      catatRutin: celah<(id: string, tgl: string) => void>(),
      lewatiBerulang: celah<(id: string, tgl: string) => void>(),
    },
    entri: {
      formBerulang: celah<(id?: string) => void>(),
      aturNotif: celah<(nyala: boolean) => void>(),
      simpanJamNotif: celah<(jam: string) => void>(),
      /** Schedules the reminders of the document now shown, in place of those scheduled before. */
      jadwalkanNotifikasi: celah<() => void>(),
    },
  }),
  kunci: fitur({
    entri: {
      /** Locks again after the app was away. */
      pasangKunciOtomatis: celah<() => void>(),
      kunciAplikasi: celah<() => void>(),
      aturPin: celah<(aksi: 'pasang' | 'ubah' | 'hapus') => void>(),
      simpanBiometrik: celah<(nyala: boolean) => void>(),
    },
    // A PIN set after start-up locks again after the app was away, as one set before it does.
    tiba: 'pasangKunciOtomatis',
  }),
  atur: fitur({
    entri: {
      vAtur: gambar<() => IsiLayar>(),
      gantiMode: celah<(mode: 'sederhana' | 'lengkap') => void>(),
      bukaBukuKembali: celah<() => void>(),
      simpanProfil: celah<() => void>(),
      cadangan: celah<() => void>(),
      salinCadangan: celah<() => void>(),
      pulihTeks: celah<() => void>(),
      pulihkan: celah<(teks: string) => void>(),
      /** Restores one of the automatic daily backups, by its key in the mirror. */
      pulihOtomatis: celah<(kunci: string) => void>(),
      ekspor: celah<(format: 'csv') => void>(),
    },
    // The backup card carries the import, the settings the household sync card.
    butuh: ['impor', 'sinkron'],
  }),
  panduan: fitur({
    awal: {
      /** Whether start-up opens the first-run guide. */
      perluPanduan: celah<() => boolean>(),
      panduanTerbuka: celah<() => boolean>(),
      /** Shown above every screen; nothing outside simulation mode. */
      bannerSimulasi: gambar<() => Markup | null>(),
      kartuBantuMulai: gambar<() => Markup>(),
      ikonBantu: gambar<(nama: string) => Markup>(),
    },
    entri: {
      bukaPanduan: celah<() => void>(),
      /** Closes an open first-run guide without writing its draft. */
      tutupPanduan: celah<() => void>(),
      bukaPanduanPakai: celah<() => void>(),
      mulaiSimulasi: celah<() => void>(),
      keluarSimulasi: celah<() => void>(),
      isiContoh: celah<() => void>(),
      /** Removes every record the sample created, after a confirmation. */
      hapusContoh: celah<() => void>(),
    },
  }),
  impor: fitur({
    entri: {
      /** Opens the bank-statement import, with that account chosen when given. */
      bukaImpor: celah<(akunId?: string) => void>(),
      /** Undoes that import, after asking; the latest one when none is named. */
      batalkanImporTerakhir: celah<(imporId?: string) => void>(),
      kartuImpor: gambar<() => Markup>(),
      tombolImpor: gambar<() => Markup>(),
    },
  }),
  sinkron: fitur({
    entri: {
      /** Opens household sync: its set-up, or its status and actions once it is on. */
      bukaSinkron: celah<() => void>(),
      kartuSinkron: gambar<() => Markup>(),
    },
  }),
  /** The shell's own record editing, there from the start. */
  catatan: fitur({
    awal: {
      pilihIsian: celah<(jenis: string, id: string) => void>(),
      hapusSemua: celah<() => void>(),
    },
  }),
};

type Kosong = Record<never, never>;
type Bagian<P, K extends string> = P extends { readonly [k in K]: infer G } ? G : Kosong;
type TabelFitur = typeof FITUR;

/** The features that provide operations; each installs under its name once. */
export type Fitur = keyof TabelFitur;

/** Every entry of each feature, first screen's and the rest. */
type Denah = { [F in Fitur]: Bagian<TabelFitur[F], 'awal'> & Bagian<TabelFitur[F], 'entri'> };

const DENAH = Object.fromEntries(
  Object.entries(FITUR).map(([f, p]: [string, Pernyataan]) => [f, { ...p.awal, ...p.entri }]),
) as Denah;

export type Operasi = IsiDenah<Denah>;

const OPERASI = buatRegistri('operations', DENAH);

/** Installs every operation of `fitur`; a name of another feature, or a second install, throws. */
export const sediakan = <F extends Fitur>(fitur: F, isi: IsiKelompok<Denah[F]>): void =>
  OPERASI.pasang(fitur, isi);

/** Every declared operation with the feature that provides it. */
export const PEMILIK_OPERASI: ReadonlyMap<string, Fitur> = OPERASI.pemilik;

/** The operations that draw markup. */
const GAMBAR: ReadonlySet<string> = new Set(
  Object.values(DENAH).flatMap((g) => Object.entries(g).flatMap(([n, v]) => (adalahGambar(v) ? [n] : []))),
);

const PERNYATAAN: Readonly<Record<string, Pernyataan>> = FITUR;
for (const [f, p] of Object.entries(PERNYATAAN)) {
  for (const b of p.butuh ?? [])
    if (!Object.hasOwn(FITUR, b))
      throw new Error(`operations: ${f} brings along "${b}", which is no feature`);
  if (p.tiba && PEMILIK_OPERASI.get(p.tiba) !== f)
    throw new Error(`operations: ${f} runs "${p.tiba}" as it lands, which is no entry of its own`);
}

/**
 * How each feature arrives, the one thing the shell cannot write itself (it cannot import the code
 * above it): `muat` fetches the feature's code and answers its install; `awal` is what the first
 * screen draws of it, from the first paint's code.
 */
export type Kedatangan = {
  [F in Fitur]: (TabelFitur[F] extends { entri: object } ? { muat: () => Promise<() => void> } : Kosong) &
    (TabelFitur[F] extends { awal: object } ? { awal: Awal<F> } : Kosong);
};

/** What the first screen draws of `F`. */
export type Awal<F extends Fitur> = IsiKelompok<Bagian<TabelFitur[F], 'awal'>>;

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

type Tiba = { muat?: () => Promise<() => void>; awal?: Record<string, unknown> };

/**
 * Installs what the first screen draws of each feature and registers how the rest of it arrives. A
 * feature with no code of its own to fetch is installed whole. A feature has one way to arrive.
 */
export function pasangKedatangan(tabel: Partial<Kedatangan>): void {
  for (const [f, t] of Object.entries(tabel) as [Fitur, Tiba][]) {
    if (M.pemuat.has(f)) throw new Error(`operations: ${f} has two loaders`);
    const { muat, awal } = t;
    if (!muat) {
      OPERASI.pasang(f, awal as never);
      continue;
    }
    if (awal) OPERASI.pasangDulu(f, awal as never);
    M.pemuat.set(f, async () => {
      // What it brings along comes in the same wait; one of those that fails leaves its parts empty.
      const butuh = (PERNYATAAN[f]?.butuh ?? []) as Fitur[];
      const [pasang] = await Promise.all([muat(), ...butuh.map((b) => muatFitur(b, false))]);
      pasang();
      const tiba = PERNYATAAN[f]?.tiba as keyof Operasi | undefined;
      if (tiba) (OPERASI.isi[tiba] as () => void)();
    });
  }
}

const terpasang = (fitur: Fitur): boolean => OPERASI.terpasang(fitur);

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

/**
 * Runs `lalu` once every feature of `fitur` is here: at once when they are, else after their loads,
 * telling it whether all of them landed.
 */
export function setelahTiba(fitur: readonly Fitur[], lalu: (semua: boolean) => void, kabari = true): void {
  const kurang = fitur.filter((f) => !terpasang(f));
  if (!kurang.length) {
    lalu(true);
    return;
  }
  void Promise.all(kurang.map((f) => muatFitur(f, kabari))).then((h) => lalu(h.every(Boolean)));
}

const tanpaApa = (): void => {};
/** What a drawing of a feature on its way answers for now: nothing, as markup and as a screen. */
const kosong: Markup & IsiLayar = Object.assign(html``, { atas: html`` });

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
    }) as unknown as Operasi[K];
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
