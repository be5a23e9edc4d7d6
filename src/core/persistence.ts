// Primary storage (synchronous, may refuse writes) and the mirror database with daily backups.
// Nothing here throws: every failure becomes a fallback value or the storage-full toast.

import type { MirrorStore } from '../platform';
import { platform } from '../platform';
import { type Dokumen, dataAwal } from './document';
import { hariIni } from './format';
import { adaIsi, rapikan } from './normalize';
import { D, gantiDokumen, kait, naikkanVER } from './state';

export const KUNCI = 'pelorin.v1';
export const KUNCI_SIMULASI = 'pelorin.simulasi';
export const PESAN_PENUH = 'Penyimpanan utama penuh; data disimpan di penyimpanan cadangan perangkat.';
export const PESAN_PULIH = 'Data dipulihkan dari penyimpanan cadangan perangkat';

const AWALAN_CADANGAN = 'cad-';
const CADANGAN_DISIMPAN = 7;
const JEDA_CERMIN = 400;

/** The mirror database, opened at most once per run and never closed. */
export const IDB = {
  db: null as MirrorStore | null,
  siap: null as Promise<MirrorStore | null> | null,

  buka(): Promise<MirrorStore | null> {
    if (!IDB.siap) {
      IDB.siap = (async () => {
        try {
          IDB.db = await platform().mirror.open('ravendi', 1, 'kv');
        } catch {
          IDB.db = null;
        }
        return IDB.db;
      })();
    }
    return IDB.siap;
  },

  async set(k: string, v: string): Promise<boolean> {
    const db = await IDB.buka();
    if (!db) return false;
    try {
      await db.set(k, v);
      return true;
    } catch {
      return false;
    }
  },

  async get(k: string): Promise<string | undefined> {
    const db = await IDB.buka();
    if (!db) return undefined;
    try {
      return await db.get(k);
    } catch {
      return undefined;
    }
  },

  async del(k: string): Promise<void> {
    const db = await IDB.buka();
    if (!db) return;
    try {
      await db.del(k);
    } catch {
      // A failed delete leaves one extra backup; nothing to tell the user.
    }
  },

  async keys(): Promise<string[]> {
    const db = await IDB.buka();
    if (!db) return [];
    try {
      return await db.keys();
    } catch {
      return [];
    }
  },

  /** Forgets the open handle; for tests that start a run afresh. */
  lupakan(): void {
    IDB.db = null;
    IDB.siap = null;
  },
};

/**
 * The single-writer guard of the shell sets these: while another window holds the journal nothing
 * here writes, and a refused save is handed to `ditolak`. `setelahSimpan` follows every save.
 */
export const penjaga = { bolehTulis: true, ditolak: (): void => {}, setelahSimpan: (): void => {} };

let _cermin: unknown = null;
let utamaGagal = false;

/** Whether the most recent write to primary storage was refused. */
export const utamaTerakhirGagal = (): boolean => utamaGagal;

function tulisUtama(teks: string): boolean {
  if (!penjaga.bolehTulis) return false;
  try {
    platform().storage.setItem(KUNCI, teks);
    utamaGagal = false;
  } catch {
    utamaGagal = true;
  }
  return !utamaGagal;
}

function bacaDokumen(teks: string | null | undefined): Dokumen | null {
  if (!teks) return null;
  try {
    const v: unknown = JSON.parse(teks);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Dokumen) : null;
  } catch {
    return null;
  }
}

/** Loads primary storage into `D` (a fresh document when nothing readable is there), then normalizes. */
export function muat(): void {
  let teks: string | null = null;
  try {
    teks = platform().storage.getItem(KUNCI);
  } catch {
    teks = null;
  }
  gantiDokumen(bacaDokumen(teks) ?? dataAwal());
  rapikan();
}

/** Persists `D`: primary storage now, the mirror and today's backup after the burst settles. */
export function simpan(): void {
  if (!penjaga.bolehTulis) {
    penjaga.ditolak();
    return;
  }
  naikkanVER();
  // The stamp lets start-up prefer the mirror when a refused primary write left an older copy there.
  D.waktuSimpan = Date.now();
  let teks: string;
  try {
    teks = JSON.stringify(D);
  } catch {
    return;
  }
  const ok = tulisUtama(teks);
  simpanCermin(teks);
  try {
    kait.jadwalkanNotifikasi();
  } catch {
    // Reminders are rescheduled at the next save.
  }
  // After the caller's own confirmation ("… tersimpan"), which would otherwise replace it at once:
  // a refused write must never hide behind a success message.
  if (!ok) platform().timers.setTimeout(() => kait.toast(PESAN_PENUH), 0);
  penjaga.setelahSimpan();
}

function dalamSimulasi(): boolean {
  try {
    return platform().storage.getItem(KUNCI_SIMULASI) === '1';
  } catch {
    return false;
  }
}

/** Schedules the mirror write of `teks`; a later call within 400 ms replaces it. */
export function simpanCermin(teks: string): void {
  if (dalamSimulasi() || !penjaga.bolehTulis) return;
  const t = platform().timers;
  if (_cermin !== null) t.clearTimeout(_cermin);
  _cermin = t.setTimeout(() => {
    _cermin = null;
    if (penjaga.bolehTulis) void tulisCermin(teks);
  }, JEDA_CERMIN);
}

async function tulisCermin(teks: string): Promise<void> {
  await IDB.set('data', teks);
  const k = AWALAN_CADANGAN + hariIni();
  const sudah = await IDB.get(k);
  // Debts alone do not make a daily backup; the document now in memory decides, as the rule says.
  const isi = D.trx.length > 0 || D.tabungan.mutasi.length > 0 || D.aset.length > 0;
  if (sudah || !isi) return;
  await IDB.set(k, teks);
  const lama = (await IDB.keys()).filter((x) => x.startsWith(AWALAN_CADANGAN)).sort();
  for (const x of lama.slice(0, Math.max(0, lama.length - CADANGAN_DISIMPAN))) await IDB.del(x);
}

/** The daily backup keys, newest first. */
export async function daftarCadanganOtomatis(): Promise<string[]> {
  const k = await IDB.keys();
  return k
    .filter((x) => x.startsWith(AWALAN_CADANGAN))
    .sort()
    .reverse();
}

const stempel = (d: Dokumen): number => (typeof d.waktuSimpan === 'number' ? d.waktuSimpan : 0);

// The mirror replaces the document in memory when that has no content, or when the mirror copy was
// saved later (a refused primary write left the older copy in primary storage). Simulation mode keeps
// the real document in the mirror on purpose, so there only an empty primary copy gives way.
function cerminMenang(cermin: Dokumen): boolean {
  if (!adaIsi(cermin)) return false;
  if (!adaIsi(D)) return true;
  return !dalamSimulasi() && stempel(cermin) > stempel(D);
}

/** Replaces `D` by the mirror's copy when that one should win; answers whether it did. */
export async function pulihkanDariCermin(): Promise<boolean> {
  // In simulation the mirror holds the real document on purpose; it must never flow into the sample.
  if (dalamSimulasi()) return false;
  const teks = await IDB.get('data');
  const cermin = bacaDokumen(teks);
  // Checked again after the read: a change saved meanwhile has a newer stamp and must not be overwritten.
  if (!teks || !cermin || !cerminMenang(cermin)) return false;
  gantiDokumen(cermin);
  rapikan();
  tulisUtama(JSON.stringify(D));
  return true;
}

/** Cancels a pending mirror write; for tests that start a run afresh. */
export function batalkanCermin(): void {
  if (_cermin !== null) platform().timers.clearTimeout(_cermin);
  _cermin = null;
}
