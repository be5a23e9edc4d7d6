// All that the start carries of household sync: one flag read. Only a phone that switched sync on
// fetches the sync chunk (PouchDB and the ciphers), after the first frame.
import { sinkronAktif } from '../core';

export function mulaiSinkronBilaAktif(): void {
  if (!sinkronAktif()) return;
  void import('./index').then((m) => m.mulaiSinkron()).catch(() => undefined);
}
