import { sediakan } from '../shell';
import { formTrx } from './form';
import { barisTrx, gantiSemuaBulan, ketikCari, pantauGulir, riwayatLagi, vRiwayat } from './history';

import './transactions.css';

export { adaOperator, hitungEkspresi, nilaiNominal, pasangKalkulator } from './calculator';
export { type Favorit, favoritTrx, formTrx } from './form';
export { barisTrx, daftarRiwayat, ID_CARI, ketikCari, riwayatLagi, trxTampil, vRiwayat } from './history';

/** Registers the transaction form and the history with the shell. */
export function pasangTransaksi(): void {
  sediakan('transaksi', {
    formTrx,
    riwayatLagi,
    vRiwayat,
    barisTrx,
    ketikCari,
    riwayatSemuaBulan: gantiSemuaBulan,
  });
  pantauGulir();
}
