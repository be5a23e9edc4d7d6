/*
 * Gathers the savings screens and forms in one module and hands them to the shell under the key
 * 'tabungan'. Registration happens when pasangTabungan is called, not on import, so it has to run
 * before the tab is drawn.
 */
import './savings.css';
import { sediakan } from '../shell';
import { awalTabungan } from './first-screen';
import { formPindahHedging, formTab } from './forms';
import { vTabungan } from './screens';
import { formHarga, formTarget } from './targets';

export { formPindahHedging, formTab } from './forms';
export {
  catatanQurban,
  judulMutasi,
  kartuTabunganMini,
  type Lencana,
  lencanaTangga,
  riwayatPos,
  tabAkhirat,
  tabDarurat,
  tabHedging,
  tabInvestasi,
  tabRingkas,
  vTabungan,
  zonaDarurat,
} from './screens';
export { aturTarget, formHarga, formTarget, type KunciTarget, kodeKurs, teksRiwayatHarga } from './targets';

export { awalTabungan };

/** Registers the savings tab, its forms and the home screen's savings card with the shell. */
export function pasangTabungan(): void {
  // The spread comes first, so a later entry replaces one of the same name from awalTabungan.
  sediakan('tabungan', { ...awalTabungan, vTabungan, formTab, formTarget, formHarga, formPindahHedging });
}
