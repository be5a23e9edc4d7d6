import { salin } from '../core';
import { daftarkanLayar, sediakan } from '../shell';
import { formAkun, formCocokkan, kirimRek, vAkun } from './accounts';
import { formKat } from './categories';

export { formAkun, formCocokkan, kirimRek, namaDariPenyedia, teksKirimRek, vAkun } from './accounts';
export { formKat } from './categories';

/** Registers the account screens and forms with the shell. */
export function pasangHarta(): void {
  sediakan('formAkun', formAkun);
  sediakan('formCocokkan', formCocokkan);
  sediakan('formKat', formKat);
  sediakan('kirimRek', (id) => void kirimRek(id));
  sediakan('salin', (t) => void salin(t));
  // Until the wealth hub lands, the wealth tab is the account list.
  daftarkanLayar('harta', vAkun);
}
