import './guide.css';
import { sedangSimulasi } from '../core';
import { sediakan } from '../shell';
import { bukaPanduan, panduanTerbuka, perluPanduan, tutupPanduan } from './first-run';
import { bukaPanduanPakai, ikonBantu, kartuBantuMulai } from './help';
import { isiContoh } from './load-sample';
import { bannerContoh, hapusContoh } from './remove-sample';
import { bannerSimulasi, keluarSimulasi, mulaiSimulasi } from './simulation';

export { bukaPanduan, panduanTerbuka, perluPanduan, tutupPanduan } from './first-run';
export { bukaPanduanPakai, ikonBantu, kartuBantuMulai } from './help';
export { isiContoh } from './load-sample';
export { bannerContoh, hapusContoh } from './remove-sample';
export { buatContoh, pasangContoh, pembangkit } from './sample';
export { adaContoh, buangContoh } from './sample-marks';
export { bannerSimulasi, K_ASLI, K_SIM, keluarSimulasi, mulaiSimulasi } from './simulation';

/** Registers the first-run guide, the usage guide, sample data and simulation mode with the shell. */
export function pasangPanduan(): void {
  sediakan('panduan', {
    // A simulation emptied by "Kosongkan Semua Data" is still a simulation: the guide would cover its banner.
    perluPanduan: () => !sedangSimulasi() && perluPanduan(),
    panduanTerbuka,
    bukaPanduan,
    tutupPanduan,
    bukaPanduanPakai,
    mulaiSimulasi: () => void mulaiSimulasi(),
    keluarSimulasi: () => void keluarSimulasi(),
    bannerSimulasi: () => bannerSimulasi() ?? bannerContoh(),
    isiContoh,
    hapusContoh: () => void hapusContoh(),
    kartuBantuMulai,
    ikonBantu,
  });
}
