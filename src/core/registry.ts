// The one way a higher layer plugs into a lower one: a table declared once, its entries grouped by
// the feature that provides them. A feature installs all of its entries in one call, once; an entry
// offered by another feature, a missing one, or a second install throws at once, so that a test
// fails where two providers would otherwise race for one name and the last one silently won.

declare const jenis: unique symbol;

/** An entry of type `F` that only its owner provides; until then the table answers without it. */
export interface Celah<F> {
  readonly [jenis]: F;
}

/** Declares an entry by its type alone. */
export const celah = <F>(): Celah<F> => Object.freeze({}) as Celah<F>;

/**
 * Declares an entry that draws markup. A caller can always ask it for a drawing, even while its owner
 * is still on its way: the table above it then knows to draw a frame instead of a half-built screen.
 */
export const gambar = <F>(): Celah<F> => Object.freeze({ gambar: true }) as unknown as Celah<F>;

/** Whether a declared entry was declared with `gambar`. */
export const adalahGambar = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && (v as { gambar?: unknown }).gambar === true;

/** An entry is declared by its type (`celah`) or by a fallback function, which also gives its type. */
type Jenis<V> = V extends Celah<infer F> ? F : V;

type Denah = Record<string, Record<string, unknown>>;

/** What one owner installs: every entry of its group. */
export type IsiKelompok<G> = { -readonly [K in keyof G]: Jenis<G[K]> };

type Irisan<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** Every entry of the table by its name, whoever owns it. */
export type IsiDenah<D> = Irisan<{ [P in keyof D]: IsiKelompok<D[P]> }[keyof D]>;

export interface Registri<D extends Denah> {
  /** The live entries: what the owner installed, else the declared fallback, else nothing. */
  readonly isi: Readonly<Partial<IsiDenah<D>>>;
  /** Every declared name, with its owner. */
  readonly pemilik: ReadonlyMap<string, keyof D & string>;
  /**
   * Installs all entries of `pemilik`'s group. Entries it installed ahead (`pasangDulu`) are taken
   * over by this install.
   */
  pasang<P extends keyof D & string>(pemilik: P, isi: IsiKelompok<D[P]>): void;
  /**
   * Installs some entries of `pemilik`'s group ahead of the rest (what the first screen draws of a
   * feature whose code comes later); the group counts as installed only with `pasang`.
   */
  pasangDulu<P extends keyof D & string>(pemilik: P, isi: Partial<IsiKelompok<D[P]>>): void;
  /** Whether the whole group of `pemilik` is installed. */
  terpasang(pemilik: keyof D & string): boolean;
  /** Whether the entry has been provided (by its owner or, in a test, a stand-in). */
  ada(nama: keyof IsiDenah<D> & string): boolean;
  /** For tests: stands in for one entry of an owner the test does not install. */
  tiru<K extends keyof IsiDenah<D> & string>(nama: K, f: IsiDenah<D>[K]): void;
  /** Forgets the install of `pemilik`, whose fallbacks answer again; for a feature that is reset. */
  lepas(pemilik: keyof D & string): void;
  /** For tests: forgets every install and stand-in; the fallbacks answer again. */
  aturUlang(): void;
}

export function buatRegistri<const D extends Denah>(judul: string, denah: D): Registri<D> {
  const pemilik = new Map<string, keyof D & string>();
  for (const [p, kelompok] of Object.entries(denah))
    for (const nama of Object.keys(kelompok)) {
      const lain = pemilik.get(nama);
      if (lain !== undefined) throw new Error(`${judul}: "${nama}" is declared by both ${lain} and ${p}`);
      pemilik.set(nama, p);
    }
  const isi: Record<string, unknown> = {};
  const terpasang = new Set<string>();
  const dulu = new Set<string>();
  const ditiru = new Set<string>();

  const bawaan = (p: string): void => {
    for (const [nama, v] of Object.entries(denah[p] ?? {})) {
      ditiru.delete(nama);
      dulu.delete(nama);
      if (typeof v === 'function') isi[nama] = v;
      else delete isi[nama];
    }
  };
  const semuaBawaan = (): void => {
    for (const p of Object.keys(denah)) bawaan(p);
  };
  semuaBawaan();

  /** Refuses entries of another owner, a second install and an install over a stand-in. */
  const periksa = (p: string, diberi: Record<string, unknown>, semua: boolean): void => {
    if (terpasang.has(p)) throw new Error(`${judul}: ${p} is installed twice`);
    for (const nama of Object.keys(diberi)) {
      const milik = pemilik.get(nama);
      if (milik !== p)
        throw new Error(`${judul}: ${p} provides "${nama}", which belongs to ${milik ?? 'nobody'}`);
    }
    for (const nama of Object.keys(semua ? (denah[p] ?? {}) : diberi)) {
      if (typeof diberi[nama] !== 'function') throw new Error(`${judul}: ${p} does not provide "${nama}"`);
      if (ditiru.has(nama)) throw new Error(`${judul}: "${nama}" already has a stand-in`);
      if (!semua && dulu.has(nama)) throw new Error(`${judul}: "${nama}" is installed twice`);
    }
  };

  return {
    isi: isi as Readonly<Partial<IsiDenah<D>>>,
    pemilik,
    pasang(p, entri) {
      periksa(p, entri, true);
      terpasang.add(p);
      for (const nama of Object.keys(entri)) dulu.delete(nama);
      Object.assign(isi, entri);
    },
    pasangDulu(p, entri) {
      periksa(p, entri, false);
      for (const nama of Object.keys(entri)) dulu.add(nama);
      Object.assign(isi, entri);
    },
    terpasang: (p) => terpasang.has(p),
    ada: (nama) => terpasang.has(pemilik.get(nama) ?? '') || dulu.has(nama) || ditiru.has(nama),
    tiru(nama, f) {
      const p = pemilik.get(nama);
      if (p === undefined) throw new Error(`${judul}: "${nama}" is not declared`);
      if (terpasang.has(p)) throw new Error(`${judul}: "${nama}" is installed by ${p}; no stand-in`);
      ditiru.add(nama);
      isi[nama] = f;
    },
    lepas(p) {
      terpasang.delete(p);
      bawaan(p);
    },
    aturUlang() {
      terpasang.clear();
      dulu.clear();
      semuaBawaan();
    },
  };
}
