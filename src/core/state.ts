// The one live document and the change counter. `D` is a live binding: importers always see the
// current document, and it is replaced only through `gantiDokumen`.
import { type Dokumen, dataAwal } from './document';

export let D: Dokumen = dataAwal();

/** Incremented by every save, render and normalization; caches compare against it. */
export let VER = 0;

export function gantiDokumen(d: Dokumen): void {
  D = d;
  // A new document invalidates every cache even before normalization bumps the counter.
  VER += 1;
}

export function naikkanVER(): number {
  VER += 1;
  return VER;
}

/**
 * Hooks by which the foundation reaches higher layers without importing them:
 * the toast of the shell and the reminder scheduler.
 */
export const kait: { toast: (pesan: string) => void; jadwalkanNotifikasi: () => void } = {
  toast: () => {},
  jadwalkanNotifikasi: () => {},
};

/** Caches one derived value per `VER`: the builder runs again only after the counter moved. */
export function cacheVer<T>(bangun: () => T): () => T {
  let ver = -1;
  let nilai: T | undefined;
  return () => {
    if (ver !== VER || nilai === undefined) {
      nilai = bangun();
      ver = VER;
    }
    return nilai;
  };
}
