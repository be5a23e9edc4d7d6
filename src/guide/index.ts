/*
 * Pulls in the guide's styles, gathers the feature's public functions and, once `pasangPanduan` is
 * called, hands them to the shell as one object.
 */
import './guide.css';
import { sediakan } from '../shell';
import { bukaPanduan, tutupPanduan } from './first-run';
import { awalPanduan } from './first-screen';
import { bukaPanduanPakai } from './help';
import { isiContoh } from './load-sample';
import { hapusContoh } from './remove-sample';
import { keluarSimulasi, mulaiSimulasi } from './simulation';

export { bukaPanduan, panduanTerbuka, perluPanduan, tutupPanduan } from './first-run';
export { bukaPanduanPakai, ikonBantu, kartuBantuMulai } from './help';
export { isiContoh } from './load-sample';
export { buatContoh, pasangContoh, pembangkit } from './sample';
export { adaContoh } from './sample-check';
export { buangContoh } from './sample-marks';
export { bannerSimulasi, K_ASLI, K_SIM, keluarSimulasi, mulaiSimulasi } from './simulation';

export { awalPanduan };

/** Registers the first-run guide, the usage guide, sample data and simulation mode with the shell. */
export function pasangPanduan(): void {
  // The spread brings the guarded `perluPanduan`, which answers false during a simulation.
  sediakan('panduan', {
    ...awalPanduan,
    bukaPanduan,
    tutupPanduan,
    bukaPanduanPakai,
    mulaiSimulasi: () => void mulaiSimulasi(),
    keluarSimulasi: () => void keluarSimulasi(),
    isiContoh,
    // The wrapper drops the boolean; code that must know whether anything was removed has to await
    // `hapusContoh` itself.
    hapusContoh: () => void hapusContoh(),
  });
}
