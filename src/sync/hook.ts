// The store's change hook, in one place. Until `dengarPerubahan` is exported from core, the stand-in
// below watches the change counter and says "something changed" (null), and the engine compares
// every unit; with the real hook the engine compares only the units of the named records. Switching
// is this file's import.
import { VER } from '../core';

export type Ubahan = readonly { jenis: string; id: string }[];
export type DengarPerubahan = (fn: (ubah: Ubahan | null) => void) => () => void;

export const dengarPerubahan: DengarPerubahan = (fn) => {
  let lihat = VER;
  const t = setInterval(() => {
    if (VER === lihat) return;
    lihat = VER;
    fn(null);
  }, 250);
  return () => clearInterval(t);
};
