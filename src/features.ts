// Every feature above the shell, installed in one place: main.ts at start, and the tests that need
// the whole app. Each installs its operations under its own name, so the order does not matter.
import { pasangPanduan } from './guide';
import { pasangImpor } from './import';
import { pasangKunci } from './lock';
import { pasangKewajiban } from './obligations';
import { pasangPengingat } from './reminders';
import { pasangLaporan } from './reports';
import { pasangTabungan } from './savings';
import { pasangAtur } from './settings';
import { pasangCatatan } from './shell';
import { pasangTransaksi } from './transactions';
import { pasangHarta } from './wealth';

export function pasangFitur(): void {
  pasangTransaksi();
  pasangLaporan();
  pasangTabungan();
  pasangHarta();
  pasangKewajiban();
  pasangPengingat();
  pasangKunci();
  pasangAtur();
  pasangPanduan();
  pasangCatatan();
  pasangImpor();
}
