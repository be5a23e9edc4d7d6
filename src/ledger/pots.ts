// Savings pot balances. The hedge pot is worth its market value, the others the sum of their movements.
import { bacaAngka, type KunciPos } from '../core';
import { mutasiPos } from './cash';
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
