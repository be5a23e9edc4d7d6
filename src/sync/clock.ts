// A hybrid logical clock: a stamp is the wall time, or just above the latest stamp this phone has
// seen, so an edit made after receiving another is always later even when this phone's clock is behind.
// Stamps compare as texts.

export interface Jam {
  /** Milliseconds of the latest stamp, and a counter for stamps within the same millisecond. */
  l: number;
  c: number;
}

const lebar = (n: number, w: number) => n.toString(36).padStart(w, '0');

export const teksStempel = (j: Jam, hp: string): string => `${lebar(j.l, 9)}.${lebar(j.c, 4)}.${hp}`;

export function bacaStempel(s: string): Jam | null {
  const m = /^([0-9a-z]{9})\.([0-9a-z]{4})\./.exec(s);
  return m ? { l: Number.parseInt(m[1] as string, 36), c: Number.parseInt(m[2] as string, 36) } : null;
}

/** The clock after a local event at wall time `kini`. */
export function detak(j: Jam, kini: number): Jam {
  return kini > j.l ? { l: kini, c: 0 } : { l: j.l, c: j.c + 1 };
}

/** The clock after seeing stamp `s` from another phone. */
export function terimaStempel(j: Jam, s: string, kini: number): Jam {
  const r = bacaStempel(s);
  if (!r) return j;
  const l = Math.max(j.l, r.l, kini);
  const c = l === j.l && l === r.l ? Math.max(j.c, r.c) + 1 : l === j.l ? j.c + 1 : l === r.l ? r.c + 1 : 0;
  return { l, c };
}
