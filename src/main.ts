// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { D } from './core';
import { pasangFitur } from './features';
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
  mulaiAplikasi();
}

pasangPlatform(pilihPlatform());
pasangToast();
pasangPerangkat();
pasangFitur();
// `dokumen` lets the browser benchmark stringify the live document, ids built at runtime included.
window.Pelorin = { mulai, dokumen: () => D };
mulaiSaatSiap(mulai);
