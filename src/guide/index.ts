import './guide.css';
import { daftarkanBanner, langkah, sediakan } from '../shell';
import { bukaPanduan, panduanTerbuka, perluPanduan, tutupPanduan } from './first-run';
import { bukaPanduanPakai, ikonBantu, kartuBantuMulai } from './help';
import { isiContoh } from './load-sample';
import { bannerContoh, hapusContoh } from './remove-sample';
import { bannerSimulasi, keluarSimulasi, mulaiSimulasi, sedangSimulasi } from './simulation';

export { bukaPanduan, panduanTerbuka, perluPanduan, tutupPanduan } from './first-run';
export { bukaPanduanPakai, ikonBantu, kartuBantuMulai } from './help';
export { isiContoh } from './load-sample';
export { bannerContoh, hapusContoh } from './remove-sample';
export { buatContoh, pasangContoh, pembangkit } from './sample';
export { adaContoh, buangContoh } from './sample-marks';
export { bannerSimulasi, K_ASLI, K_SIM, keluarSimulasi, mulaiSimulasi, sedangSimulasi } from './simulation';

/** Registers the first-run guide, the usage guide, sample data and simulation mode with the shell. */
export function pasangPanduan(): void {
  sediakan('isiContoh', isiContoh);
  sediakan('bukaPanduan', bukaPanduan);
  sediakan('bukaPanduanPakai', bukaPanduanPakai);
  sediakan('kartuBantuMulai', kartuBantuMulai);
  sediakan('ikonBantu', ikonBantu);
  sediakan('mulaiSimulasi', () => void mulaiSimulasi());
  sediakan('keluarSimulasi', () => void keluarSimulasi());
  sediakan('hapusContoh', () => void hapusContoh());
  daftarkanBanner(() => bannerSimulasi() ?? bannerContoh());
  // A simulation emptied by "Kosongkan Semua Data" is still a simulation: the guide would cover its banner.
  langkah.perluPanduan = () => !sedangSimulasi() && perluPanduan();
  langkah.panduanTerbuka = panduanTerbuka;
  langkah.bukaPanduan = bukaPanduan;
  langkah.tutupPanduan = tutupPanduan;
}
