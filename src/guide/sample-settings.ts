// The settings the guide's sample writes over, and putting back what stood there before once the
// sample goes: the sample's last-backup date, gold price or PIN-less profile must not outlive it.
import type { Dokumen, Profil } from '../core';

/** Kept by the sample (nickname, theme) or set again by normalization (the guide flag, the book start). */
const BUKAN_SETELAN_CONTOH = new Set<string>(['nama', 'tema', 'sudahPanduan', 'mulai', 'sebelumContoh']);

const sama = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Notes on the freshly built sample every profile setting it changed from the profile `dulu`. */
export function ingatSebelumContoh(contoh: Dokumen, dulu: Profil): void {
  const lama = dulu as unknown as Record<string, unknown>;
  const baru = contoh.profil as unknown as Record<string, unknown>;
  const catatan: NonNullable<Profil['sebelumContoh']> = {};
  for (const k of new Set([...Object.keys(lama), ...Object.keys(baru)])) {
    if (BUKAN_SETELAN_CONTOH.has(k) || sama(lama[k], baru[k])) continue;
    catatan[k] = { dulu: lama[k], contoh: baru[k] };
  }
  contoh.profil.sebelumContoh = catatan;
}

/**
 * The earlier value of every setting that still holds what the sample put there; one the user
 * changed since is theirs and stays. Read before the sample's records go, applied after.
 */
export function setelanSebelumContoh(p: Profil): Partial<Record<string, unknown>> {
  const kini = p as unknown as Record<string, unknown>;
  const kembali: Partial<Record<string, unknown>> = {};
  for (const [k, v] of Object.entries(p.sebelumContoh ?? {})) {
    if (v && typeof v === 'object' && sama(kini[k], v.contoh)) kembali[k] = v.dulu;
  }
  return kembali;
}

/** Puts the earlier values back and forgets the note. A setting that did not exist before goes. */
export function kembalikanSebelumContoh(p: Profil, kembali: Partial<Record<string, unknown>>): void {
  const kini = p as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(kembali)) {
    if (v === undefined) delete kini[k];
    else kini[k] = v;
  }
  delete p.sebelumContoh;
}
