// What the obligation sheets' checks need of the document, read at the moment "Simpan" is pressed.
import { D, hariIni } from '../core';
import type { Keadaan } from './checks';

export const keadaanKini = (): Keadaan => ({
  hariIni: hariIni(),
  tutupBuku: D.tutupBuku,
  akun: D.akun.map((a) => a.id),
});
