import './transactions.css';
import { sediakan } from '../shell';
import { pasangTransaksiAwal } from './entry';
import { formTrx } from './form';
import { gantiSemuaBulan, ketikCari, pantauGulir, riwayatLagi, vRiwayat } from './history';

export { adaOperator, hitungEkspresi, nilaiNominal, pasangKalkulator } from './calculator';
export { pasangTransaksiAwal } from './entry';
export { type Favorit, favoritTrx, formTrx } from './form';
export { barisTrx, daftarRiwayat, ID_CARI, ketikCari, riwayatLagi, trxTampil, vRiwayat } from './history';

/** Registers the transaction form and the history with the shell: what loads on first use. */
export function pasangTransaksiSisa(): void {
  sediakan('transaksi', { formTrx, riwayatLagi, vRiwayat, ketikCari, riwayatSemuaBulan: gantiSemuaBulan });
  pantauGulir();
}

/** The whole feature at once. */
export function pasangTransaksi(): void {
  pasangTransaksiAwal();
  pasangTransaksiSisa();
}
