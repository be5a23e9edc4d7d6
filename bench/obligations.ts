// Figures of the obligation screens for the bench: the zakat sub-tab (its haul check included) and
// the family summary document, each built from a moved VER so every balance sheet is paid for.
import { naikkanVER } from '../src/core';
import { gerakKas } from '../src/ledger';
import { dokumenWasiat, vZakat } from '../src/obligations';
import { semuaBagian } from '../src/test-support/screens';

export interface UkuranBench {
  nama: string;
  siapkan?: () => void;
  kerja: () => unknown;
}

export function ukuranKewajiban(): UkuranBench[] {
  const baruDenganLedger = () => {
    naikkanVER();
    gerakKas();
  };
  return [
    { nama: 'vZakat', siapkan: baruDenganLedger, kerja: () => semuaBagian(vZakat()) },
    { nama: 'dokumenWasiat', siapkan: baruDenganLedger, kerja: dokumenWasiat },
  ];
}
