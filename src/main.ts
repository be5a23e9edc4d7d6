// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { pasangPlatform } from './platform';
import { pilihPlatform } from './platform/choose';
import { mulaiAplikasi, mulaiSaatSiap, pasangCatatan, pasangPerangkat } from './shell';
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

pasangPlatform(pilihPlatform());
pasangPerangkat();
pasangHarta();
pasangTransaksi();
pasangCatatan();
window.Pelorin = { mulai };
mulaiSaatSiap(mulai);
