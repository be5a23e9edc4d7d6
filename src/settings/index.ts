import './settings.css';
import { ada, daftarkanLayar, hapusSemua, sediakan } from '../shell';
import { cadangan, ekspor, pulihkan, pulihTeks, salinCadangan } from './backup';
import {
  bukaBukuKembali,
  gantiMode,
  simpanBiometrik,
  simpanJamNotif,
  simpanProfil,
  tutupBuku,
} from './profile';
import { vAtur } from './screen';

export { cadangan, ekspor, PESAN_TIDAK_DIKENALI, pulihkan, pulihTeks, salinCadangan } from './backup';
export { bukaBukuKembali, gantiMode, simpanProfil, tutupBuku } from './profile';
export { opsiHijri, vAtur } from './screen';

/** Registers the settings screen and the backup, profile and book operations with the shell. */
export function pasangAtur(): void {
  daftarkanLayar('atur', vAtur);
  sediakan('cadangan', () => void cadangan());
  sediakan('salinCadangan', () => void salinCadangan());
  sediakan('pulihTeks', pulihTeks);
  sediakan('pulihkan', (teks) => void pulihkan(teks));
  sediakan('ekspor', (f) => void ekspor(f));
  sediakan('simpanProfil', simpanProfil);
  sediakan('gantiMode', gantiMode);
  sediakan('bukaBukuKembali', () => void bukaBukuKembali());
  // The monthly report, the clearing of records and the reminders may bring their own; theirs stay.
  if (!ada('tutupBuku')) sediakan('tutupBuku', (bulan) => void tutupBuku(bulan));
  if (!ada('hapusSemua')) sediakan('hapusSemua', () => void hapusSemua());
  if (!ada('simpanJamNotif')) sediakan('simpanJamNotif', simpanJamNotif);
  if (!ada('simpanBiometrik')) sediakan('simpanBiometrik', simpanBiometrik);
}
