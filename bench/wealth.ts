// The wealth tab as a render builds it: the net-worth card, then one sub-tab. Each sample moves VER
// first, so every figure (the ledger, the balance sheet, balances, profit shares) is rebuilt as in a
// real render.
import { naikkanVER } from '../src/core';
import { nav } from '../src/shell';
import { semuaBagian } from '../src/test-support/screens';
import { SUB_HARTA, vHarta } from '../src/wealth/hub';

export interface UkuranHarta {
  nama: string;
  siapkan: () => void;
  kerja: () => unknown;
}

/** One measurement per sub-tab of the wealth tab, ready for the bench's table. */
export function ukuranHarta(): UkuranHarta[] {
  return SUB_HARTA.map(([sub]) => ({
    nama: `vHarta ${sub}`,
    siapkan: () => {
      naikkanVER();
      nav.HARTA = sub;
    },
    kerja: () => semuaBagian(vHarta()).teks.length,
  }));
}
