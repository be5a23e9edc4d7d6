// The one live document, its data version and the render counter. `D` is a live binding: importers
// always see the current document, and it is replaced only through `gantiDokumen`.
import type { Dokumen } from './document';
import { hariIni } from './format';
import { dataAwal } from './kinds';

export let D: Dokumen = dataAwal();

/**
 * The data version: moved only by loading (`gantiDokumen`), normalizing and saving, the three ways the
 * document changes. Derived figures cache against it, so a tab switch or the minute refresh reuses
 * them. Code that changes `D` therefore saves before it renders, as the forms do.
 */
export let VER = 0;

/** Moved by every render as well; for what must be rebuilt per screen even when the data stayed. */
export let VER_RENDER = 0;

export function gantiDokumen(d: Dokumen): void {
  D = d;
  // A new document invalidates every cache even before normalization bumps the counter.
  naikkanVER();
}

/** The document changed (loaded, normalized or saved). */
export function naikkanVER(): number {
  VER += 1;
  VER_RENDER += 1;
  return VER;
}

/** A screen is rebuilt; the data did not change. */
export function naikkanRender(): number {
  VER_RENDER += 1;
  return VER_RENDER;
}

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
