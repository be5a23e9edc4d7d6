// Colour roles of the charts. They are CSS custom properties rather than fixed shades, so the light
// and dark themes and the printed report restyle every chart from their own stylesheet.

export const WARNA = {
  masuk: 'var(--hijau)',
  keluar: 'var(--merah)',
  waspada: 'var(--kuning)',
  info: 'var(--info)',
  aksen: 'var(--emas)',
  lintasan: 'var(--lintasan, var(--garis))',
  redup: 'var(--redup)',
  tinta: 'var(--teks)',
  permukaan: 'var(--permukaan)',
  permukaan2: 'var(--permukaan2, var(--latar))',
  garis: 'var(--garis)',
} as const;

export type Warna = string;

// Colours can come from the document (category colours), and a value like
// "red;background:url(…)" would smuggle CSS into a style attribute. Only plain colour forms pass.
const BENTUK_WARNA =
  /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgba?|hsla?)\([\d\s.,%/+-]{1,60}\)|var\(--[a-z0-9-]{1,40}(?:,\s*var\(--[a-z0-9-]{1,40}\))?\))$/i;

/** warnaAman("#0F7A62") //=> "#0F7A62"; anything that is not a plain colour gives the muted colour. */
export const warnaAman = (w: unknown): string =>
  typeof w === 'string' && BENTUK_WARNA.test(w.trim()) ? w.trim() : WARNA.redup;

/** Threshold colour of a used-up ratio: green below 75 %, amber below 100 %, red from 100 %. */
export function warnaAmbang(x: number): string {
  if (x < 0.75) return WARNA.masuk;
  if (x < 1) return WARNA.waspada;
  return WARNA.keluar;
}

/** One gauge zone: [from, to, colour]. */
export type Zona = readonly [number, number, string];

// A threshold above the zone's end (an emergency-fund target of 1 month against the fixed 3)
// would give a reversed zone; it collapses to nothing and the following zone takes over.
const zona = (dari: number, ke: number, warna: string): Zona => [Math.min(dari, ke), ke, warna];

/** Zones of a gauge where higher is better: red up to a, amber up to b, green up to max. */
export const ZONA_BAIK_TINGGI = (a: number, b: number, maks: number, dari = 0): Zona[] => [
  zona(dari, a, WARNA.keluar),
  zona(a, b, WARNA.waspada),
  zona(b, maks, WARNA.masuk),
];

/** Zones of a gauge where lower is better: green up to a, amber up to b, red up to max. */
export const ZONA_BAIK_RENDAH = (a: number, b: number, maks: number, dari = 0): Zona[] => [
  zona(dari, a, WARNA.masuk),
  zona(a, b, WARNA.waspada),
  zona(b, maks, WARNA.keluar),
];
