// One balance sheet per date and change counter. A render asks for the same dates several times
// (ratios, advice, each month end of a haul); each is built once until the document changes.
import { cacheTanggalVer } from '../core';
import { neraca } from '../ledger';

/** `neraca` shared by every caller within one `VER`; treat it as read-only. */
export const neracaPada = cacheTanggalVer(neraca);
