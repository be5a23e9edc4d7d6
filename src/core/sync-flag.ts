// Whether this phone switched household sync on: one flag in the small synchronous store, read at
// start without loading anything of sync. It lives here because what replaces or clears the whole
// journal asks it before it asks the user: on a synced phone that reaches every phone of the family.
import { platform } from '../platform';

/** The storage key of the flag; the keys and the server live in the sync feature's own database. */
export const KUNCI_SINKRON = 'ravendi.sinkron';

export function sinkronAktif(): boolean {
  try {
    return platform().storage.getItem(KUNCI_SINKRON) === '1';
  } catch {
    return false;
  }
}
