import './reminders.css';
import { kait } from '../core';
import { langkah, sediakan } from '../shell';
import { aturNotif, jadwalkanNotifikasi, simpanJamNotif } from './notifications';
import { kartuBerulang, lewatiBerulang, prosesBerulang } from './recurring';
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
  type ItemMenunggu,
  kartuBerulang,
  lewatiBerulang,
  namaBerulang,
  prosesBerulang,
  trxDariBerulang,
} from './recurring';
export { formBerulang } from './rule-form';

/** Registers recurring rules and reminders with the shell and its start-up steps. */
export function pasangPengingat(): void {
  sediakan('kartuBerulang', kartuBerulang);
  sediakan('lewatiBerulang', lewatiBerulang);
  sediakan('formBerulang', formBerulang);
  sediakan('aturNotif', aturNotif);
  sediakan('simpanJamNotif', simpanJamNotif);
  langkah.prosesBerulang = () => void prosesBerulang();
  langkah.jadwalkanNotifikasi = jadwalkanNotifikasi;
  // Every save asks for a rescheduling, whichever code path saves.
  kait.jadwalkanNotifikasi = jadwalkanNotifikasi;
}
