// Whether the sample household's records are still there: home asks on every render, so this part
// comes with the first screen while the marking and the removal load with the guide.
import { adalahObjek, D, type Dokumen, daftarDi, JENIS, type JenisRekaman, VER } from '../core';

/** Whether a stored entry carries the sample's mark. */
export const bertanda = (x: unknown): boolean => adalahObjek(x) && x.contoh === true;

/** The kinds whose records the sample marks: all but the lists it leaves as a fresh journal holds them. */
export const JENIS_CONTOH: readonly JenisRekaman[] = JENIS.filter((j) => j.contoh !== 'tanpa');

/** Whether a list of kind `j` holds a marked record, or a record holding a marked entry of its own. */
function adaTanda(j: JenisRekaman, isi: unknown): boolean {
  if (!Array.isArray(isi)) return false;
  for (const x of isi) {
    if (!adalahObjek(x)) continue;
    if (x.contoh === true) return true;
    const dalam = j.dalam === undefined ? undefined : x[j.dalam];
    if (Array.isArray(dalam)) for (const b of dalam) if (bertanda(b)) return true;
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
  const ada = JENIS_CONTOH.some((j) => adaTanda(j, daftarDi(d, j)));
  if (d === D) {
    verContoh = VER;
    contohD = ada;
  }
  return ada;
}
