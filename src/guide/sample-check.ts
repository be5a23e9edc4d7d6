// Whether the sample household's records are still there: home asks on every render, so this part
// comes with the first screen while the marking and the removal load with the guide.
import { adalahObjek, D, type Dokumen, VER } from '../core';

/** Whether a stored entry carries the sample's mark. */
export const bertanda = (x: unknown): boolean => adalahObjek(x) && x.contoh === true;

/** The record lists of a document as stored, by the kind their ids are named under in the links. */
export function tersimpan(d: Dokumen): [jenis: string, isi: unknown][] {
  const w = adalahObjek(d.wasiat) ? d.wasiat : null;
  return [
    ['akun', d.akun],
    ['trx', d.trx],
    ['hutang', d.hutang],
    ['piutang', d.piutang],
    ['mutasi', d.tabungan?.mutasi],
    ['aset', d.aset],
    ['wakaf', d.wakaf],
    ['berulang', d.berulang],
    ['suci', d.suci],
    ['zakat', d.zakat?.riwayat],
    ['wasiat', w?.daftar],
    ['amanah', w?.amanah],
    ['dokumen', w?.dokumen],
  ];
}

/** Whether a list holds a marked record, or a record holding a marked payment. */
function adaTanda(isi: unknown): boolean {
  if (!Array.isArray(isi)) return false;
  for (const x of isi) {
    if (!adalahObjek(x)) continue;
    if (x.contoh === true) return true;
    const bayar = x.bayar;
    if (Array.isArray(bayar)) for (const b of bayar) if (bertanda(b)) return true;
  }
  return false;
}

// The answer of the live document is kept until its data version moves, which every save, load and
// normalization does.
let verContoh = -1;
let contohD = false;

/** Whether the journal still holds a record the sample made. */
export function adaContoh(d: Dokumen): boolean {
  if (d === D && verContoh === VER) return contohD;
  const ada = tersimpan(d).some(([, isi]) => adaTanda(isi));
  if (d === D) {
    verContoh = VER;
    contohD = ada;
  }
  return ada;
}
