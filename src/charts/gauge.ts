// The half-circle gauge of ratios and targets: coloured zones, ticks and a needle.
import { html, type Markup } from '../core';
import { WARNA, warnaAman, type Zona } from './colours';
import { busur, k, svg, titik } from './geometry';

export interface OpsiMeteran {
  min?: number;
  max: number;
  zona?: readonly Zona[];
  /** Text under the hub, usually the value itself. */
  teks?: string;
  aria?: string;
}

const CX = 100;
const CY = 96;
const R = 78;

/** Fraction 0…1 of the way from min to max; an open-ended zone (to Infinity) pins at the end. */
function pecahan(v: number, min: number, max: number): number {
  const t = (v - min) / (max - min);
  return Number.isNaN(t) ? 0 : Math.min(1, Math.max(0, t));
}

/** The gauge as an SVG document: the left end is min, the top the middle, the right end max. */
export function meteran(nilai: number, o: OpsiMeteran): Markup {
  const min = o.min ?? 0;
  const sudut = (v: number) => -Math.PI / 2 + pecahan(v, min, o.max) * Math.PI;
  const zona = (o.zona ?? []).map(([dari, ke, warna]) => {
    const d = busur(CX, CY, R, sudut(dari), sudut(ke));
    return d
      ? html`<path d="${d}" fill="none" stroke="${warnaAman(warna)}" stroke-width="14" opacity="0.9"/>`
      : null;
  });
  const tanda = Array.from({ length: 11 }, (_, i) => {
    const a = -Math.PI / 2 + (i / 10) * Math.PI;
    const p = titik(CX, CY, 67, a);
    const q = titik(CX, CY, 71, a);
    return html`<line x1="${k(p.x)}" y1="${k(p.y)}" x2="${k(q.x)}" y2="${k(q.y)}" stroke="${WARNA.redup}" stroke-width="1.5" opacity="0.6"/>`;
  });
  const a = Number.isFinite(nilai) ? sudut(nilai) : -Math.PI / 2;
  const jarum = [titik(CX, CY, 6, a - Math.PI / 2), titik(CX, CY, 62, a), titik(CX, CY, 6, a + Math.PI / 2)]
    .map((t) => `${k(t.x)},${k(t.y)}`)
    .join(' ');
  return svg(
    200,
    132,
    o.aria ?? 'Meteran',
    'grafik-meteran',
    html`${zona}${tanda}<polygon points="${jarum}" fill="${WARNA.tinta}"/><circle cx="${CX}" cy="${CY}" r="7" fill="${WARNA.tinta}"/><circle cx="${CX}" cy="${CY}" r="3" fill="${WARNA.aksen}"/>${o.teks ? html`<text x="100" y="126" text-anchor="middle" font-size="18" font-weight="700" fill="${WARNA.tinta}">${o.teks}</text>` : null}`,
  );
}
