// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { pasangPanduan } from './guide';
import { pasangKunci } from './lock';
import { pasangKewajiban } from './obligations';
import { pasangPlatform } from './platform';
import { buatPlatformBrowser } from './platform/browser';
import { pasangPengingat } from './reminders';
import { pasangLaporan } from './reports';
import { pasangTabungan } from './savings';
import { pasangAtur } from './settings';
import { mulaiAplikasi, mulaiSaatSiap, pasangCatatan } from './shell';
import { pasangTransaksi } from './transactions';
import { pasangHarta } from './wealth';

declare global {
  interface Window {
    Pelorin?: { mulai: () => void };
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
pasangLaporan();
pasangTabungan();
pasangCatatan();
pasangPanduan();
pasangKewajiban();
pasangPengingat();
pasangKunci();
pasangAtur();
window.Pelorin = { mulai };
mulaiSaatSiap(mulai);

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch(() => {
      // Without a service worker the app still works; it only needs the network to load.
    });
  });
}
