// Home screen, report screen, monthly report and the report document.
import './reports.css';
import { sediakan } from '../shell';
import { cetak, unduhLaporan } from './document';
import { awalLaporan } from './first-screen';
import { bawahBeranda } from './home-below';
import { tutupBuku } from './monthly';
import { vLaporan } from './report';

export { type Kartu, type KartuBertanda, type TabLap, tandaiBagian } from './cards';
export { dokumenLaporan, namaLaporan } from './document';
export { trxTerbaru, vBeranda } from './home';
export { itemMendesak, saranBeranda } from './home-below';
export { CETAK_SEMUA, sederhana } from './mode';
export { barTabLap, bungkusLaporanBulanan, laporanBulanan, TAB_LAP } from './monthly';
export { badanLaporan, isiLaporan, vLaporan } from './report';
export { awalLaporan, cetak, unduhLaporan };

/** Registers the home and report screens, book closing, printing and the report download. */
export function pasangLaporan(): void {
  sediakan('laporan', {
    ...awalLaporan,
    bawahBeranda,
    vLaporan,
    tutupBuku: (bulan) => void tutupBuku(bulan),
    cetak: () => void cetak(),
    unduhLaporan: () => void unduhLaporan(),
  });
}
