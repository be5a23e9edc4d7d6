// The backup file and text, and the check of a restore candidate. Pure: nothing here reads or
// replaces the current document; the restore itself (confirm, replace, write) happens above.
import { BUILD } from './build';
import type { Dokumen } from './document';
import { hariIni } from './format';
import { type Aturan, daftarDi, JENIS, PENGATURAN } from './kinds';
import { rapikanDokumen } from './normalize';
import { angkaDari, adalahObjek as objek, yaTidakDari } from './read';

export const VERSI = BUILD.versi;

/** ravendi-cadangan-2025-05-05.json */
export const namaBerkasCadangan = (tgl: string = hariIni()): string => `ravendi-cadangan-${tgl}.json`;

// The wrapper is written by hand around one encoding of the document: the document, by far the
// largest part, is turned into text exactly once, and the keys keep their order.
/** The text of "Salin teks cadangan": {aplikasi, versi, data}. */
export function teksCadangan(d: Dokumen): string {
  return `{"aplikasi":"Ravendi","versi":${JSON.stringify(VERSI)},"data":${JSON.stringify(d)}}`;
}

/** The backup file: {aplikasi, versi, dibuat, data}, `dibuat` in UTC with milliseconds. */
export function berkasCadangan(d: Dokumen, dibuat: Date = new Date()): string {
  return `{"aplikasi":"Ravendi","versi":${JSON.stringify(VERSI)},"dibuat":${JSON.stringify(dibuat.toISOString())},"data":${JSON.stringify(d)}}`;
}

type Longgar = Record<string, unknown>;

/** Turns numeric texts of `kunci` into numbers in place; false when one holds no number. */
function angkakan(r: Longgar, kunci: string, harus: boolean): boolean {
  const v = r[kunci];
  if (v === undefined || v === null) return !harus;
  const n = angkaDari(v);
  if (n === undefined) return false;
  r[kunci] = n;
  return true;
}

function cocokRekam(r: unknown, a: Aturan): boolean {
  if (!objek(r)) return false;
  for (const k of a.wajib ?? []) if (!angkakan(r, k, true)) return false;
  for (const k of a.angka ?? []) if (!angkakan(r, k, false)) return false;
  for (const k of a.teks ?? []) if (r[k] !== undefined && typeof r[k] !== 'string') return false;
  for (const k of a.benar ?? []) {
    if (r[k] === undefined || r[k] === null) continue;
    const b = yaTidakDari(r[k]);
    if (b === undefined) return false;
    r[k] = b;
  }
  for (const k of a.peta ?? []) {
    const p = r[k];
    if (p === undefined) continue;
    if (!objek(p)) return false;
    for (const kode of Object.keys(p)) if (!angkakan(p, kode, true)) return false;
  }
  for (const [k, sub] of Object.entries(a.daftar ?? {})) {
    if (r[k] !== undefined && !cocokDaftar(r[k], sub)) return false;
  }
  for (const [k, sub] of Object.entries(a.rekam ?? {})) {
    if (r[k] !== undefined && !cocokRekam(r[k], sub)) return false;
  }
  return true;
}

function cocokDaftar(v: unknown, a: Aturan): boolean {
  if (!Array.isArray(v)) return false;
  for (const r of v) if (!cocokRekam(r, a)) return false;
  return true;
}

// The document itself, read as one record. Every list is listed, so a collection of the wrong kind
// (a text where a list belongs) refuses the file instead of being quietly replaced by defaults.
const DOKUMEN: Aturan = (() => {
  const daftar: Record<string, Aturan> = {};
  const rekam: Record<string, Aturan> = { ...PENGATURAN.rekam };
  for (const j of JENIS) {
    const [k, dalam] = j.jalur;
    if (dalam === undefined) daftar[k] = j.medan;
    else {
      const w = rekam[k] ?? {};
      rekam[k] = { ...w, daftar: { ...w.daftar, [dalam]: j.medan } };
    }
  }
  return { teks: PENGATURAN.teks, daftar, rekam };
})();

/** After normalization every list must exist, nested ones included, and the settings with their maps. */
function lengkap(d: Longgar): boolean {
  if (!JENIS.every((j) => Array.isArray(daftarDi(d, j)))) return false;
  const { profil, zakat } = d;
  return (
    objek(profil) &&
    objek(profil.kurs) &&
    objek(profil.target) &&
    objek(zakat) &&
    objek(zakat.pendapat) &&
    typeof d.tutupBuku === 'string' &&
    (d.tutupBuku === '' || /^\d{4}-\d{2}$/.test(d.tutupBuku)) &&
    cocokRekam(d, DOKUMEN)
  );
}

/** Whether a document (the current one after a reload, say) has the shape the app reads. */
export const bentukSah = (d: unknown): boolean => objek(d) && lengkap(d);

/**
 * Reads a restore input: a backup wrapper (the document is its `data`) or a bare document, with
 * spaces around it allowed. Answers the normalized document, or null when the input is not one the
 * app can use. The candidate is a fresh copy; the current document is never touched.
 */
export function bacaCadangan(teks: unknown): Dokumen | null {
  if (typeof teks !== 'string') return null;
  let nilai: unknown;
  try {
    // A byte-order mark left by an editor that saved the file is not part of the JSON.
    nilai = JSON.parse(teks.replace(/^\uFEFF/, ''));
  } catch {
    return null;
  }
  if (!objek(nilai)) return null;
  const calon = nilai.data !== undefined ? nilai.data : nilai;
  if (!objek(calon) || !Array.isArray(calon.trx) || calon.kategori === undefined) return null;
  // Checked before normalization as well: it would replace a collection of the wrong kind by its
  // default, and the user's records would silently be gone.
  if (!cocokRekam(calon, DOKUMEN)) return null;
  try {
    rapikanDokumen(calon as unknown as Dokumen, teks);
  } catch {
    return null;
  }
  return lengkap(calon) ? (calon as unknown as Dokumen) : null;
}
