// Trend bars: one group of bars per slot (month, week, day) with an optional line series.
import { html, type Markup, rp, rps } from '../core';
import { WARNA, warnaAman } from './colours';
import { angkaAtauNol, k, svg } from './geometry';

export interface SeriTren {
  nama: string;
  warna: string;
  vals: readonly number[];
}

export interface OpsiBatang {
  garis?: SeriTren;
  /** Index of the highlighted slot. */
  sorot?: number;
  aria?: string;
}

export interface Skala {
  bawah: number;
  atas: number;
  langkah: number;
  /** Grid values from the bottom to the top of the scale. */
  garis: number[];
}

/**
 * A scale of about three steps of a round size: skala(0, 1_250_000) gives steps of 500 000 up to
 * 1 500 000. The step is at least 1 rupiah so a tiny range never labels two lines alike.
 */
export function skala(vmin: number, vmax: number): Skala {
  const rentang = vmax - vmin || 1;
  const satuan = Math.max(1, 10 ** Math.floor(Math.log10(rentang / 3)));
  const langkah = satuan * Math.ceil(rentang / 3 / satuan);
  const atas = Math.ceil(vmax / langkah) * langkah;
  const bawah = vmin < 0 ? -Math.ceil(-vmin / langkah) * langkah : 0;
  // Counted steps rather than repeated addition, so the last line is exactly the top.
  const jumlah = Math.round((atas - bawah) / langkah);
  const garis = Array.from({ length: jumlah + 1 }, (_, i) => bawah + i * langkah);
  return { bawah, atas, langkah, garis };
}

// The left margin holds the amount labels, large enough to read on a phone (12 px and more at
// the normal text size, where the chart is drawn about 290 px wide).
const KIRI = 60;
const HURUF = 14.5;
/** Width of a label in view-box units, a little generous for the app's sans-serif face. */
const lebarLabel = (t: string): number => t.length * HURUF * 0.56;
const ATAS = 10;
const TINGGI = 190 - 26 - ATAS;
const LEBAR = 340 - KIRI - 6;

/** The bar-and-line trend chart as an SVG document. */
export function batang(label: readonly string[], seri: readonly SeriTren[], o: OpsiBatang = {}): Markup {
  const nilai = (s: SeriTren, i: number) => angkaAtauNol(s.vals[i]);
  let vmax = 1;
  let vmin = 0;
  for (const s of seri) for (let i = 0; i < label.length; i++) vmax = Math.max(vmax, nilai(s, i));
  if (o.garis) {
    for (let i = 0; i < label.length; i++) {
      vmax = Math.max(vmax, nilai(o.garis, i));
      vmin = Math.min(vmin, nilai(o.garis, i));
    }
  }
  const sk = skala(vmin, vmax);
  const y = (v: number) => ATAS + TINGGI * (1 - (v - sk.bawah) / (sk.atas - sk.bawah));
  const slot = LEBAR / Math.max(1, label.length);
  const lebarBatang = Math.max(0, Math.min(16, (slot - 6) / Math.max(1, seri.length)));
  const tengah = (i: number) => KIRI + slot * i + slot / 2;
  const nol = y(0);

  const pita =
    o.sorot !== undefined && o.sorot >= 0 && o.sorot < label.length
      ? html`<rect x="${k(KIRI + slot * o.sorot)}" y="${ATAS}" width="${k(slot)}" height="${TINGGI}" rx="6" fill="${WARNA.lintasan}" opacity="0.6"/>`
      : null;
  const grid = sk.garis.map(
    (v) =>
      html`<line x1="${KIRI}" y1="${k(y(v))}" x2="336" y2="${k(y(v))}" stroke="${WARNA.garis}" stroke-width="${v === 0 ? 1.2 : 0.7}"/><text x="55" y="${k(y(v) + 5)}" text-anchor="end" font-size="${HURUF}" fill="${WARNA.redup}">${rps(v)}</text>`,
  );
  const kiriGrup = (i: number) => tengah(i) - (lebarBatang * seri.length) / 2;
  const batangBatang = label.map((l, i) =>
    seri.map((s, j) => {
      const v = nilai(s, i);
      if (!(v > 0)) return null;
      const tinggi = Math.max(1, nol - y(v));
      return html`<rect x="${k(kiriGrup(i) + j * lebarBatang)}" y="${k(nol - tinggi)}" width="${k(Math.max(0, lebarBatang - 1.5))}" height="${k(tinggi)}" rx="2" fill="${warnaAman(s.warna)}"><title>${l} · ${s.nama}: ${rp(v)}</title></rect>`;
    }),
  );
  // Labels wider than their slot would run into each other: then every second (or third…) slot is
  // labelled, counted back from the last so the newest slot always is, and the highlighted one too.
  let terlebar = 0;
  for (const l of label) terlebar = Math.max(terlebar, lebarLabel(l));
  const setiap = Math.max(1, Math.ceil(terlebar / Math.max(1, slot - 4)));
  const labelSlot = label.map((l, i) => {
    if (i === o.sorot)
      return html`<text x="${k(tengah(i))}" y="182" text-anchor="middle" font-size="${HURUF}" font-weight="700" fill="${WARNA.tinta}">${l}</text>`;
    if ((label.length - 1 - i) % setiap !== 0) return null;
    return html`<text x="${k(tengah(i))}" y="182" text-anchor="middle" font-size="${HURUF}" fill="${WARNA.redup}">${l}</text>`;
  });
  let garis: Markup | null = null;
  if (o.garis && label.length > 0) {
    const g = o.garis;
    const warna = warnaAman(g.warna);
    const titikTitik = label.map((_, i) => `${k(tengah(i))},${k(y(nilai(g, i)))}`).join(' ');
    garis = html`<polyline points="${titikTitik}" fill="none" stroke="${warna}" stroke-width="2.2" stroke-linejoin="round"/>${label.map(
      (l, i) =>
        html`<circle cx="${k(tengah(i))}" cy="${k(y(nilai(g, i)))}" r="3.2" fill="${WARNA.permukaan}" stroke="${warna}" stroke-width="2"><title>${l} · ${g.nama}: ${rp(nilai(g, i))}</title></circle>`,
    )}`;
  }
  return svg(
    340,
    190,
    o.aria ?? 'Grafik tren',
    'grafik-tren',
    html`${pita}${grid}${batangBatang}${labelSlot}${garis}`,
  );
}
