import { daftarkanLayar, saatMengetik, sediakan } from '../shell';
import { formTrx } from './form';
import { barisTrx, gantiSemuaBulan, ketikCari, pantauGulir, riwayatLagi, vRiwayat } from './history';

import './transactions.css';

export { adaOperator, hitungEkspresi, nilaiNominal, pasangKalkulator } from './calculator';
export { type Favorit, favoritTrx, formTrx } from './form';
export { barisTrx, daftarRiwayat, ID_CARI, ketikCari, riwayatLagi, trxTampil, vRiwayat } from './history';

/** Registers the transaction form and the history with the shell. */
export function pasangTransaksi(): void {
  sediakan('formTrx', formTrx);
  sediakan('vRiwayat', vRiwayat);
  sediakan('barisTrx', barisTrx);
  sediakan('riwayatLagi', riwayatLagi);
  sediakan('riwayatSemuaBulan', gantiSemuaBulan);
  pantauGulir();
  saatMengetik((el) => ketikCari(el));
  // Until the report screen lands, the report tab is the history.
  daftarkanLayar('laporan', vRiwayat);
}
