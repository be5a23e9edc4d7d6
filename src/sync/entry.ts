// All that the start carries of household sync: one flag read. Only a phone that switched sync on
// fetches the sync chunk (PouchDB and the ciphers), after the first frame.
import { platform } from '../platform';

/** The storage key of the flag; the keys and the server live in the sync chunk's own database. */
export const KUNCI_SINKRON = 'ravendi.sinkron';

export function sinkronAktif(): boolean {
  try {
    return platform().storage.getItem(KUNCI_SINKRON) === '1';
  } catch {
    return false;
  }
}

export function mulaiSinkronBilaAktif(): void {
  if (!sinkronAktif()) return;
  void import('./index').then((m) => m.mulaiSinkron()).catch(() => undefined);
}
