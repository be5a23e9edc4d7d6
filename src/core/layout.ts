// How the document lies in the journal's store, so that a save costs what it changed and not what the
// journal holds: every top-level part but the transactions under "k:{key}", the transactions one
// record per calendar month under "b:{YYYY-MM}" ("b:lain" for those without a date), a small "meta"
// record with the key order and the save stamp, and "ringkas", the figures of the first screen.
//
// A save compares the document with what was last committed. The parts of the head are compared as
// their JSON text (small next to the journal). The transactions are compared by object: a committed
// transaction is frozen, so a change to it is a new object in its place, and the months to write are
// those of the objects that differ from the committed list, found by one pass of comparisons.
import type { Dokumen, Transaksi } from './document';
import { JENIS } from './kinds';
import { adalahObjek } from './read';

export const META = 'meta';
export const RINGKAS = 'ringkas';
export const AWALAN_KEPALA = 'k:';
export const AWALAN_BULAN = 'b:';
export const AWALAN_TERPISAH = 'terpisah:';
/** The user's real document while simulation mode is on, as one JSON text. */
export const ASLI = 'asli';
export const BULAN_LAIN = 'lain';

/** A record a save changed (added, edited or removed): its kind's name as in `JENIS`, or 'profil'. */
export type Perubahan = { jenis: string; id: string };

/** What the store holds, as last committed: the base the next save is compared with. */
export interface Dasar {
  /** The transactions as committed, in document order. */
  trx: readonly Transaksi[];
  /** The month key of each of them. */
  bulan: readonly string[];
  /** The month keys stored. */
  adaBulan: ReadonlySet<string>;
  /** The committed transactions of each month, in document order; a month not here is read from `trx`. */
  perBulan: ReadonlyMap<string, readonly Transaksi[]>;
  /** JSON text of each top-level part but `trx`. */
  kepala: ReadonlyMap<string, string>;
  /** JSON text of the key order. */
  urutan: string;
}

export const dasarKosong = (): Dasar => ({
  trx: [],
  bulan: [],
  adaBulan: new Set(),
  perBulan: new Map(),
  kepala: new Map(),
  urutan: '',
});

const POLA_TANGGAL = /^\d{4}-\d{2}/;
const kunciBulanCache = new Map<string, string>();

// One shared text per month, so that comparing two months' keys is a comparison of references.
function satuTeks(k: string): string {
  let x = kunciBulanCache.get(k);
  if (x === undefined) {
    x = k;
    kunciBulanCache.set(k, x);
  }
  return x;
}

/** The month a transaction is stored under: "2025-05" of its date, "lain" without a date. */
export function bulanTrx(t: unknown): string {
  const tgl = adalahObjek(t) ? t.tgl : undefined;
  if (typeof tgl !== 'string' || !POLA_TANGGAL.test(tgl)) return BULAN_LAIN;
  return satuTeks(tgl.slice(0, 7));
}

/**
 * The order the store gives back: months ascending, the undated last, each month in document order.
 * Ties of date and time keep their order, as every reader that breaks them by position expects.
 */
export function urutanSimpan(trx: readonly Transaksi[]): Transaksi[] {
  const per = new Map<string, Transaksi[]>();
  for (const t of trx) {
    const k = bulanTrx(t);
    let l = per.get(k);
    if (!l) {
      l = [];
      per.set(k, l);
    }
    l.push(t);
  }
  const kunci = [...per.keys()].sort();
  const hasil: Transaksi[] = [];
  for (const k of kunci) for (const t of per.get(k) ?? []) hasil.push(t);
  return hasil;
}

/** Freezes the committed transactions: a change must put a new object in the list. */
export function bekukan(trx: readonly Transaksi[], dari = 0, sampai = trx.length): void {
  for (let i = dari; i < sampai; i++) {
    const t = trx[i];
    if (t && typeof t === 'object' && !Object.isFrozen(t)) Object.freeze(t);
  }
}

export interface RencanaTulis {
  puts: [string, string][];
  dels: string[];
  perubahan: Perubahan[];
  /** What the store holds once the write has committed. */
  dasar: Dasar;
  /** The transactions that are new objects in the list: frozen once planned. */
  baru: readonly Transaksi[];
  /** The committed transactions that are no longer in the list (removed, or replaced by an edit). */
  hilang: readonly Transaksi[];
}

const idRekaman = (r: unknown, i: number): string => {
  if (!adalahObjek(r)) return `#${i}`;
  if (typeof r.id === 'string' || typeof r.id === 'number') return String(r.id);
  if (typeof r.tgl === 'string') return r.tgl;
  return `#${i}`;
};

/** The records of one kind that differ between two values of its top-level part. */
function bedaJenis(kunci: string, lama: unknown, baru: unknown, hasil: Perubahan[]): void {
  const jenis = JENIS.filter((j) => j.jalur[0] === kunci && j.nama !== 'trx');
  const sisa = (v: unknown): unknown => {
    if (!adalahObjek(v) && !Array.isArray(v)) return v;
    if (jenis.some((j) => j.jalur.length === 1)) return null;
    const salin: Record<string, unknown> = { ...(v as Record<string, unknown>) };
    for (const j of jenis) delete salin[j.jalur[1] as string];
    return salin;
  };
  for (const j of jenis) {
    const ambil = (v: unknown): unknown[] => {
      const x = j.jalur.length === 1 ? v : adalahObjek(v) ? v[j.jalur[1] as string] : undefined;
      return Array.isArray(x) ? x : [];
    };
    const peta = (l: unknown[]) => new Map(l.map((r, i) => [idRekaman(r, i), JSON.stringify(r)]));
    const a = peta(ambil(lama));
    const b = peta(ambil(baru));
    for (const [id, t] of b) if (a.get(id) !== t) hasil.push({ jenis: j.nama, id });
    for (const id of a.keys()) if (!b.has(id)) hasil.push({ jenis: j.nama, id });
  }
  if (!jenis.length || JSON.stringify(sisa(lama)) !== JSON.stringify(sisa(baru)))
    hasil.push({ jenis: 'profil', id: kunci });
}

/**
 * The write that brings the store from `dasar` to `d`, with the records it changes. `ringkas` is the
 * summary's text, or made from the transactions that came and went, so that it costs the change.
 */
export function rencanakan(
  d: Dokumen,
  dasar: Dasar,
  ringkas: string | ((baru: readonly Transaksi[], hilang: readonly Transaksi[]) => string),
): RencanaTulis {
  const puts: [string, string][] = [];
  const dels: string[] = [];
  const perubahan: Perubahan[] = [];

  const urutan = Object.keys(d);
  const kepala = new Map<string, string>();
  for (const k of urutan) {
    if (k === 'trx') continue;
    const t = JSON.stringify((d as unknown as Record<string, unknown>)[k]);
    if (t === undefined) continue;
    kepala.set(k, t);
    const lama = dasar.kepala.get(k);
    if (lama === t) continue;
    puts.push([AWALAN_KEPALA + k, t]);
    if (k !== 'waktuSimpan')
      bedaJenis(k, lama === undefined ? undefined : JSON.parse(lama), JSON.parse(t), perubahan);
  }
  for (const k of dasar.kepala.keys())
    if (!kepala.has(k)) {
      dels.push(AWALAN_KEPALA + k);
      if (k !== 'waktuSimpan') perubahan.push({ jenis: 'profil', id: k });
    }
  const teksUrutan = JSON.stringify(urutan);

  // The part of the list that differs: everything between the common start and the common end.
  const trx = Array.isArray(d.trx) ? d.trx : [];
  const lama = dasar.trx;
  const n = trx.length;
  const m = lama.length;
  let awal = 0;
  while (awal < n && awal < m && trx[awal] === lama[awal]) awal++;
  let akhir = 0;
  while (akhir < n - awal && akhir < m - awal && trx[n - 1 - akhir] === lama[m - 1 - akhir]) akhir++;
  const kena = new Set<string>();
  const bulanBaru: string[] = dasar.bulan.slice(0, awal);
  const lamaKena = new Set<Transaksi>();
  for (let i = awal; i < m - akhir; i++) {
    kena.add(dasar.bulan[i] as string);
    lamaKena.add(lama[i] as Transaksi);
  }
  const baruKena = new Set<Transaksi>();
  for (let i = awal; i < n - akhir; i++) {
    const t = trx[i] as Transaksi;
    const b = bulanTrx(t);
    bulanBaru.push(b);
    kena.add(b);
    baruKena.add(t);
  }
  for (let i = m - akhir; i < m; i++) bulanBaru.push(dasar.bulan[i] as string);

  const id = new Set<string>();
  for (const t of baruKena) if (!lamaKena.has(t)) id.add(idRekaman(t, 0));
  for (const t of lamaKena) if (!baruKena.has(t)) id.add(idRekaman(t, 0));
  for (const x of id) perubahan.push({ jenis: 'trx', id: x });

  const adaBulan = new Set(dasar.adaBulan);
  const perBulan = new Map(dasar.perBulan);
  if (kena.size) {
    const isi = new Map<string, Transaksi[]>();
    // Records only added at the end (the common save) come last in their months: the committed
    // months are extended, without a pass over the whole journal.
    const diUjung =
      akhir === 0 && awal === m && [...kena].every((k) => dasar.perBulan.has(k) || !dasar.adaBulan.has(k));
    if (diUjung) {
      for (const k of kena) isi.set(k, [...(dasar.perBulan.get(k) ?? [])]);
      for (let i = awal; i < n; i++) isi.get(bulanBaru[i] as string)?.push(trx[i] as Transaksi);
    } else {
      for (const k of kena) isi.set(k, []);
      const satu = kena.size === 1 ? [...kena][0] : undefined;
      for (let i = 0; i < n; i++) {
        const b = bulanBaru[i] as string;
        if (satu !== undefined ? b === satu : kena.has(b)) isi.get(b)?.push(trx[i] as Transaksi);
      }
    }
    for (const [k, l] of isi) {
      if (l.length) {
        puts.push([AWALAN_BULAN + k, JSON.stringify(l)]);
        adaBulan.add(k);
        perBulan.set(k, l);
      } else {
        perBulan.delete(k);
        if (adaBulan.has(k)) {
          dels.push(AWALAN_BULAN + k);
          adaBulan.delete(k);
        }
      }
    }
  }
  // Months stored before whose records all went (a whole journal replaced) are removed with them.
  if (awal === 0 && akhir === 0)
    for (const k of [...adaBulan]) {
      if (!kena.has(k)) {
        dels.push(AWALAN_BULAN + k);
        adaBulan.delete(k);
        perBulan.delete(k);
      }
    }

  const stempel = typeof d.waktuSimpan === 'number' ? d.waktuSimpan : 0;
  puts.push([META, JSON.stringify({ format: 1, kunci: urutan, waktuSimpan: stempel })]);
  const baru = [...baruKena].filter((t) => !lamaKena.has(t));
  const hilang = [...lamaKena].filter((t) => !baruKena.has(t));
  puts.push([RINGKAS, typeof ringkas === 'string' ? ringkas : ringkas(baru, hilang)]);
  return {
    puts,
    dels,
    perubahan,
    dasar: { trx: trx.slice(), bulan: bulanBaru, adaBulan, perBulan, kepala, urutan: teksUrutan },
    baru,
    hilang,
  };
}

export interface HasilRakit {
  dok: Dokumen;
  dasar: Dasar;
  stempel: number;
  /** Stored texts that did not parse: they are kept aside before anything overwrites them. */
  rusak: [string, string][];
}

/** The meta record's save stamp, or 0. */
export function stempelMeta(teks: string | undefined): number {
  try {
    const v: unknown = teks ? JSON.parse(teks) : null;
    return adalahObjek(v) && Number.isSafeInteger(v.waktuSimpan) ? (v.waktuSimpan as number) : 0;
  } catch {
    return 0;
  }
}

/** The document the store's records make, with the base a save compares with; null without meta. */
export function rakit(entri: readonly (readonly [string, string])[]): HasilRakit | null {
  const peta = new Map(entri);
  const teksMeta = peta.get(META);
  if (teksMeta === undefined) return null;
  let kunci: string[] = [];
  try {
    const v: unknown = JSON.parse(teksMeta);
    if (adalahObjek(v) && Array.isArray(v.kunci))
      kunci = v.kunci.filter((k): k is string => typeof k === 'string');
  } catch {
    // An unreadable meta keeps the stored parts in the order they come.
  }
  const rusak: [string, string][] = [];
  const kepala = new Map<string, string>();
  for (const [k] of entri)
    if (k.startsWith(AWALAN_KEPALA) && !kunci.includes(k.slice(AWALAN_KEPALA.length)))
      kunci.push(k.slice(AWALAN_KEPALA.length));
  if (!kunci.includes('trx')) kunci.push('trx');
  const dok: Record<string, unknown> = {};
  for (const k of kunci) {
    if (k === 'trx') {
      dok.trx = [];
      continue;
    }
    const t = peta.get(AWALAN_KEPALA + k);
    if (t === undefined) continue;
    try {
      dok[k] = JSON.parse(t);
      kepala.set(k, t);
    } catch {
      rusak.push([AWALAN_KEPALA + k, t]);
    }
  }
  const trx = dok.trx as Transaksi[];
  const bulan: string[] = [];
  const adaBulan = new Set<string>();
  const perBulan = new Map<string, Transaksi[]>();
  for (const [k, v] of entri) {
    if (!k.startsWith(AWALAN_BULAN)) continue;
    let l: unknown;
    try {
      l = JSON.parse(v);
    } catch {
      rusak.push([k, v]);
      continue;
    }
    if (!Array.isArray(l)) {
      rusak.push([k, v]);
      continue;
    }
    // The key it is stored under, so that a later change rewrites that record.
    const b = satuTeks(k.slice(AWALAN_BULAN.length));
    adaBulan.add(b);
    perBulan.set(b, l as Transaksi[]);
    for (const t of l) {
      trx.push(t as Transaksi);
      bulan.push(b);
    }
  }
  return {
    dok: dok as unknown as Dokumen,
    dasar: { trx: trx.slice(), bulan, adaBulan, perBulan, kepala, urutan: JSON.stringify(kunci) },
    stempel: stempelMeta(teksMeta),
    rusak,
  };
}

/** Every record of a whole document, for a store that holds nothing of it yet. */
export function semuaTulis(d: Dokumen, ringkas: Parameters<typeof rencanakan>[2]): RencanaTulis {
  return rencanakan(d, dasarKosong(), ringkas);
}
