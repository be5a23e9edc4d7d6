// One balance sheet per date and change counter. A render asks for the same dates several times
// (ratios, advice, each month end of a haul); each is built once until the document changes.
import { hariIni, VER } from '../core';
import { type Neraca, neraca } from '../ledger';

let ver = -1;
const tabel = new Map<string, Neraca>();
// A render touches a few dozen dates at most; the bound only guards a caller looping over years.
const BATAS = 500;

/**
 * `neraca` shared by every caller within one `VER`; treat it as read-only. Keyed by today as well,
 * because a sheet without a date (or dated today or later) values things at today's prices.
 */
export function neracaPada(tgl?: string): Neraca {
  if (ver !== VER || tabel.size >= BATAS) {
    tabel.clear();
    ver = VER;
  }
  const kunci = `${tgl ?? ''}|${hariIni()}`;
  let n = tabel.get(kunci);
  if (!n) {
    n = neraca(tgl);
    tabel.set(kunci, n);
  }
  return n;
}
