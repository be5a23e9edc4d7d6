// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { D } from './core';
import { pasangPanduan } from './guide';
import { pasangImpor } from './import';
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
pasangImpor();
// `dokumen` lets the browser benchmark stringify the live document, ids built at runtime included.
window.Pelorin = { mulai, dokumen: () => D };
mulaiSaatSiap(mulai);
