// Entry point: picks the platform, publishes the start object and starts the app exactly once. It
// carries the platform, core, shell, ledger and the home screen; every other feature loads on first use.
import './styles.css';
import { D } from './core';
import { hangatkanFitur, pasangFitur } from './features';
import { pasangPlatform } from './platform';
import { pilihPlatform } from './platform/choose';
import { mulaiAplikasi, mulaiSaatSiap, pasangPerangkat, pasangToast } from './shell';

declare global {
  interface Window {
    Pelorin?: { mulai: () => void; dokumen: () => unknown };
  }
}

let sudahMulai = false;
function mulai(): void {
  if (sudahMulai) return;
  sudahMulai = true;
  // The device's services (the one-writer claim, the quota and update checks) wait for the first frame.
  mulaiAplikasi(() => {
    pasangPerangkat();
    hangatkanFitur();
  });
}

void pilihPlatform().then((p) => {
  pasangPlatform(p);
  pasangToast();
  pasangFitur();
  // `dokumen` lets the browser benchmark stringify the live document, ids built at runtime included.
  window.Pelorin = { mulai, dokumen: () => D };
  mulaiSaatSiap(mulai);
});
