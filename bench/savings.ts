// The savings tab's figures for `npm run bench`: the overview and the hedging and investment sub-tabs,
// markup built, each after the document changed (VER moved), so every figure and cache is rebuilt.
// "+ledger" leaves the ledger list to be rebuilt by whoever needs it first; the savings tab reads only
// the savings lines of the balance sheet, so both figures of a sub-tab should agree.
import { naikkanVER } from '../src/core';
import { gerakKas } from '../src/ledger';
import { tabHedging, tabInvestasi, tabRingkas, vTabungan } from '../src/savings/screens';
import { nav } from '../src/shell';
import { semuaBagian } from '../src/test-support/screens';

interface UkuranTabungan {
  nama: string;
  siapkan?: () => void;
  kerja: () => unknown;
}

const baru = () => naikkanVER();
const baruDenganLedger = () => {
  naikkanVER();
  gerakKas();
};

/** The measurements of the savings tab, in the shape of the runner's list. */
export function ukuranTabungan(): UkuranTabungan[] {
  const layar = (sub: typeof nav.TABV) => () => {
    nav.TABV = sub;
    return semuaBagian(vTabungan()).teks;
  };
  return [
    { nama: 'tabungan ringkas', siapkan: baruDenganLedger, kerja: () => semuaBagian(tabRingkas()).teks },
    { nama: 'tabungan ringkas +ledger', siapkan: baru, kerja: layar('ringkas') },
    { nama: 'tabungan hedging', siapkan: baruDenganLedger, kerja: () => semuaBagian(tabHedging()).teks },
    { nama: 'tabungan hedging +ledger', siapkan: baru, kerja: layar('hedging') },
    { nama: 'tabungan investasi', siapkan: baruDenganLedger, kerja: () => semuaBagian(tabInvestasi()).teks },
    { nama: 'tabungan investasi +ledger', siapkan: baru, kerja: layar('investasi') },
  ];
}
