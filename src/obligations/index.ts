/*
 * Joins the parts of the obligations feature: direct importers get the re-exported functions, and
 * the shell gets a table of screens and actions under the name kewajiban. The shell has that table
 * only once pasangKewajiban has run. Importing this module also brings in the feature's styles.
 */
import './obligations.css';
import { sediakan } from '../shell';
import { cetakWasiat } from './family-summary';
import { formSuci, vSuci } from './purification';
import { formWakaf, vWakaf } from './waqf';
import { formWasiat, simpanPesan, vWasiat } from './will';
import { formBayarZakat, formHaul, formPendapatZakat, mulaiUlangHaul, vZakat } from './zakat';

export { cetakWasiat, dokumenWasiat, namaBerkasWasiat } from './family-summary';
export { formSuci, vSuci } from './purification';
export { formWakaf, vWakaf } from './waqf';
export { formWasiat, lewatSepertiga, simpanPesan, teksPersen, vWasiat } from './will';
export { formBayarZakat, formHaul, formPendapatZakat, hariHaul, mulaiUlangHaul, vZakat } from './zakat';

/** Registers the zakat, purification, waqf and will screens and sheets with the shell. */
export function pasangKewajiban(): void {
  sediakan('kewajiban', {
    vZakat,
    vSuci,
    vWakaf,
    vWasiat,
    formBayarZakat,
    formHaul,
    formPendapatZakat,
    mulaiUlangHaul,
    formSuci,
    formWakaf,
    formWasiat,
    simpanPesan,
    // Wrapped so that the shell gets no promise back from this action.
    cetakWasiat: () => void cetakWasiat(),
  });
}
