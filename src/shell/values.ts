// Reading command values: compound values split once, list names checked against their allowed set.

/** The value when it is one of the allowed words, else null: attribute values never pick code paths freely. */
export function salahSatu<T extends string>(nilai: string, boleh: readonly T[]): T | null {
  return (boleh as readonly string[]).includes(nilai) ? (nilai as T) : null;
}

/** Two parts joined by `pemisah`; the second may itself contain the separator. */
export function dua(nilai: string, pemisah: string): [string, string] {
  const i = nilai.indexOf(pemisah);
  return i < 0 ? [nilai, ''] : [nilai.slice(0, i), nilai.slice(i + 1)];
}
