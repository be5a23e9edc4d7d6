/*
 * Gathers the public functions of the transaction screens and registers them with the shell under
 * one name, so the shell reaches the form and the history by key. `gantiSemuaBulan` is registered
 * as `riwayatSemuaBulan`, the name its button carries in `data-op`.
 */
import './transactions.css';
import { sediakan } from '../shell';
import { awalTransaksi } from './first-screen';
import { formTrx } from './form';
import { gantiSemuaBulan, ketikCari, pantauGulir, riwayatLagi, vRiwayat } from './history';

export { adaOperator, hitungEkspresi, nilaiNominal, pasangKalkulator } from './calculator';
export { awalTransaksi } from './first-screen';
export { type Favorit, favoritTrx, formTrx } from './form';
export { barisTrx, daftarRiwayat, ID_CARI, ketikCari, riwayatLagi, trxTampil, vRiwayat } from './history';

/** Registers the transaction row, the form and the history with the shell. */
export function pasangTransaksi(): void {
  sediakan('transaksi', {
    ...awalTransaksi,
    formTrx,
    riwayatLagi,
    vRiwayat,
    ketikCari,
    riwayatSemuaBulan: gantiSemuaBulan,
  });
  // Each call adds another window scroll listener, so this function is meant to run once per page.
  pantauGulir();
}
