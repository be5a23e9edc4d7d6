// The 24-hour dial: spending per hour as sectors around a clock face, with an optional
// budget ring, income dots and the current-time hand.
import { html, type Markup, pad, rp } from '../core';
import { WARNA, warnaAmbang } from './colours';
import { angkaAtauNol, busur, d2, k, svg, titik } from './geometry';

export interface OpsiJam24 {
  /** Spending of each hour 0–23. */
  perJam: readonly number[];
  /** Income of each hour 0–23. */
  perJamMasuk?: readonly number[];
  /** Share of the budget used; drawn as the outer ring. */
  progres?: number;
  /** The current hour as a decimal (14.5 is half past two in the afternoon). */
  jamKini?: number;
  tengah1?: string;
  tengah2?: string;
  tengah3?: string;
  aria?: string;
}

const C = 160;
const sudutJam = (h: number): number => (h / 24) * 2 * Math.PI;

/** Path of a ring segment between two angles, outer arc clockwise and inner arc back. */
function sektor(r0: number, r1: number, a0: number, a1: number): string {
  const p = [titik(C, C, r1, a0), titik(C, C, r1, a1), titik(C, C, r0, a1), titik(C, C, r0, a0)];
  const [a, b, c, d] = p.map((t) => `${d2(t.x)} ${d2(t.y)}`);
  return `M${a} A${d2(r1)} ${d2(r1)} 0 0 1 ${b} L${c} A${d2(r0)} ${d2(r0)} 0 0 0 ${d} Z`;
}

function cincinProgres(progres: number | undefined): Markup[] {
  if (progres === undefined) return [];
  const v = Math.max(progres, 0);
  const sudut = Math.min(v, 1) * 2 * Math.PI;
  const hasil: Markup[] = [];
  if (sudut > 0.001) {
    hasil.push(
      html`<path d="${busur(C, C, 146, 0, sudut)}" fill="none" stroke="${warnaAmbang(v)}" stroke-width="12" stroke-linecap="round"/>`,
    );
  }
  const lebih = busur(C, C, 146, 0, Math.min(v - 1, 1) * 2 * Math.PI);
  if (v > 1 && lebih) {
    hasil.push(
      html`<path d="${lebih}" fill="none" stroke="${WARNA.keluar}" stroke-width="5" stroke-linecap="round" opacity="0.55"/>`,
    );
  }
  return hasil;
}

function tanda(h: number): Markup {
  const a = sudutJam(h);
  if (h % 6 === 0) {
    // The major tick starts at 115 rather than at the face's 112 so that the hour label, sized to be
    // read on a small dial, keeps clear of it.
    const p = titik(C, C, 115, a);
    const q = titik(C, C, 122, a);
    const t = titik(C, C, 101, a);
    return html`<line x1="${k(p.x)}" y1="${k(p.y)}" x2="${k(q.x)}" y2="${k(q.y)}" stroke="${WARNA.redup}" stroke-width="2" opacity="0.8"/><text x="${k(t.x)}" y="${k(t.y + 4)}" text-anchor="middle" font-size="18.5" fill="${WARNA.redup}">${pad(h)}</text>`;
  }
  const p = titik(C, C, 116, a);
  const q = titik(C, C, 122, a);
  return html`<line x1="${k(p.x)}" y1="${k(p.y)}" x2="${k(q.x)}" y2="${k(q.y)}" stroke="${WARNA.redup}" stroke-width="1" opacity="0.45"/>`;
}

/** The hour dial as an SVG document. */
export function jam24(o: OpsiJam24): Markup {
  const jam = Array.from({ length: 24 }, (_, h) => angkaAtauNol(o.perJam[h]));
  // The square root keeps a small hour visible beside a large one.
  const maksJ = Math.max(1, ...jam);
  const sektorJam = jam.map((v, h) =>
    // Only spending draws a sector: a negative amount (a refund) has no length to draw.
    v > 0
      ? html`<path d="${sektor(58, 58 + 6 + 28 * Math.sqrt(v / maksJ), sudutJam(h + 0.12), sudutJam(h + 0.88))}" fill="${WARNA.keluar}" opacity="0.82"><title>${pad(h)}.00: ${rp(v)}</title></path>`
      : null,
  );
  const masuk = o.perJamMasuk
    ? Array.from({ length: 24 }, (_, h) => {
        if (!(angkaAtauNol(o.perJamMasuk?.[h]) > 0)) return null;
        const p = titik(C, C, 54, sudutJam(h + 0.5));
        return html`<circle cx="${k(p.x)}" cy="${k(p.y)}" r="3.4" fill="${WARNA.masuk}"/>`;
      })
    : null;
  let jarum: Markup | null = null;
  if (o.jamKini !== undefined && Number.isFinite(o.jamKini)) {
    const a = sudutJam(o.jamKini);
    const p = titik(C, C, 48, a);
    const q = titik(C, C, 118, a);
    jarum = html`<line x1="${k(p.x)}" y1="${k(p.y)}" x2="${k(q.x)}" y2="${k(q.y)}" stroke="${WARNA.aksen}" stroke-width="3" stroke-linecap="round"/><circle cx="${k(q.x)}" cy="${k(q.y)}" r="5" fill="${WARNA.aksen}"/>`;
  }
  const teks = (t: string | undefined, y: number, gaya: Markup) =>
    t ? html`<text x="160" y="${y}" text-anchor="middle" ${gaya}>${t}</text>` : null;
  return svg(
    320,
    320,
    o.aria ?? 'Jam keuangan',
    'grafik-jam',
    html`<circle cx="160" cy="160" r="146" fill="none" stroke="${WARNA.lintasan}" stroke-width="12"/>${cincinProgres(o.progres)}<circle cx="160" cy="160" r="124" fill="${WARNA.permukaan2}"/>${Array.from({ length: 24 }, (_, h) => tanda(h))}${sektorJam}${masuk}${jarum}<circle cx="160" cy="160" r="48" fill="${WARNA.permukaan}" stroke="${WARNA.garis}"/>${teks(o.tengah1, 146, html`font-size="12" fill="${WARNA.redup}"`)}${teks(o.tengah2, 167, html`font-size="19" font-weight="700" fill="${WARNA.tinta}"`)}${teks(o.tengah3, 185, html`font-size="12" fill="${WARNA.masuk}"`)}`,
  );
}
