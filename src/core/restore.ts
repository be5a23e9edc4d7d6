// Putting a checked backup in place of the current document: written to primary storage, read back
// and loaded the way every start loads it. Either the backup is in place or nothing has changed.
import { platform } from '../platform';
import { bentukSah } from './backup';
import type { Dokumen } from './document';
import { kait } from './hooks';
import { rapikan } from './normalize';
import { KUNCI, muat } from './persistence';
import { D, gantiDokumen } from './state';

/**
 * "ok": the backup is stored and loaded. "penuh": primary storage refused the write; the backup is in
 * memory, normalized, and the caller's save reports the full storage. "gagal": the stored text did not
 * come back as written, or did not load into a usable document; the previous document and its stored
 * text are back in place. "ditolak": another window holds the right to write; nothing was written.
 */
export type HasilPulih = 'ok' | 'penuh' | 'gagal' | 'ditolak';

function baca(): string | null {
  try {
    return platform().storage.getItem(KUNCI);
  } catch {
    return null;
  }
}

function kembalikan(teks: string | null): void {
  try {
    if (teks === null) platform().storage.removeItem(KUNCI);
    else platform().storage.setItem(KUNCI, teks);
  } catch {
    // The earlier text is still what the failed write left, or nothing better can be done.
  }
}

/** Replaces the document by `calon` (a candidate checked by `bacaCadangan`) through primary storage. */
export function muat2(calon: Dokumen): HasilPulih {
  // A window that only shows the journal must not overwrite what the writing window stores.
  if (!kait.bolehTulis()) return 'ditolak';
  const lama = D;
  const teksLama = baca();
  let teks: string;
  try {
    teks = JSON.stringify(calon);
  } catch {
    return 'gagal';
  }
  try {
    platform().storage.setItem(KUNCI, teks);
  } catch {
    gantiDokumen(calon);
    rapikan();
    return 'penuh';
  }
  if (baca() === teks) {
    muat(false);
    if (bentukSah(D)) return 'ok';
  }
  kembalikan(teksLama);
  gantiDokumen(lama);
  return 'gagal';
}
