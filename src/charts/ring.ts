// The composition ring: each item's share of the total as a stretch of one stroked circle.
import { html, type Markup, rp } from '../core';
import { WARNA, warnaAman } from './colours';
import { angkaAtauNol, k, svg } from './geometry';

export interface ItemDonat {
  label: string;
  n: number;
  warna: string;
}

const R = 58;
const KELILING = 2 * Math.PI * R;
const CELAH = 1.2;

/** The composition ring as an SVG document; items follow each other clockwise from twelve o'clock. */
export function donat(items: readonly ItemDonat[], tengah1?: string, tengah2?: string): Markup {
  // Shares are of the positive amounts only: a negative one would push the rest past a full turn.
  const positif = items.map((it) => Math.max(0, angkaAtauNol(it.n)));
  const total = positif.reduce((a, b) => a + b, 0) || 1;
  let sebelum = 0;
  const ruas = items.map((it, i) => {
    const panjang = ((positif[i] ?? 0) / total) * KELILING;
    const awal = sebelum;
    sebelum += panjang;
    if (!(panjang > 0)) return null;
    const garis = Math.max(0, panjang - CELAH);
    return html`<circle cx="75" cy="75" r="${R}" fill="none" stroke="${warnaAman(it.warna)}" stroke-width="22" stroke-dasharray="${k(garis)} ${k(KELILING - panjang + CELAH)}" stroke-dashoffset="${k(-awal)}" transform="rotate(-90 75 75)"><title>${it.label}: ${rp(it.n)}</title></circle>`;
  });
  return svg(
    150,
    150,
    'Komposisi',
    'grafik-donat',
    html`<circle cx="75" cy="75" r="${R}" fill="none" stroke="${WARNA.lintasan}" stroke-width="22"/>${ruas}${tengah1 ? html`<text x="75" y="70" text-anchor="middle" font-size="11" fill="${WARNA.redup}">${tengah1}</text>` : null}${tengah2 ? html`<text x="75" y="89" text-anchor="middle" font-size="15" font-weight="700" fill="${WARNA.tinta}">${tengah2}</text>` : null}`,
  );
}
