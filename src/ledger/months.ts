// Records grouped by the month of their date, so a figure over a few months (or up to a date) reads
// those months instead of the whole journal. Built once per VER by the caches that use them.

/** kunciBulan("2026-03-15") //=> 202603; -1 for a text that does not start with a month key. */
export function kunciBulan(t: unknown): number {
  if (typeof t !== 'string' || t.length < 7 || t.charCodeAt(4) !== 45) return -1;
  let k = 0;
  for (let i = 0; i < 7; i++) {
    if (i === 4) continue;
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    k = k * 10 + c;
  }
  return k;
}

export interface IndeksBulan {
  /** Positions per month key, in list order. */
  per: Map<number, number[]>;
  /** Positions of dates that start with no month key; every period reads them and filters. */
  lain: number[];
}

/**
 * Builds an index while a list is filled: `tambah(k, i)` files position `i` under month key `k`.
 * Lists are mostly in date order, so the month of the previous entry is tried before the map.
 */
export function pengindeks(): { tambah: (k: number, i: number) => void; indeks: IndeksBulan } {
  const per = new Map<number, number[]>();
  const lain: number[] = [];
  let kunci = -1;
  let kini: number[] = lain;
  const tambah = (k: number, i: number): void => {
    if (k === kunci) {
      kini.push(i);
      return;
    }
    if (k < 0) {
      lain.push(i);
      return;
    }
    let d = per.get(k);
    if (!d) {
      d = [];
      per.set(k, d);
    }
    kunci = k;
    kini = d;
    d.push(i);
  };
  return { tambah, indeks: { per, lain } };
}

/**
 * The entries of the months from that of `m` to that of `a`, in list order: a superset of the entries
 * dated from `m` to `a`, since a date between two others never has a month outside theirs.
 */
export function dalamBulan<T>(daftar: readonly T[], indeks: IndeksBulan, m: string, a: string): readonly T[] {
  const awal = kunciBulan(m);
  const akhir = kunciBulan(a);
  if (awal < 0 || akhir < 0) return daftar;
  const pos: number[] = [...indeks.lain];
  let kelompok = pos.length ? 1 : 0;
  for (const [k, d] of indeks.per) {
    if (k < awal || k > akhir) continue;
    kelompok++;
    for (const i of d) pos.push(i);
  }
  // Several groups arrive in the order they first appeared; the list order across them is restored
  // (a list in date order already has it).
  if (kelompok > 1) {
    let urut = true;
    for (let j = 1; urut && j < pos.length; j++) urut = (pos[j - 1] ?? 0) < (pos[j] ?? 0);
    if (!urut) pos.sort((x, y) => x - y);
  }
  const hasil: T[] = [];
  for (const i of pos) {
    const x = daftar[i];
    if (x !== undefined) hasil.push(x);
  }
  return hasil;
}
