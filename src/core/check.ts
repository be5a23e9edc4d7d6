// The answer of a form's checks: the record to store, or the refusal and the field it is about.
// Checks are pure so that they can be tested without a page; the form shows the refusal at `medan`.
import { rp } from './format';

export type Hasil<T> = { ok: true; nilai: T } | { ok: false; galat: string; medan?: string };

export const terima = <T>(nilai: T): Hasil<T> => ({ ok: true, nilai });

/** `medan`: the `name` of the field (or the `data-medan` of a group such as the category grid). */
export const tolak = <T = never>(galat: string, medan?: string): Hasil<T> =>
  medan === undefined ? { ok: false, galat } : { ok: false, galat, medan };

/**
 * The largest amount a field takes. Above 2^53 whole rupiah are no longer exact; a limit far below
 * that keeps every sum of such amounts exact too.
 */
export const JUMLAH_MAKS = 1e15;

export const PESAN_JUMLAH_MAKS = `Jumlah terlalu besar. Paling banyak ${rp(JUMLAH_MAKS)}.`;

/** The refusal of an amount above `JUMLAH_MAKS`, or null when it is within it. */
export const jumlahTerlalu = (n: number, medan: string): Hasil<never> | null =>
  n > JUMLAH_MAKS ? tolak(PESAN_JUMLAH_MAKS, medan) : null;

/**
 * Writes an edit onto the stored record: every field of `baru` is set, and a field the form owns
 * (`milik`) that `baru` leaves out, or gives as undefined, is removed, so that an optional field the
 * user cleared does not keep its old value. Fields the form does not own (ids, links, marks, fields
 * of other features) stay as they are.
 */
export function gantiMilik<T extends object>(lama: T, baru: Partial<T>, milik: readonly (keyof T)[]): T {
  const sasaran = lama as Record<PropertyKey, unknown>;
  for (const k of milik) if (!Object.hasOwn(baru, k) || baru[k] === undefined) delete sasaran[k];
  for (const [k, v] of Object.entries(baru)) {
    if (v === undefined) delete sasaran[k];
    else sasaran[k] = v;
  }
  return lama;
}
