// The one live document and the change counter. `D` is a live binding: importers always see the
// current document, and it is replaced only through `gantiDokumen`.
import { type Dokumen, dataAwal } from './document';
import { hariIni } from './format';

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

/**
 * Caches one derived value per date and `VER`. Keyed by today as well, because a figure without a
 * date (or dated today or later) values things at today's prices. A render touches a few dozen dates;
 * the bound only guards a caller looping over years.
 */
export function cacheTanggalVer<T>(bangun: (tgl?: string) => T, batas = 500): (tgl?: string) => T {
  let ver = -1;
  const tabel = new Map<string, T>();
  return (tgl) => {
    if (ver !== VER || tabel.size >= batas) {
      tabel.clear();
      ver = VER;
    }
    const kunci = `${tgl ?? ''}|${hariIni()}`;
    let nilai = tabel.get(kunci);
    if (nilai === undefined) {
      nilai = bangun(tgl);
      tabel.set(kunci, nilai);
    }
    return nilai;
  };
}
