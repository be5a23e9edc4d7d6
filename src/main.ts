// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { pasangPanduan } from './guide';
import { pasangKunci } from './lock';
import { pasangKewajiban } from './obligations';
import { pasangPlatform } from './platform';
import { pilihPlatform } from './platform/choose';
import { pasangPengingat } from './reminders';
import { pasangLaporan } from './reports';
import { pasangTabungan } from './savings';
import { pasangAtur } from './settings';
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
