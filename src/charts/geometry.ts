// Chart geometry: angles in radians clockwise from twelve o'clock, SVG y pointing down.
import { html, type Isi, type Markup } from '../core';

export interface Titik {
  x: number;
  y: number;
}

/** titik(100, 96, 78, Math.PI / 2) //=> { x: 178, y: 96 } */
export const titik = (cx: number, cy: number, r: number, a: number): Titik => ({
  x: cx + r * Math.sin(a),
  y: cy - r * Math.cos(a),
});

/** Two fixed decimals for path data; a rounding "-0.00" is written as "0.00". */
export const d2 = (n: number): string => {
  const s = n.toFixed(2);
  return s === '-0.00' ? '0.00' : s;
};

/** A number for an attribute: at most two decimals, no trailing zeros. */
export const k = (n: number): string => String(Math.round(n * 100) / 100 || 0);

// A whole turn would start and end on the same point, which SVG draws as nothing.
const PENUH = 2 * Math.PI - 0.0001;

/**
 * Path data of a clockwise arc; "" when the arc has no positive span, so a reversed range
 * never comes out as the mirrored arc the other way round.
 */
export function busur(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const rentang = Math.min(a1 - a0, PENUH);
  if (!(rentang > 0) || !Number.isFinite(r) || !Number.isFinite(cx + cy)) return '';
  const p = titik(cx, cy, r, a0);
  const q = titik(cx, cy, r, a0 + rentang);
  return `M${d2(p.x)} ${d2(p.y)} A${d2(r)} ${d2(r)} 0 ${rentang > Math.PI ? 1 : 0} 1 ${d2(q.x)} ${d2(q.y)}`;
}

/** The root of every chart: a scalable SVG with an accessible name. */
export const svg = (lebar: number, tinggi: number, nama: string, kelas: string, isi: Isi): Markup =>
  html`<svg xmlns="http://www.w3.org/2000/svg" class="grafik ${kelas}" viewBox="0 0 ${lebar} ${tinggi}" role="img" aria-label="${nama}">${isi}</svg>`;

/** A finite number or 0: amounts from the document may be missing or garbled. */
export const angkaAtauNol = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
