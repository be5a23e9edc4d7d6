// Home screen, report screen, monthly report and the report document.
import { sediakan } from '../shell';
import { cetak, unduhLaporan } from './document';
import { vBeranda } from './home';
import { tutupBuku } from './monthly';
import { vLaporan } from './report';
import './reports.css';

export { type Kartu, type KartuBertanda, type TabLap, tandaiBagian } from './cards';
export { dokumenLaporan, namaLaporan } from './document';
export { itemMendesak, saranBeranda, trxTerbaru, vBeranda } from './home';
export { CETAK_SEMUA, sederhana } from './mode';
export { barTabLap, bungkusLaporanBulanan, laporanBulanan, TAB_LAP } from './monthly';
export { badanLaporan, isiLaporan, vLaporan } from './report';
export { cetak, unduhLaporan };

/** Registers the home and report screens, book closing, printing and the report download. */
export function pasangLaporan(): void {
  sediakan('laporan', {
    vBeranda,
    vLaporan,
    tutupBuku: (bulan) => void tutupBuku(bulan),
    cetak: () => void cetak(),
    unduhLaporan: () => void unduhLaporan(),
  });
}
