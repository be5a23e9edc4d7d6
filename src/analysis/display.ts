// How advice and period comparisons are shown: small HTML blocks, escaped by construction.

import { lebarProgres, WARNA } from '../charts';
import { html, type Markup, pct, rp } from '../core';
import type { Saran, Tingkat } from './recommendations';

export const WARNA_TINGKAT: Readonly<Record<Tingkat, string>> = {
  bahaya: WARNA.keluar,
  awas: WARNA.waspada,
  info: WARNA.info,
  baik: WARNA.masuk,
};

/** The advice list: per item a decorative icon, the title in bold and the text, marked in its severity colour. */
export function tampilSaran(daftar: readonly Saran[]): Markup {
  // Layout is inline so the list also reads right in a printed document without the app's stylesheet.
  return html`<div class="saran-daftar">${daftar.map(([tingkat, ikon, judul, teks]) => {
    const warna = WARNA_TINGKAT[tingkat] ?? WARNA.info;
    return html`<div class="saran saran-${tingkat}" style="display:flex;gap:10px;align-items:flex-start;margin:8px 0;padding:8px 10px;border-left:4px solid ${warna};border-radius:6px"><span class="saran-ikon" aria-hidden="true">${ikon}</span><div class="saran-isi"><b class="saran-judul">${judul}</b><div class="saran-teks" style="margin-top:2px">${teks}</div></div></div>`;
  })}</div>`;
}

const jalur = (lebar: number, warna: string, redup: boolean): Markup =>
  html`<div class="banding-jalur" style="height:6px;margin-top:4px;border-radius:3px;overflow:hidden;background:${WARNA.lintasan}"><div class="banding-isi" style="height:100%;width:${lebar.toFixed(1)}%;background:${warna}${redup ? ';opacity:0.5' : ''}"></div></div>`;

/**
 * A comparison row: title and change ("▲ 25%", "▼ 10%", "▲ baru" against 0, "sama"), the two values as
 * bars on one scale, and the line "{labelKini} {kini}, {labelLalu} {lalu}". A rise is always in the
 * expense colour and a fall in the income colour.
 */
export function bandingBaris(
  judul: string,
  kini: number,
  lalu: number,
  labelKini: string,
  labelLalu: string,
): Markup {
  let ubah: Markup;
  if (kini === lalu) ubah = html`<span class="banding-ubah" style="color:${WARNA.redup}">sama</span>`;
  else {
    const naik = kini > lalu;
    const besar = lalu === 0 ? 'baru' : pct(Math.abs(kini / lalu - 1));
    ubah = html`<span class="banding-ubah" style="color:${naik ? WARNA.keluar : WARNA.masuk};font-weight:600">${naik ? '▲ ' : '▼ '}${besar}</span>`;
  }
  const skala = Math.max(kini, lalu, 1);
  return html`<div class="banding" style="margin:10px 0"><div class="banding-kepala" style="display:flex;justify-content:space-between;gap:8px"><span class="banding-judul">${judul}</span>${ubah}</div>${jalur(lebarProgres(kini, skala), WARNA.keluar, false)}${jalur(lebarProgres(lalu, skala), WARNA.redup, true)}<div class="banding-ket" style="margin-top:3px;font-size:0.85em;color:${WARNA.redup}">${labelKini} ${rp(kini)}, ${labelLalu} ${rp(lalu)}</div></div>`;
}
