import { daftarkanLayar, saatMengetik, sediakan } from '../shell';
import { formTrx } from './form';
import { barisTrx, ketikCari, vRiwayat } from './history';

export { adaOperator, hitungEkspresi, nilaiNominal, pasangKalkulator } from './calculator';
export { type Favorit, favoritTrx, formTrx } from './form';
export { barisTrx, daftarRiwayat, ID_CARI, ketikCari, trxTampil, vRiwayat } from './history';

/** Registers the transaction form and the history with the shell. */
export function pasangTransaksi(): void {
  sediakan('formTrx', formTrx);
  sediakan('vRiwayat', vRiwayat);
  sediakan('barisTrx', barisTrx);
  saatMengetik((el) => ketikCari(el));
  // Until the report screen lands, the report tab is the history.
  daftarkanLayar('laporan', vRiwayat);
}
