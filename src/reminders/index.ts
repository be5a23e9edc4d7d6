import { pasangKait } from '../core';
import { sediakan } from '../shell';
import { awalPengingat } from './first-screen';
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
  catatRutin,
  type ItemMenunggu,
  kartuBerulangMenunggu,
  lewatiBerulang,
  namaBerulang,
  prosesBerulang,
  trxDariBerulang,
} from './recurring';
export { formBerulang } from './rule-form';

export { awalPengingat };

/** Registers recurring rules and reminders with the shell and its start-up steps. */
export function pasangPengingat(): void {
  sediakan('pengingat', { ...awalPengingat, formBerulang, aturNotif, simpanJamNotif, jadwalkanNotifikasi });
  // Every save asks for a rescheduling, whichever code path saves.
  pasangKait('pengingat', { jadwalkanNotifikasi });
}
