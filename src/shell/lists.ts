// A long list on a screen: its first entries reach the fold of a phone, the others follow.
import { html, type Markup } from '../core';
import type { Bagian } from './renderer';

/**
 * The first `n` entries of a list as markup and the rest as one later part: a list whose first entries
 * reach the fold of a phone.
 */
export function bagiDaftar<T>(
  daftar: readonly T[],
  n: number,
  bangun: (x: T) => Markup,
): { awal: Markup; sisa: Bagian[] } {
  const sisa = daftar.slice(n);
  return {
    awal: html`${daftar.slice(0, n).map(bangun)}`,
    sisa: sisa.length ? [() => html`${sisa.map(bangun)}`] : [],
  };
}
