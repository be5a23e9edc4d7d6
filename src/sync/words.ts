// The household passphrase: six words from a list of 2048 common Indonesian words (words.txt; where
// it comes from is in words-source.md). 2048 is 2^11, so eleven random bits pick a word without bias
// and six words carry 66 bits.
import DAFTAR from './words.txt?raw';

export const KATA: readonly string[] = DAFTAR.split('\n').filter(Boolean);
export const JUMLAH_KATA_FRASA = 6;

/** Six words chosen by `acak` (the platform's random bytes); null when there is no such source. */
export function pilihFrasa(acak: (n: number) => Uint8Array | null): string | null {
  const b = acak(JUMLAH_KATA_FRASA * 2);
  if (!b || b.length < JUMLAH_KATA_FRASA * 2) return null;
  const kata: string[] = [];
  for (let i = 0; i < JUMLAH_KATA_FRASA; i++) {
    const n = (((b[2 * i] as number) << 8) | (b[2 * i + 1] as number)) & (KATA.length - 1);
    kata.push(KATA[n] as string);
  }
  return kata.join(' ');
}
