// Savings pot balances. The hedge pot is worth its market value, the others the sum of their movements.
import { bacaAngka, D, daftarDari, type KunciPos } from '../core';
import { mutasiPos, sampaiTgl } from './cash';
import { posisiHedging } from './valuation';

/** Balance of a savings pot up to `sampai`; withdrawals beyond the deposits leave it negative. */
export function saldoPos(pos: KunciPos, sampai?: string): number {
  if (pos === 'hedging') return posisiHedging(sampai).nilai;
  let s = 0;
  for (const m of mutasiPos(pos, sampai))
    s += m.jenis === 'setor' ? bacaAngka(m.jumlah) : -bacaAngka(m.jumlah);
  return s;
}

export const saldoDarurat = (sampai?: string): number => saldoPos('darurat', sampai);

/**
 * The balances of the pots up to `sampai` from one pass over the movements: for every pot but the
 * hedge one the same sum as `saldoPos` (the hedge pot is worth its positions, not its movements).
 * A balance sheet needs five of them at every date it is built for.
 */
export function saldoPosSemua(sampai?: string): (pos: KunciPos) => number {
  const peta = new Map<unknown, number>();
  for (const m of daftarDari(D, 'tabungan', 'mutasi')) {
    if (!sampaiTgl(m.tgl, sampai)) continue;
    const n = m.jenis === 'setor' ? bacaAngka(m.jumlah) : -bacaAngka(m.jumlah);
    peta.set(m.pos, (peta.get(m.pos) ?? 0) + n);
  }
  return (pos) => peta.get(pos) ?? 0;
}
