import './reminders.css';
import { pasangKait } from '../core';
import { sediakan } from '../shell';
import { aturNotif, jadwalkanNotifikasi, simpanJamNotif } from './notifications';
import { kartuBerulangMenunggu, lewatiBerulang, prosesBerulang } from './recurring';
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

/** Registers recurring rules and reminders with the shell and its start-up steps. */
export function pasangPengingat(): void {
  sediakan('pengingat', {
    prosesBerulang: () => void prosesBerulang(),
    kartuBerulangMenunggu,
    lewatiBerulang,
    formBerulang,
    aturNotif,
    simpanJamNotif,
  });
  // Every save asks for a rescheduling, whichever code path saves; start-up and restores ask too.
  pasangKait('pengingat', { jadwalkanNotifikasi });
}
