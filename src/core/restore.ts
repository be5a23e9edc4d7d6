// Putting a checked backup in place of the current document: normalized as every start loads it and
// written whole in one transaction. Either the store holds the backup, or the backup is on screen and
// the save says truthfully that it is not yet stored (and is written again at the next save).
import { bentukSah } from './backup';
import type { Dokumen } from './document';
import { kait } from './hooks';
import { urutanSimpan } from './layout';
import { rapikan } from './normalize';
import { simpan, tandaiPulih } from './persistence';
import { D, gantiDokumen } from './state';

/**
 * "ok": the backup is stored and loaded. "penuh": the store refused the write; the backup is in
 * memory, normalized, and the save has said it is not stored yet. "gagal": the backup did not
 * normalize into a usable document; the previous document is back in place. "ditolak": another
 * window holds the right to write; nothing was written.
 */
export type HasilPulih = 'ok' | 'penuh' | 'gagal' | 'ditolak';

/** Replaces the document by `calon` (a candidate checked by `bacaCadangan`) and stores it. */
export async function muat2(calon: Dokumen): Promise<HasilPulih> {
  // A window that only shows the journal must not overwrite what the writing window stores.
  if (!kait.bolehTulis()) return 'ditolak';
  const lama = D;
  gantiDokumen(calon);
  try {
    rapikan();
    D.trx = urutanSimpan(D.trx);
  } catch {
    gantiDokumen(lama);
    return 'gagal';
  }
  if (!bentukSah(D)) {
    gantiDokumen(lama);
    return 'gagal';
  }
  // The day a journal is restored has a daily backup of it, even when that day had one already.
  tandaiPulih();
  return (await simpan()) ? 'ok' : 'penuh';
}
