// Two versions of one unit made on two phones, put back together against the version both started
// from. A field changed on one side only keeps that change; a field changed on both goes to the later
// stamp; records in a list of records are matched by id, so two payments added to one debt on two
// phones both stay. A version that is not the result is kept for the user, never dropped.

export interface Versi {
  isi: unknown;
  /** Hybrid logical clock stamp of the edit. */
  hlc: string;
  /** The phone that made it. */
  hp: string;
}

export interface HasilGabung extends Versi {
  /** The inputs that differ from the result, for the list "Versi lain". */
  kalah: Versi[];
  /** One side removed the unit, the other changed it, and the change stayed. */
  hapusDiubah: boolean;
}

export const PESAN_HAPUS_DIUBAH = 'Dihapus di HP lain, diubah di HP ini';

type Longgar = Record<string, unknown>;
const objek = (x: unknown): x is Longgar => typeof x === 'object' && x !== null && !Array.isArray(x);
const sama = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);
const berId = (x: unknown): x is Longgar[] =>
  Array.isArray(x) && x.every((r) => objek(r) && (typeof r.id === 'string' || typeof r.id === 'number'));

/** Whether `a` is the later of two versions; equal stamps are told apart by the phone, the same way on both. */
export const lebihBaru = (a: Versi, b: Versi): boolean => (a.hlc !== b.hlc ? a.hlc > b.hlc : a.hp > b.hp);

/** `undefined` stands for an absent key or record throughout. */
function gabung3(asal: unknown, a: unknown, b: unknown, aMenang: boolean): unknown {
  if (sama(a, b)) return a;
  if (sama(asal, a)) return b;
  if (sama(asal, b)) return a;
  // Removed on one side, changed on the other: the change stays, as for a whole unit.
  if (a === undefined) return b;
  if (b === undefined) return a;
  if (objek(a) && objek(b) && (asal === undefined || objek(asal))) {
    const hasil: Longgar = {};
    for (const k of new Set([...Object.keys(aMenang ? a : b), ...Object.keys(aMenang ? b : a)])) {
      const v = gabung3(asal?.[k], a[k], b[k], aMenang);
      if (v !== undefined) hasil[k] = v;
    }
    return hasil;
  }
  if (berId(a) && berId(b) && (asal === undefined || berId(asal))) {
    const peta = (l: Longgar[]) => new Map(l.map((r) => [String(r.id), r]));
    const [pa, pb, ps] = [peta(a), peta(b), peta(asal ?? [])];
    const hasil: unknown[] = [];
    for (const id of new Set([...(aMenang ? pa : pb).keys(), ...(aMenang ? pb : pa).keys()])) {
      const v = gabung3(ps.get(id), pa.get(id), pb.get(id), aMenang);
      if (v !== undefined) hasil.push(v);
    }
    return hasil;
  }
  return aMenang ? a : b;
}

/** Merges `a` and `b` of one unit against `asal`, their common ancestor when it is known. */
export function gabung(asal: Versi | undefined, a: Versi, b: Versi): HasilGabung {
  const aMenang = lebihBaru(a, b);
  const baru = aMenang ? a : b;
  const hlc = baru.hlc;
  let isi: unknown;
  let hapusDiubah = false;
  const hapusA = a.isi === null;
  const hapusB = b.isi === null;
  if (hapusA !== hapusB) {
    const ubah = hapusA ? b : a;
    // A removal wins only over a side that left the unit as both had it.
    if (asal && sama(asal.isi, ubah.isi)) isi = null;
    else {
      isi = ubah.isi;
      hapusDiubah = true;
    }
  } else if (!asal) isi = baru.isi;
  else isi = gabung3(asal.isi, a.isi, b.isi, aMenang);
  const kalah = [a, b].filter((v) => !sama(v.isi, isi));
  return { isi, hlc, hp: baru.hp, kalah, hapusDiubah };
}
