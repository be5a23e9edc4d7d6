/*
 * Draws gauges with meteran, parses the markup through bongkar and checks coordinates in the
 * resulting SVG. The needle is read back from its polygon and the zones from their arc data, so a
 * wrong angle shows up as a shifted point. The expected numbers follow from a hub at (100, 96), a
 * needle 62 long and a zone radius of 78.
 */
import { describe, expect, it } from 'vitest';
import { bongkar, semua, ujungBusur } from '../test-support/chart-dom';
import { WARNA, ZONA_BAIK_TINGGI } from './colours';
import { meteran } from './gauge';

/** The needle's tip (its second point), read from the polygon. */
function ujungJarum(akar: Element): number[] {
  const titik = akar.querySelector('polygon')?.getAttribute('points')?.split(' ') ?? [];
  return titik.flatMap((p) => p.split(',').map(Number));
}

describe('meteran', () => {
  // Infinity lands at min although 150 is clamped to max, because meteran sends a non-finite value
  // to the left end before any clamping.
  it.each([
    ['the middle', 50, [94, 96, 100, 34, 106, 96]],
    ['max at 150', 150, [100, 90, 162, 96, 100, 102]],
    ['min below it', -20, [100, 102, 38, 96, 100, 90]],
    ['min when not a number', Number.NaN, [100, 102, 38, 96, 100, 90]],
    ['min for an infinite value', Number.POSITIVE_INFINITY, [100, 102, 38, 96, 100, 90]],
  ])('points the needle at %s', (_, nilai, titik) => {
    expect(ujungJarum(bongkar(meteran(nilai, { max: 100 })))).toEqual(titik);
  });

  it('draws each zone as an arc between the angles of its ends', () => {
    const akar = bongkar(meteran(4, { max: 6, zona: ZONA_BAIK_TINGGI(2, 3, 6), teks: '4,0 bln' }));
    const zona = semua(akar, 'path');
    expect(zona.map((z) => z.getAttribute('stroke'))).toEqual([WARNA.keluar, WARNA.waspada, WARNA.masuk]);
    const ujung = zona.map((z) => ujungBusur(z.getAttribute('d')));
    // 2 of 6 is a third of the half circle: 30° left of the top.
    expect(ujung[0]).toEqual([22, 96, 61, 28.45]);
    expect(ujung[1]).toEqual([61, 28.45, 100, 18]);
    expect(ujung[2]).toEqual([100, 18, 178, 96]);
    expect(semua(akar, 'line')).toHaveLength(11);
    expect(akar.querySelector('text')?.textContent).toBe('4,0 bln');
  });

  it('draws no mirrored arc for a reversed zone and clamps a zone beyond max', () => {
    const akar = bongkar(
      meteran(1, {
        max: 6,
        zona: [...ZONA_BAIK_TINGGI(3, 1, 6), [5, 2, 'red'], [4, Number.POSITIVE_INFINITY, 'blue']],
      }),
    );
    const zona = semua(akar, 'path');
    // The zones 3 to 1 and 5 to 2 run backwards, so busur answers "" for them and three paths
    // remain.
    expect(zona.map((z) => z.getAttribute('stroke'))).toEqual([WARNA.keluar, WARNA.masuk, 'blue']);
    expect(zona.map((z) => ujungBusur(z.getAttribute('d')))).toEqual([
      [22, 96, 100, 18],
      [32.45, 57, 178, 96],
      [139, 28.45, 178, 96],
    ]);
  });

  it('survives a range of no width', () => {
    // Index 3 is the tip's y. Here the fraction is 0 / 0, which counts as 0 and leaves the needle
    // level at min; an unguarded NaN would be written as 0 by k.
    expect(ujungJarum(bongkar(meteran(5, { min: 5, max: 5 })))[3]).toBe(96);
  });
});
