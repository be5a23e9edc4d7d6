// Whether this phone switched household sync on: one flag in the small synchronous store, read at
// start without loading anything of sync.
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
