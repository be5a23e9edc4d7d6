// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { D } from './core';
import { pasangPlatform } from './platform';
import { buatPlatformBrowser } from './platform/browser';
import { mulaiAplikasi, mulaiSaatSiap, pasangCatatan } from './shell';
import { pasangTransaksi } from './transactions';
import { pasangHarta } from './wealth';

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

pasangPlatform(buatPlatformBrowser());
pasangHarta();
pasangTransaksi();
pasangCatatan();
// `dokumen` lets the browser benchmark stringify the live document, ids built at runtime included.
window.Pelorin = { mulai, dokumen: () => D };
mulaiSaatSiap(mulai);

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch(() => {
      // Without a service worker the app still works; it only needs the network to load.
    });
  });
}
