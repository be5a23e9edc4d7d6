// How every feature above the shell arrives: what the first screen draws of it, in the first paint's
// code, and the one dynamic import that fetches the rest as its own file (which the service worker
// keeps for offline use). What each feature holds and brings along is declared in the shell's table
// of operations; this is only the part the shell cannot write, since it cannot import what is above it.
//
// The stylesheets of the first screen, and the rules that several features draw with, come first, in
// the cascade order they always had; each feature brings the rest of its own when it loads.
import './guide/first-screen.css';
import './obligations/shared.css';
import './reminders/reminders.css';
import './reports/home.css';
import './savings/card.css';
import './settings/shared.css';
import './wealth/shared.css';

import { awalPanduan } from './guide/first-screen';
import { awalPengingat } from './reminders/first-screen';
import { awalLaporan } from './reports/first-screen';
import { awalTabungan } from './savings/first-screen';
import { awalCatatan, type Kedatangan, muatFitur, pasangKedatangan } from './shell';
import { mulaiSinkronBilaAktif } from './sync/entry';
import { awalTransaksi } from './transactions/first-screen';

const KEDATANGAN: Kedatangan = {
  transaksi: { awal: awalTransaksi, muat: () => import('./transactions').then((m) => m.pasangTransaksi) },
  laporan: { awal: awalLaporan, muat: () => import('./reports').then((m) => m.pasangLaporan) },
  tabungan: { awal: awalTabungan, muat: () => import('./savings').then((m) => m.pasangTabungan) },
  harta: { muat: () => import('./wealth').then((m) => m.pasangHarta) },
  kewajiban: { muat: () => import('./obligations').then((m) => m.pasangKewajiban) },
  pengingat: { awal: awalPengingat, muat: () => import('./reminders').then((m) => m.pasangPengingat) },
  kunci: { muat: () => import('./lock').then((m) => m.pasangKunci) },
  atur: { muat: () => import('./settings').then((m) => m.pasangAtur) },
  panduan: { awal: awalPanduan, muat: () => import('./guide').then((m) => m.pasangPanduan) },
  impor: { muat: () => import('./import/install').then((m) => m.pasangImpor) },
  sinkron: { muat: () => import('./sync/card').then((m) => m.pasangSinkron) },
  catatan: { awal: awalCatatan },
};

/**
 * After the first frame: the form behind "Catat", the first thing most visits do, is fetched at once
 * so that its first tap opens it without waiting; so is the report feature, which draws home below
 * its first screenful once the whole journal is in.
 */
export const hangatkanFitur = (): void => {
  void muatFitur('transaksi', false);
  void muatFitur('laporan', false);
  // Household sync loads only on a phone where it was switched on.
  mulaiSinkronBilaAktif();
};

export const pasangFitur = (): void => pasangKedatangan(KEDATANGAN);
