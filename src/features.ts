// Every feature above the shell, installed in one place. At start only what the first screen draws is
// installed; each other feature registers how it loads and arrives on first use, as its own file that
// the service worker keeps for offline use. Each installs its operations under its own name, so the
// order does not matter.
//
// The stylesheets of the first screen, and the rules that several features draw with, come first, in
// the cascade order they always had; each feature brings the rest of its own when it loads.
import './guide/entry.css';
import './obligations/shared.css';
import './reminders/reminders.css';
import './reports/home.css';
import './savings/card.css';
import './settings/shared.css';
import './wealth/shared.css';

import { pasangPanduanAwal } from './guide/entry';
import { pasangPengingatAwal } from './reminders/entry';
import { pasangLaporanAwal } from './reports/entry';
import { pasangTabunganAwal } from './savings/entry';
import { type Fitur, muatFitur, pasangCatatan, tunda } from './shell';
import { mulaiSinkronBilaAktif } from './sync/entry';
import { pasangTransaksiAwal } from './transactions/entry';

/**
 * How each feature that comes on first use is loaded and installed. A screen that always draws a part
 * of another feature (the report's history, the settings' import card) brings that one along.
 */
const PEMUAT: Partial<Record<Fitur, () => Promise<void>>> = {
  transaksi: async () => (await import('./transactions')).pasangTransaksiSisa(),
  laporan: async () => {
    const [m] = await Promise.all([import('./reports'), muatFitur('transaksi', false)]);
    m.pasangLaporanSisa();
  },
  tabungan: async () => (await import('./savings')).pasangTabunganSisa(),
  // The hub's zakat, waqf and will sub-tabs are the obligations' screens; its accounts carry the import.
  harta: async () => {
    const [m] = await Promise.all([
      import('./wealth'),
      muatFitur('kewajiban', false),
      muatFitur('impor', false),
    ]);
    m.pasangHarta();
  },
  kewajiban: async () => (await import('./obligations')).pasangKewajiban(),
  pengingat: async () => (await import('./reminders')).pasangPengingatSisa(),
  kunci: async () => {
    const m = await import('./lock');
    m.pasangKunci();
    // A PIN set after start-up locks again after the app was away, as one set before it does.
    m.pasangKunciOtomatis();
  },
  atur: async () => {
    const [m] = await Promise.all([
      import('./settings'),
      muatFitur('impor', false),
      muatFitur('sinkron', false),
    ]);
    m.pasangAtur();
  },
  panduan: async () => (await import('./guide')).pasangPanduanSisa(),
  impor: async () => (await import('./import/entry')).pasangImpor(),
  sinkron: async () => (await import('./sync/card')).pasangSinkron(),
};

/**
 * After the first frame: the form behind "Catat", the first thing most visits do, is fetched at once
 * so that its first tap opens it without waiting.
 */
export const hangatkanFitur = (): void => {
  void muatFitur('transaksi', false);
  // Household sync loads only on a phone where it was switched on.
  mulaiSinkronBilaAktif();
};

export function pasangFitur(): void {
  pasangTransaksiAwal();
  pasangLaporanAwal();
  pasangTabunganAwal();
  pasangPengingatAwal();
  pasangPanduanAwal();
  pasangCatatan();
  for (const [fitur, muat] of Object.entries(PEMUAT)) tunda(fitur as Fitur, muat);
}
