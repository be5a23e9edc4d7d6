import { sediakan } from '../shell';
import { pasangPengingatAwal } from './entry';
import { aturNotif, jadwalkanNotifikasi, simpanJamNotif } from './notifications';
import { formBerulang } from './rule-form';

export {
  _jadwalkan,
  aturNotif,
  bacaJam,
  daftarNotifikasi,
  JEDA_JADWAL,
  jadwalkanNotifikasi,
  jadwalTerakhir,
  notifAda,
  pengingatHarian,
  simpanJamNotif,
} from './notifications';
export {
  aturanSiap,
  berulangMenunggu,
  berulangPerluDiperiksa,
  catatBerulang,
  type ItemMenunggu,
  kartuBerulangMenunggu,
  lewatiBerulang,
  namaBerulang,
  prosesBerulang,
  trxDariBerulang,
} from './recurring';
export { formBerulang } from './rule-form';

export { pasangPengingatAwal };

/** Registers the rule form and the reminder settings: what loads on first use. */
export function pasangPengingatSisa(): void {
  sediakan('pengingat', { formBerulang, aturNotif, simpanJamNotif });
}

/** Registers recurring rules and reminders with the shell and its start-up steps. */
export function pasangPengingat(): void {
  pasangPengingatAwal(jadwalkanNotifikasi);
  pasangPengingatSisa();
}
