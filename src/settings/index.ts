/*
 * Joins the settings screen to its backup and profile operations and, once `pasangAtur` is called,
 * offers them to the shell under the name 'atur'.
 */
import './settings.css';
import { sediakan } from '../shell';
import { cadangan, ekspor, pulihkan, pulihOtomatis, pulihTeks, salinCadangan } from './backup';
import { bukaBukuKembali, gantiMode, simpanProfil } from './profile';
import { vAtur } from './screen';

export {
  cadangan,
  ekspor,
  PESAN_TIDAK_DIKENALI,
  pulihkan,
  pulihOtomatis,
  pulihTeks,
  salinCadangan,
} from './backup';
export { bukaBukuKembali, gantiMode, simpanProfil } from './profile';
export { opsiHijri, vAtur } from './screen';

/** Registers the settings screen and the backup, profile and book operations with the shell. */
export function pasangAtur(): void {
  sediakan('atur', {
    vAtur,
    gantiMode,
    // The `void` wrappers drop the promise, so a caller going through the shell cannot wait for
    // the outcome, while the direct exports still return it.
    bukaBukuKembali: () => void bukaBukuKembali(),
    simpanProfil,
    cadangan: () => void cadangan(),
    salinCadangan: () => void salinCadangan(),
    pulihTeks,
    pulihkan: (teks) => void pulihkan(teks),
    pulihOtomatis: (kunci) => void pulihOtomatis(kunci),
    ekspor: (f) => void ekspor(f),
  });
}
