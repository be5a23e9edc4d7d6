// Primary storage (synchronous, may refuse writes) and the mirror database with daily backups.
// Nothing here throws: every failure becomes a fallback value or a toast that says what was kept.
//
// Three rules keep a save from being lost silently:
// - every save stamps the document with a number that only grows, so the newer of two copies is
//   known even when the phone's clock moved back;
// - a text that cannot be read whole (unparseable, or normalization had to remove something) is
//   kept aside before anything overwrites it; until it is kept somewhere, primary storage is not
//   overwritten;
// - the mirror is not written before the start-up mirror check has answered.

import type { MirrorStore } from '../platform';
import { platform } from '../platform';
import type { Dokumen } from './document';
import { hariIni } from './format';
import { kait } from './hooks';
import { dataAwal } from './kinds';
import { adaIsi, rapikanDokumen } from './normalize';
import { adalahObjek } from './read';
import { D, gantiDokumen, naikkanVER } from './state';

export const KUNCI = 'pelorin.v1';
export const KUNCI_SIMULASI = 'pelorin.simulasi';
export const PESAN_PENUH = 'Penyimpanan utama penuh; data disimpan di penyimpanan cadangan perangkat.';
export const PESAN_PULIH = 'Data dipulihkan dari penyimpanan cadangan perangkat';
export const PESAN_GAGAL = 'Penyimpanan perangkat penuh; perubahan terakhir belum tersimpan.';
export const PESAN_GAGAL_SUSUN = 'Perubahan terakhir belum tersimpan karena data tidak dapat disusun.';
export const PESAN_TERPISAH = 'Sebagian data tidak dapat dibaca; salinannya disimpan terpisah.';
/** Primary storage key of a text kept aside because it could not be read whole. */
export const KUNCI_TERPISAH = 'pelorin.v1.terpisah';
/** Mirror keys: the save stamp of "data", and the texts kept aside. */
export const CERMIN_STEMPEL = 'stempel';
export const CERMIN_TERPISAH = 'terpisah';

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
 * The save state of one run. The flags work together: while the start-up mirror check is pending
 * (`menungguCermin`) saves wait for it in `cerminTertunda`; while a text not yet kept anywhere sits in
 * primary storage (`utamaDitahan`) saves wait in `utamaTertunda`; a refused write since the last
 * mirror write (`gagalSejakCermin`) lets that mirror write choose the toast.
 */
interface KeadaanSimpan {
  /** The pending mirror timer. */
  cermin: unknown;
  /** The most recent write to primary storage was refused. */
  utamaGagal: boolean;
  /** The highest save stamp seen in this run: loaded, restored or written. */
  stempelTerakhir: number;
  /** The stamp of the document as start-up loaded it; the mirror check compares against this one. */
  stempelMuat: number;
  /** True from the load until the start-up mirror check has answered. */
  menungguCermin: boolean;
  /** The latest text a save wanted in the mirror while the check was pending. */
  cerminTertunda: { teks: string; stempel: number } | null;
  /** A primary write was refused since the last mirror write; that write decides the toast. */
  gagalSejakCermin: boolean;
  /** The text that primary storage holds and that is not yet kept aside anywhere. */
  utamaDitahan: string | null;
  /** The latest text held back from primary storage while `utamaDitahan` waits. */
  utamaTertunda: string | null;
  /** Something was kept aside since start-up last asked. */
  terpisahBaru: boolean;
  /** Primary storage held a text that could not be read: any readable mirror copy is then the better one. */
  utamaTakTerbaca: boolean;
}

const keadaanAwal = (): KeadaanSimpan => ({
  cermin: null,
  utamaGagal: false,
  stempelTerakhir: 0,
  stempelMuat: 0,
  menungguCermin: false,
  cerminTertunda: null,
  gagalSejakCermin: false,
  utamaDitahan: null,
  utamaTertunda: null,
  terpisahBaru: false,
  utamaTakTerbaca: false,
});

const S: KeadaanSimpan = keadaanAwal();

/** Whether the most recent write to primary storage was refused. */
export const utamaTerakhirGagal = (): boolean => S.utamaGagal;

/** A save stamp: a positive whole number; anything else (a huge, negative or odd value) is none. */
export const stempelDari = (v: unknown): number =>
  Number.isSafeInteger(v) && (v as number) > 0 ? (v as number) : 0;

const stempel = (d: unknown): number => (adalahObjek(d) ? stempelDari(d.waktuSimpan) : 0);

/** Answers once whether something was kept aside since the last question; start-up then tells the user. */
export function ambilTerpisahBaru(): boolean {
  const ada = S.terpisahBaru;
  S.terpisahBaru = false;
  return ada;
}

function tulisUtama(teks: string): boolean {
  if (!kait.bolehTulis()) return false;
  if (S.utamaDitahan !== null) {
    S.utamaTertunda = teks;
    S.utamaGagal = true;
    return false;
  }
  try {
    platform().storage.setItem(KUNCI, teks);
    S.utamaGagal = false;
  } catch {
    S.utamaGagal = true;
  }
  return !S.utamaGagal;
}

/** A free key beside `dasar`: an earlier text kept aside is never overwritten by a different one. */
function kunciBebas(
  dasar: string,
  ada: (k: string) => string | null | undefined,
  teks: string,
): string | null {
  const lama = ada(dasar);
  if (lama === null || lama === undefined || lama === '') return dasar;
  if (lama === teks) return null;
  return `${dasar}.${Date.now().toString(36)}`;
}

/**
 * Keeps `teks` aside, in primary storage at once and in the mirror, before anything overwrites it.
 * When `diUtama`, the text is the one primary storage holds: until a copy is kept somewhere, primary
 * storage is not overwritten. Answers when the mirror has answered.
 */
function sisihkan(teks: string, diUtama: boolean): Promise<void> {
  S.terpisahBaru = true;
  let aman = false;
  try {
    const s = platform().storage;
    const k = kunciBebas(KUNCI_TERPISAH, (x) => s.getItem(x), teks);
    if (k) s.setItem(k, teks);
    aman = true;
  } catch {
    aman = false;
  }
  if (diUtama && !aman) S.utamaDitahan = teks;
  return (async () => {
    const ada = await IDB.keys();
    const k = ada.includes(CERMIN_TERPISAH)
      ? `${CERMIN_TERPISAH}-${Date.now().toString(36)}`
      : CERMIN_TERPISAH;
    const ok = await IDB.set(k, teks);
    if (!ok || S.utamaDitahan !== teks) return;
    S.utamaDitahan = null;
    const tertunda = S.utamaTertunda;
    S.utamaTertunda = null;
    if (tertunda !== null) tulisUtama(tertunda);
  })();
}

/** The document a text holds, normalized; with how many stored values normalization removed. */
function bacaDokumen(teks: string): { dok: Dokumen; dibuang: number } | null {
  try {
    const v: unknown = JSON.parse(teks);
    if (!adalahObjek(v)) return null;
    const dok = v as unknown as Dokumen;
    return { dok, dibuang: rapikanDokumen(dok, teks) };
  } catch {
    return null;
  }
}

/**
 * Loads primary storage into `D` (a fresh document when nothing readable is there), normalized.
 * A text that cannot be read whole is kept aside first. Never throws. Only the start-up load (`awal`)
 * holds the mirror back until its check; a reload later in the run (a restore, another window's
 * copy) must not leave the mirror waiting for a check that never comes.
 */
export function muat(awal = true): void {
  let teks: string | null = null;
  try {
    teks = platform().storage.getItem(KUNCI);
  } catch {
    teks = null;
  }
  if (awal) {
    S.menungguCermin = true;
    S.cerminTertunda = null;
  }
  const hasil = teks ? bacaDokumen(teks) : null;
  S.utamaTakTerbaca = Boolean(teks) && !hasil;
  if (teks && (!hasil || hasil.dibuang > 0)) void sisihkan(teks, true);
  const dok = hasil?.dok ?? dataAwal();
  if (!hasil) rapikanDokumen(dok);
  gantiDokumen(dok);
  naikkanVER();
  if (awal) S.stempelMuat = stempel(dok);
  S.stempelTerakhir = Math.max(S.stempelTerakhir, stempel(dok));
}

/** Persists `D`: primary storage now, the mirror and today's backup after the burst settles. */
export function simpan(): void {
  if (!kait.bolehTulis()) {
    kait.ditolak();
    return;
  }
  naikkanVER();
  // Only grows: a clock that moved back still stamps every save after the one before.
  const s = Math.max(S.stempelTerakhir + 1, stempel(D) + 1, Date.now());
  D.waktuSimpan = s;
  let teks: string;
  try {
    teks = JSON.stringify(D);
  } catch {
    platform().timers.setTimeout(() => kait.toast(PESAN_GAGAL_SUSUN), 0);
    return;
  }
  S.stempelTerakhir = s;
  const ok = tulisUtama(teks);
  if (!ok) S.gagalSejakCermin = true;
  const keCermin = simpanCermin(teks, s);
  try {
    kait.jadwalkanNotifikasi();
  } catch {
    // Reminders are rescheduled at the next save.
  }
  // After the caller's own confirmation ("… tersimpan"), which would otherwise replace it at once:
  // a refused write must never hide behind a success message. With the mirror on the way, its
  // write decides which toast tells the truth.
  if (!ok && !keCermin) S.gagalSejakCermin = false;
  // While the start-up mirror check is pending (a slow or stuck database) the change is kept nowhere
  // yet; the mirror write, once it happens, tells where it went.
  if (!ok && (!keCermin || S.menungguCermin)) platform().timers.setTimeout(() => kait.toast(PESAN_GAGAL), 0);
  kait.setelahSimpan();
}

/** Whether simulation mode is on; storage that cannot be read counts as off. */
export function sedangSimulasi(): boolean {
  try {
    return platform().storage.getItem(KUNCI_SIMULASI) === '1';
  } catch {
    return false;
  }
}

/**
 * Schedules the mirror write of `teks` (stamped `s`); a later call within 400 ms replaces it. Before
 * the start-up mirror check has answered, the text waits for it. Answers whether the text is on its
 * way to the mirror (false in simulation mode).
 */
export function simpanCermin(teks: string, s = stempel(D)): boolean {
  if (sedangSimulasi() || !kait.bolehTulis()) return false;
  if (S.menungguCermin) {
    S.cerminTertunda = { teks, stempel: s };
    return true;
  }
  const t = platform().timers;
  if (S.cermin !== null) t.clearTimeout(S.cermin);
  S.cermin = t.setTimeout(() => {
    S.cermin = null;
    if (kait.bolehTulis()) void tulisCermin(teks, s);
  }, JEDA_CERMIN);
  return true;
}

async function tulisCermin(teks: string, s: number): Promise<void> {
  const ok = await IDB.set('data', teks);
  if (S.gagalSejakCermin) {
    S.gagalSejakCermin = false;
    kait.toast(ok ? PESAN_PENUH : PESAN_GAGAL);
  }
  if (!ok) return;
  // Written after the text: a stamp never claims a copy the mirror does not hold.
  await IDB.set(CERMIN_STEMPEL, String(s));
  const k = AWALAN_CADANGAN + hariIni();
  // Debts alone do not make a daily backup; the document now in memory decides, as the rule says.
  const isi = D.trx.length > 0 || D.tabungan.mutasi.length > 0 || D.aset.length > 0;
  if (!isi) return;
  // Checked by key: reading today's backup back would cost a whole document every save.
  const kunci = await IDB.keys();
  if (kunci.includes(k)) return;
  if (!(await IDB.set(k, teks))) return;
  const lama = [...kunci, k].filter((x) => x.startsWith(AWALAN_CADANGAN)).sort();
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

export type JawabanCermin = 'pulih' | 'sama' | 'utama';

/**
 * The start-up mirror check: replaces `D` by the mirror's copy when that one should win, and then lets
 * saves reach the mirror again. 'pulih': restored; 'sama': the mirror already holds this copy (it is
 * not rewritten); 'utama': the document in memory stays and is mirrored.
 *
 * When both copies carry stamps the newer wins whatever it holds; otherwise the mirror wins only with
 * content over a document without. Simulation mode keeps the real document in the mirror on purpose,
 * so there the mirror never wins.
 */
export async function periksaCermin(): Promise<JawabanCermin> {
  let jawaban: JawabanCermin = 'utama';
  try {
    jawaban = await bandingkanCermin();
  } catch {
    jawaban = 'utama';
  }
  S.menungguCermin = false;
  const tertunda = S.cerminTertunda;
  S.cerminTertunda = null;
  if (jawaban === 'pulih') return jawaban;
  // A save made meanwhile goes out now; otherwise the document as loaded, unless the mirror has it.
  if (tertunda) simpanCermin(tertunda.teks, tertunda.stempel);
  else if (jawaban === 'utama') {
    try {
      simpanCermin(JSON.stringify(D));
    } catch {
      // Nothing to mirror; the next save tries again.
    }
  }
  return jawaban;
}

async function bandingkanCermin(): Promise<JawabanCermin> {
  // In simulation the mirror holds the real document on purpose; it must never flow into the sample.
  if (sedangSimulasi()) return 'utama';
  const sD = S.stempelMuat;
  const sCermin = stempelDari(Number(await IDB.get(CERMIN_STEMPEL)));
  const bertanda = sD > 0;
  // The small stamp key answers most starts without reading the whole copy.
  if (bertanda && sCermin > 0 && sCermin <= sD) return sCermin === sD && stempel(D) === sD ? 'sama' : 'utama';
  if (!bertanda && adaIsi(D) && !S.utamaTakTerbaca) return 'utama';
  const teks = await IDB.get('data');
  if (!teks) return 'utama';
  const hasil = bacaDokumen(teks);
  if (!hasil) {
    // Kept before the mirror write that follows replaces it.
    await sisihkan(teks, false);
    return 'utama';
  }
  const cermin = hasil.dok;
  const sC = stempel(cermin);
  const menang = S.utamaTakTerbaca || (bertanda && sC > 0 ? sC > sD : adaIsi(cermin) && !adaIsi(D));
  if (!menang) {
    if (hasil.dibuang > 0) await sisihkan(teks, false);
    return 'utama';
  }
  if (hasil.dibuang > 0) await sisihkan(teks, false);
  // A change saved while the mirror was read was made on the older copy; it is kept, not dropped.
  if (stempel(D) !== sD) {
    try {
      await sisihkan(JSON.stringify(D), false);
    } catch {
      // A document that cannot be encoded was never saved either.
    }
  }
  gantiDokumen(cermin);
  naikkanVER();
  S.stempelTerakhir = Math.max(S.stempelTerakhir, sC);
  S.stempelMuat = sC;
  try {
    tulisUtama(JSON.stringify(D));
  } catch {
    S.utamaGagal = true;
  }
  if (sC > 0 && sC !== sCermin) await IDB.set(CERMIN_STEMPEL, String(sC));
  return 'pulih';
}

/** Replaces `D` by the mirror's copy when that one should win; answers whether it did. */
export async function pulihkanDariCermin(): Promise<boolean> {
  return (await periksaCermin()) === 'pulih';
}

/**
 * Forgets this run's save state, cancelling a pending mirror write, and lets the mirror database be
 * opened afresh: for tests that start a run anew.
 */
export function batalkanCermin(): void {
  if (S.cermin !== null) platform().timers.clearTimeout(S.cermin);
  Object.assign(S, keadaanAwal());
  IDB.lupakan();
}
