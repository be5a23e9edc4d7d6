/*
 * Brings the screens and sheets of this folder together and hands them to the shell under the key
 * 'harta'. Nothing is registered on import; that happens when pasangHarta is called.
 */
import './wealth.css';
import { sediakan } from '../shell';
import { formAkun, formCocokkan, kirimRek, salinRek } from './accounts';
import { catatBagiHasil, formAset } from './assets';
import { formKat } from './categories';
import { vHarta } from './hub';
import { formCicil, formPinjam, tagih } from './loans';

export {
  formAkun,
  formCocokkan,
  kirimRek,
  namaDariPenyedia,
  salinRek,
  teksKirimRek,
  vAkun,
} from './accounts';
export { bagiHasilPerAset, catatBagiHasil, catatNilai, formAset, riwayatBaru, vAset } from './assets';
export { formKat } from './categories';
export { SUB_HARTA, vHarta } from './hub';
export { formCicil, formPinjam, nomorWa, pesanTagih, tagih, tautanTagih, vPinjam } from './loans';

/** Registers the wealth hub, its sheets and the account screens with the shell. */
export function pasangHarta(): void {
  sediakan('harta', {
    vHarta,
    formPinjam,
    formCicil,
    tagih,
    formAset,
    formAkun,
    formCocokkan,
    formKat,
    // The wrapper passes on the id alone and drops the result, so the shell gets nothing back to
    // wait for.
    salinRek: (id) => void salinRek(id),
    kirimRek: (id) => void kirimRek(id),
    catatBagiHasil,
  });
}
