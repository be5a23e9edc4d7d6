// The journal's store (see layout.ts), the mirror database's daily backups, and the move of a journal
// that earlier versions kept in local storage. Nothing here throws: a failure becomes a fallback value
// or a toast that says truthfully what was kept.
//
// The rules that keep a save from being lost or falsely reported:
// - a save is reported only once its transaction has completed; a failed one leaves the change in
//   memory, says that it is not yet saved, and is written again at the next save or when the app is
//   hidden;
// - every save stamps the document with a number that only grows, so the newer of two copies is
//   known even when the phone's clock moved back;
// - a copy that loses to another, or a text that cannot be read whole, is kept aside, never dropped;
// - no save runs before the start-up read has answered, and the journal leaves local storage only
//   once the store gave it back exactly.

import type { JournalStore, MirrorStore } from '../platform';
import { platform } from '../platform';
import { gantiMilik } from './check';
import type { Dokumen, Transaksi } from './document';
import { hariIni } from './format';
import { kait } from './hooks';
import { dataAwal } from './kinds';
import {
  ASLI,
  AWALAN_BULAN,
  AWALAN_KEPALA,
  AWALAN_TERPISAH,
  BULAN_LAIN,
  bekukan,
  type Dasar,
  dasarKosong,
  META,
  type Perubahan,
  RINGKAS,
  rakit,
  rencanakan,
  stempelMeta,
  urutanSimpan,
} from './layout';
import { adaIsi, rapikanDokumen } from './normalize';
import { adalahObjek } from './read';
import { D, gantiDokumen, naikkanVER } from './state';
import {
  bacaRingkas,
  geserRingkas,
  hitungRingkas,
  type Ringkas,
  samaRingkas,
  tambahArus,
  teksRingkas,
} from './summary';

export type { Perubahan } from './layout';

/** Where earlier versions kept the journal; read once, by the move into the store. */
export const KUNCI = 'pelorin.v1';
export const KUNCI_SIMULASI = 'pelorin.simulasi';
/** Where earlier versions kept the real document during simulation mode. */
export const KUNCI_ASLI_LAMA = 'pelorin.v1.asli';
export const PESAN_PULIH = 'Data dipulihkan dari penyimpanan cadangan perangkat';
export const PESAN_GAGAL = 'Penyimpanan perangkat penuh; perubahan terakhir belum tersimpan.';
export const PESAN_BELUM = 'Perubahan terakhir belum tersimpan; akan dicoba lagi.';
export const PESAN_GAGAL_SUSUN = 'Perubahan terakhir belum tersimpan karena data tidak dapat disusun.';
export const PESAN_TERPISAH = 'Sebagian data tidak dapat dibaca; salinannya disimpan terpisah.';
/** Local storage key of texts that earlier versions kept aside; left where they are. */
export const KUNCI_TERPISAH = 'pelorin.v1.terpisah';
/** Mirror keys of earlier versions: the save stamp of "data", and texts kept aside. */
export const CERMIN_STEMPEL = 'stempel';
export const CERMIN_TERPISAH = 'terpisah';

const AWALAN_CADANGAN = 'cad-';
const CADANGAN_DISIMPAN = 7;
const COBA_BACA = 3;

/** The mirror database (daily backups), opened at most once per run and never closed. */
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

interface KeadaanSimpan {
  toko: Promise<JournalStore | null> | null;
  /** What the store holds as last committed. */
  dasar: Dasar;
  /** The start-up read; saves wait for it. */
  bacaan: Promise<void>;
  /** The store could not be read: writing would overwrite what it may hold. */
  tokoTakTerbaca: boolean;
  /** The next write, asked for and not yet planned: saves meanwhile join it. */
  antre: Promise<boolean> | null;
  /** The chain of writes, one after another. */
  jalan: Promise<unknown>;
  /** The last write failed: memory holds changes the store does not. */
  gagal: boolean;
  stempelTerakhir: number;
  terpisahBaru: boolean;
  /** The start-up read took a copy of the mirror over an empty journal. */
  dariCermin: boolean;
  /** The day whose daily backup is known to exist. */
  cadanganHari: string;
  /** A restore: today's daily backup is written again. */
  cadanganPaksa: boolean;
  pendengar: Set<(ubah: readonly Perubahan[]) => void>;
  /** The summary of what the store holds as last committed (`dasar`). */
  ringkas: Ringkas;
  /**
   * While the start paints from the latest months: the cash the transactions not yet read moved, per
   * account text; null once the whole journal is in.
   */
  kasLuar: Map<string, number> | null;
}

const keadaanAwal = (): KeadaanSimpan => ({
  toko: null,
  dasar: dasarKosong(),
  bacaan: Promise.resolve(),
  tokoTakTerbaca: false,
  antre: null,
  jalan: Promise.resolve(),
  gagal: false,
  stempelTerakhir: 0,
  terpisahBaru: false,
  dariCermin: false,
  cadanganHari: '',
  cadanganPaksa: false,
  pendengar: new Set(),
  ringkas: hitungRingkas([]),
  kasLuar: null,
});

const S: KeadaanSimpan = keadaanAwal();

/** Whether the last write failed, so that memory holds changes the store does not. */
export const utamaTerakhirGagal = (): boolean => S.gagal;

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

/** Answers once whether the start-up read brought the mirror's copy back over an empty journal. */
export function ambilDariCermin(): boolean {
  const ada = S.dariCermin;
  S.dariCermin = false;
  return ada;
}

/**
 * Listens to every committed save: `fn` receives the records that save changed (removed ones
 * included). Answers the function that stops listening.
 */
export function dengarPerubahan(fn: (ubah: readonly Perubahan[]) => void): () => void {
  S.pendengar.add(fn);
  return () => {
    S.pendengar.delete(fn);
  };
}

/** The platform's journal store the open handle belongs to: a platform put in place anew opens its own. */
let tokoDari: object | null = null;

function bukaToko(): Promise<JournalStore | null> {
  const j = platform().journal;
  if (!S.toko || tokoDari !== j) {
    tokoDari = j;
    S.toko = j.open().catch(() => null);
  }
  return S.toko;
}

function bacaLokal(k: string): string | null {
  try {
    return platform().storage.getItem(k);
  } catch {
    return null;
  }
}

function hapusLokal(k: string): void {
  try {
    platform().storage.removeItem(k);
  } catch {
    // Left behind, it is read again at the next start and found to be in the store already.
  }
}

/** Whether simulation mode is on; storage that cannot be read counts as off. */
export function sedangSimulasi(): boolean {
  return bacaLokal(KUNCI_SIMULASI) === '1';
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

let nomorTerpisah = 0;
const kunciTerpisah = (asal: string): string =>
  `${AWALAN_TERPISAH}${asal}:${Date.now().toString(36)}.${(nomorTerpisah++).toString(36)}`;

/** The base of the next save, with the summary of what it holds. */
function aturDasar(dasar: Dasar, ringkas = hitungRingkas(dasar.trx)): void {
  S.dasar = dasar;
  S.ringkas = ringkas;
}

/**
 * Whether the whole journal is in memory. Until it is, `D` holds the head and the latest months only:
 * the home screen is painted from them and the summary, every other screen waits (see the shell's
 * renderer), and so does every tap.
 */
export const jurnalLengkap = (): boolean => S.kasLuar === null;

/** The cash moved by the transactions not yet read, per account text; null once the journal is in. */
export const kasBelumDibaca = (): ReadonlyMap<string, number> | null => S.kasLuar;

interface Calon {
  asal: 'toko' | 'utama' | 'cermin';
  dok: Dokumen;
  /** The stored text, for a copy read from one. */
  teks?: string;
  dibuang: number;
}

const PRIORITAS: Record<Calon['asal'], number> = { toko: 3, utama: 2, cermin: 1 };

/** The better of two copies: content over none, a stamp over none, the newer stamp, then the store. */
function lebihBaik(a: Calon, b: Calon): boolean {
  const ia = adaIsi(a.dok);
  const ib = adaIsi(b.dok);
  if (ia !== ib) return ia;
  const sa = stempel(a.dok);
  const sb = stempel(b.dok);
  if (sa > 0 !== sb > 0) return sa > 0;
  if (sa !== sb) return sa > sb;
  return PRIORITAS[a.asal] > PRIORITAS[b.asal];
}

function pasangDokumen(dok: Dokumen): void {
  gantiDokumen(dok);
  naikkanVER();
  bekukan(D.trx);
  S.stempelTerakhir = Math.max(S.stempelTerakhir, stempel(dok));
}

function teksDari(d: Dokumen): string | null {
  try {
    return JSON.stringify(d);
  } catch {
    return null;
  }
}

const galatNama = (e: unknown): string => (e instanceof Error || e instanceof DOMException ? e.name : '');

/**
 * The start-up read: the store's journal into `D` (a fresh document when there is none), normalized,
 * with the journal of earlier versions moved in first. Saves wait for it. Never rejects.
 */
export function muat(): Promise<void> {
  S.bacaan = (async () => {
    try {
      await bacaAwal(true);
    } catch (e) {
      console.error(e);
      if (!adalahObjek(D)) pasangDokumen(dataAwal());
    }
  })();
  pasangPergi();
  return S.bacaan;
}

/**
 * The start-up read for a start that paints first: answers once the home screen can be painted,
 * from the head, the latest months and the summary when the store has them (see `bacaCepat`), else
 * once the whole journal is in. The whole read goes on after that; `siapBaca` answers when it has.
 */
export function muatAwal(): Promise<void> {
  let awal!: () => void;
  const bolehGambar = new Promise<void>((ok) => {
    awal = ok;
  });
  const gen = generasi;
  S.bacaan = (async () => {
    try {
      if (await bacaCepat(gen)) {
        awal();
        // The months are read once home is on the screen: their parse would otherwise hold its paint.
        await new Promise<void>((ok) => platform().timers.afterFirstPaint(ok));
      }
      await bacaAwal(true);
    } catch (e) {
      console.error(e);
      if (!adalahObjek(D)) pasangDokumen(dataAwal());
    } finally {
      // The months are in (or the read gave up): every figure is read from the journal again.
      if (S.kasLuar) {
        S.kasLuar = null;
        naikkanVER();
      }
      awal();
    }
  })();
  pasangPergi();
  return bolehGambar;
}

// Home compares today, this week and this month with the period before and averages the three months
// before this one (ledger/cash.ts reads that far back for a first range): the months read first.
const BULAN_AWAL = 4;

/** The month keys from `n - 1` months before that of `hari` up to its own: "2025-03" … "2025-06". */
function bulanTerakhir(hari: string, n: number): string[] {
  const th = Number(hari.slice(0, 4));
  const bl = Number(hari.slice(5, 7));
  const hasil: string[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const b = th * 12 + (bl - 1) - i;
    hasil.push(`${Math.floor(b / 12)}-${String((b % 12) + 1).padStart(2, '0')}`);
  }
  return hasil;
}

/**
 * Puts in `D` the head and the latest months, with the cash of the older months from the summary, so
 * that home can be painted before the whole journal is read. Only a store that needs no move or
 * repair qualifies, with a summary of this format and the latest months holding a record when the
 * journal does (home would otherwise tell a journal with records that it has none); anything else
 * answers false and the start waits for the whole read, as it always did.
 */
async function bacaCepat(gen: number): Promise<boolean> {
  if (bacaLokal(KUNCI) || bacaLokal(KUNCI_ASLI_LAMA)) return false;
  const toko = await bukaToko();
  if (!toko) return false;
  const bulan = [...bulanTerakhir(hariIni(), BULAN_AWAL), BULAN_LAIN].map((b) => AWALAN_BULAN + b);
  let teksMeta: string | undefined;
  let teksRingkas: string | undefined;
  let kepala: [string, string][];
  let isiBulan: (string | undefined)[];
  try {
    [teksMeta, teksRingkas, kepala, ...isiBulan] = await Promise.all([
      toko.get(META),
      toko.get(RINGKAS),
      toko.read(AWALAN_KEPALA),
      ...bulan.map((k) => toko.get(k)),
    ]);
  } catch {
    return false;
  }
  if (gen !== generasi || teksMeta === undefined) return false;
  const ringkas = bacaRingkas(teksRingkas);
  if (!ringkas || ringkas.waktuSimpan !== stempelMeta(teksMeta)) return false;
  const entri: [string, string][] = [[META, teksMeta], ...kepala];
  bulan.forEach((k, i) => {
    const v = isiBulan[i];
    if (v !== undefined) entri.push([k, v]);
  });
  const h = rakit(entri);
  if (!h || h.rusak.length || (ringkas.jumlahTrx > 0 && !h.dok.trx.length)) return false;
  if (rapikanDokumen(h.dok) > 0) return false;
  const luar = new Map(ringkas.kas);
  for (const t of h.dok.trx) tambahArus(t, luar, -1);
  gantiDokumen(h.dok);
  S.kasLuar = luar;
  naikkanVER();
  return true;
}

/** The stored summary, made again from the journal read whole: stored anew when it differs. */
async function betulkanRingkas(toko: JournalStore, entri: readonly [string, string][]): Promise<void> {
  const tersimpan = bacaRingkas(entri.find(([k]) => k === RINGKAS)?.[1]);
  if (tersimpan && tersimpan.waktuSimpan === stempel(D) && samaRingkas(tersimpan, S.ringkas)) return;
  if (!kait.bolehTulis()) return;
  try {
    await toko.write([[RINGKAS, teksRingkas(S.ringkas, stempel(D))]], []);
  } catch {
    // Written again with the next save; a summary that is wrong is only corrected later.
  }
}

/** The start-up read has answered. */
export const siapBaca = (): Promise<void> => S.bacaan;

const terpasang = new WeakSet<object>();
function pasangPergi(): void {
  const p = platform();
  if (terpasang.has(p.lifecycle)) return;
  terpasang.add(p.lifecycle);
  p.lifecycle.onLeave(() => void simpanSekarang());
}

async function bacaToko(toko: JournalStore | null): Promise<[string, string][] | null> {
  if (!toko) return [];
  for (let i = 0; i < COBA_BACA; i++) {
    try {
      return await toko.read('');
    } catch {
      // Tried again: a connection closed under a reload opens afresh.
    }
  }
  return null;
}

/** Moved by every fresh start of the save state: work of an earlier run then changes nothing. */
let generasi = 0;

async function bacaAwal(bolehPindah: boolean): Promise<void> {
  const gen = generasi;
  const toko = await bukaToko();
  const entri = await bacaToko(toko);
  const hasilToko = entri ? rakit(entri) : null;
  const teksCerminAwal = !hasilToko && !sedangSimulasi() && toko ? await IDB.get('data') : undefined;
  if (gen !== generasi) return;
  S.tokoTakTerbaca = entri === null;
  const sisih: [string, string][] = [];
  const calon: Calon[] = [];

  if (hasilToko) {
    for (const [k, v] of hasilToko.rusak) sisih.push([kunciTerpisah(k), v]);
    const dibuang = rapikanDokumen(hasilToko.dok);
    calon.push({ asal: 'toko', dok: hasilToko.dok, dibuang });
  }
  const sim = sedangSimulasi();
  const teksUtama = bacaLokal(KUNCI);
  // In simulation the mirror keeps the real document on purpose; it must never flow into the sample.
  const teksCermin = hasilToko ? undefined : teksCerminAwal;
  for (const [asal, teks] of [
    ['utama', teksUtama],
    ['cermin', teksCermin],
  ] as const) {
    if (!teks) continue;
    const h = bacaDokumen(teks);
    if (!h) {
      sisih.push([kunciTerpisah(asal), teks]);
      continue;
    }
    calon.push({ asal, dok: h.dok, teks, dibuang: h.dibuang });
  }

  let menang: Calon | undefined;
  for (const c of calon) if (!menang || lebihBaik(c, menang)) menang = c;
  const dok = menang?.dok ?? dataAwal();
  if (!menang) rapikanDokumen(dok);
  dok.trx = urutanSimpan(Array.isArray(dok.trx) ? dok.trx : []);
  // Only a copy that lost is compared with the winner's text: a start with one copy never makes it.
  let teks: string | null | undefined;
  const teksMenang = (): string | null => {
    if (teks === undefined) teks = teksDari(dok);
    return teks;
  };
  for (const c of calon) {
    if (c === menang) {
      if (c.teks && c.dibuang > 0) sisih.push([kunciTerpisah(c.asal), c.teks]);
      continue;
    }
    if (c.asal === 'toko') {
      // The store's own journal lost to a newer copy: it is kept aside as it was stored.
      const t = teksDari(c.dok);
      if (t && t !== teksMenang()) sisih.push([kunciTerpisah(c.asal), t]);
      continue;
    }
    if (c.teks !== undefined && c.teks !== teksMenang()) {
      c.dok.trx = urutanSimpan(Array.isArray(c.dok.trx) ? c.dok.trx : []);
      if (teksDari(c.dok) !== teksMenang()) sisih.push([kunciTerpisah(c.asal), c.teks]);
    }
  }
  // A stored journal that normalization had to change is kept aside as it was stored.
  if (menang?.asal === 'toko' && menang.dibuang > 0 && entri) {
    const mentah = rakit(entri);
    const t = mentah ? teksDari(mentah.dok) : null;
    if (t) sisih.push([kunciTerpisah('toko'), t]);
  }
  if (sisih.length) S.terpisahBaru = true;
  S.dariCermin = menang?.asal === 'cermin' && !calon.some((c) => c.asal === 'utama' && adaIsi(c.dok));

  const asliLama = bacaLokal(KUNCI_ASLI_LAMA);
  const pindahan = Boolean(teksUtama) || Boolean(asliLama);
  const bersih = menang?.asal === 'toko' && menang.dibuang === 0;
  pasangDokumen(dok);

  if (!toko || S.tokoTakTerbaca) {
    // Nothing can be written: the app runs on the copy it read, and every save says it is not stored.
    aturDasar(dasarKosong());
    return;
  }
  if (bersih && !sisih.length && !pindahan && hasilToko) {
    aturDasar(hasilToko.dasar);
    await betulkanRingkas(toko, entri ?? []);
    return;
  }
  if (!kait.bolehTulis() || !bolehPindah) {
    aturDasar(
      bersih && hasilToko
        ? hasilToko.dasar
        : { ...dasarKosong(), adaBulan: hasilToko?.dasar.adaBulan ?? new Set() },
    );
    return;
  }

  // One transaction: the journal (or what of it differs from the store), the copies kept aside, and
  // the real document of a simulation that earlier versions kept in local storage.
  const dasar: Dasar =
    bersih && hasilToko
      ? hasilToko.dasar
      : { ...dasarKosong(), adaBulan: hasilToko?.dasar.adaBulan ?? new Set() };
  const ringkasBaru = hitungRingkas(D.trx);
  const rencana = rencanakan(D, dasar, teksRingkas(ringkasBaru, stempel(D)));
  const puts = [...rencana.puts, ...sisih];
  // A month that could not be read goes only together with its copy kept aside.
  for (const [k] of hasilToko?.rusak ?? [])
    if (k.startsWith('b:') && !puts.some(([x]) => x === k)) rencana.dels.push(k);
  if (asliLama && sim) puts.push([ASLI, asliLama]);
  try {
    await toko.write(puts, rencana.dels, hasilToko ? undefined : META);
    if (gen !== generasi) return;
  } catch (e) {
    if (gen !== generasi) return;
    if (galatNama(e) === 'ConstraintError') {
      // Another window moved the journal in meanwhile: its copy is read as this start's.
      await bacaAwal(false);
      return;
    }
    // Local storage keeps the journal; the next start moves it again.
    aturDasar(dasar);
    S.gagal = true;
    return;
  }
  aturDasar(rencana.dasar, ringkasBaru);
  if (!pindahan) return;
  // Read back and compared byte for byte before the old copy goes.
  const kembali = await bacaToko(toko);
  const h = kembali ? rakit(kembali) : null;
  if (!h || teksDari(h.dok) !== teksDari(D)) return;
  if (teksUtama) hapusLokal(KUNCI);
  if (asliLama && (sim ? (await toko.get(ASLI).catch(() => undefined)) === asliLama : true)) {
    if (!sim) await IDB.set(AWALAN_TERPISAH + KUNCI_ASLI_LAMA, asliLama);
    hapusLokal(KUNCI_ASLI_LAMA);
  }
}

/** Reads the store again into `D` (another window wrote it); writes nothing. */
export async function muatUlang(): Promise<void> {
  const toko = await bukaToko();
  const entri = await bacaToko(toko);
  const h = entri ? rakit(entri) : null;
  if (!h) return;
  rapikanDokumen(h.dok);
  pasangDokumen(h.dok);
  aturDasar(h.dasar);
  S.gagal = false;
}

/** Asks for a write that will hold the document as it is now; joins one not yet started. */
function antreTulis(): Promise<boolean> {
  if (S.antre) return S.antre;
  const janji = S.jalan.then(async () => {
    await S.bacaan;
    const toko = await bukaToko();
    // Planned from here: a change made after this point needs the next write.
    S.antre = null;
    return tulis(toko);
  });
  S.antre = janji;
  S.jalan = janji.catch(() => false);
  return janji;
}

async function tulis(toko: JournalStore | null): Promise<boolean> {
  if (!kait.bolehTulis()) return false;
  const gen = generasi;
  let rencana: ReturnType<typeof rencanakan>;
  let ringkas = S.ringkas;
  try {
    rencana = rencanakan(D, S.dasar, (baru, hilang) => {
      ringkas = geserRingkas(S.ringkas, baru, hilang);
      return teksRingkas(ringkas, stempel(D));
    });
  } catch {
    S.gagal = true;
    kait.toast(PESAN_GAGAL_SUSUN);
    return false;
  }
  bekukan(rencana.baru);
  if (!toko || S.tokoTakTerbaca) {
    S.gagal = true;
    kait.toast(PESAN_BELUM);
    return false;
  }
  try {
    await toko.write(rencana.puts, rencana.dels);
  } catch (e) {
    if (gen !== generasi) return false;
    S.gagal = true;
    kait.toast(galatNama(e) === 'QuotaExceededError' ? PESAN_GAGAL : PESAN_BELUM);
    return false;
  }
  if (gen !== generasi) return false;
  aturDasar(rencana.dasar, ringkas);
  S.gagal = false;
  for (const f of S.pendengar) {
    try {
      f(rencana.perubahan);
    } catch (e) {
      console.error(e);
    }
  }
  void cadanganHarian();
  return true;
}

/**
 * Saves `D`: answers true once the store has committed it, false when it did not (the change stays in
 * memory, the user is told, and the next save or the app being hidden writes it again). `pesan`, the
 * success toast, is shown only after the commit.
 */
export function simpan(pesan?: string): Promise<boolean> {
  if (!kait.bolehTulis()) {
    kait.ditolak();
    return Promise.resolve(false);
  }
  pasangPergi();
  naikkanVER();
  // Only grows: a clock that moved back still stamps every save after the one before.
  const s = Math.max(S.stempelTerakhir + 1, stempel(D) + 1, Date.now());
  D.waktuSimpan = s;
  S.stempelTerakhir = s;
  try {
    kait.jadwalkanNotifikasi();
  } catch {
    // Reminders are rescheduled at the next save.
  }
  return antreTulis().then((ok) => {
    if (!ok) return false;
    if (pesan) kait.toast(pesan);
    try {
      kait.setelahSimpan();
    } catch (e) {
      console.error(e);
    }
    return true;
  });
}

/** Writes what a failed save left in memory; for the moments before the app may be closed. */
export function simpanSekarang(): Promise<boolean> {
  if (!S.gagal || !kait.bolehTulis()) return S.antre ?? Promise.resolve(!S.gagal);
  return antreTulis();
}

/** Answers once every save asked for so far has finished: whether the store holds the document. */
export async function tungguSimpan(): Promise<boolean> {
  await S.jalan;
  if (S.antre) await S.antre.catch(() => false);
  return !S.gagal;
}

/** A restored journal: today's daily backup is written again from it. */
export function tandaiPulih(): void {
  S.cadanganPaksa = true;
}

/**
 * Today's daily backup, the first commit of the day that found the document with content (and again
 * after a restore). Outside simulation mode only; the seven newest days are kept.
 */
export async function cadanganHarian(): Promise<void> {
  if (sedangSimulasi() || !kait.bolehTulis()) return;
  // Debts alone do not make a daily backup.
  const isi = D.trx.length > 0 || D.tabungan.mutasi.length > 0 || D.aset.length > 0;
  if (!isi) return;
  const hari = hariIni();
  const paksa = S.cadanganPaksa;
  if (S.cadanganHari === hari && !paksa) return;
  S.cadanganHari = hari;
  S.cadanganPaksa = false;
  const k = AWALAN_CADANGAN + hari;
  // Checked by key: reading today's backup back would cost a whole document.
  const kunci = await IDB.keys();
  if (kunci.includes(k) && !paksa) return;
  const teks = teksDari(D);
  if (!teks || !(await IDB.set(k, teks))) {
    S.cadanganHari = '';
    if (paksa) S.cadanganPaksa = true;
    return;
  }
  const lama = [...new Set([...kunci, k])].filter((x) => x.startsWith(AWALAN_CADANGAN)).sort();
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

/** The real document kept while simulation mode is on: written and read back. */
export async function simpanAsli(teks: string): Promise<boolean> {
  const toko = await bukaToko();
  if (!toko || !kait.bolehTulis()) return false;
  try {
    await toko.write([[ASLI, teks]], []);
    return (await toko.get(ASLI)) === teks;
  } catch {
    return false;
  }
}

/** The real document kept for simulation mode, from the store or where earlier versions kept it. */
export async function bacaAsli(): Promise<string | undefined> {
  const toko = await bukaToko();
  const dariToko = toko ? await toko.get(ASLI).catch(() => undefined) : undefined;
  return dariToko || bacaLokal(KUNCI_ASLI_LAMA) || undefined;
}

/** Forgets the real document kept for simulation mode, once the journal holds it again. */
export async function buangAsli(): Promise<void> {
  hapusLokal(KUNCI_ASLI_LAMA);
  const toko = await bukaToko();
  try {
    await toko?.write([], [ASLI]);
  } catch {
    // A leftover copy harms nothing; the flag decides the mode.
  }
}

/**
 * Forgets this run's save state and lets both databases be opened afresh: for tests that start a
 * run anew.
 */
export function batalkanCermin(): void {
  generasi += 1;
  const pendengar = S.pendengar;
  Object.assign(S, keadaanAwal());
  S.pendengar = pendengar;
  IDB.lupakan();
}

/**
 * Edits a transaction of `D`: the stored ones are frozen, so the edit is a new object in its place,
 * which is how the next save finds the month to write. Answers the edited record.
 */
export function ubahTrx(
  lama: Transaksi,
  isi: Partial<Transaksi>,
  milik?: readonly (keyof Transaksi)[],
): Transaksi {
  // With `milik`, the fields the editing form owns are replaced as `gantiMilik` does: one left out goes.
  const baru: Transaksi = milik ? gantiMilik({ ...lama }, isi, milik) : { ...lama, ...isi };
  const i = D.trx.indexOf(lama);
  if (i >= 0) D.trx[i] = baru;
  return baru;
}
