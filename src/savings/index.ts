import './savings.css';
import { sediakan } from '../shell';
import { pasangTabunganAwal } from './entry';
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

export { pasangTabunganAwal };

/** Registers the savings tab and its forms: what loads on first use. */
export function pasangTabunganSisa(): void {
  sediakan('tabungan', { vTabungan, formTab, formTarget, formHarga, formPindahHedging });
}

/** Registers the savings tab, its forms and the home screen's savings card with the shell. */
export function pasangTabungan(): void {
  pasangTabunganAwal();
  pasangTabunganSisa();
}
