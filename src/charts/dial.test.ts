/*
 * Draws the 24-hour dial with one feature switched on at a time and compares the resulting SVG
 * geometry with values computed from the clock angles. Angles start at the top and run clockwise
 * around the centre (160, 160), so x uses the sine and y subtracts the cosine. An all-zero day is
 * the base for most cases: it draws no sectors, which leaves the budget arcs as the only paths.
 */
import { describe, expect, it } from 'vitest';
import { angkaAtr, bongkar, semua, ujungBusur } from '../test-support/chart-dom';
import { WARNA } from './colours';
import { jam24 } from './dial';

const kosong = Array<number>(24).fill(0);
/**
 * Builds a full day from the few hours that matter; the rest are zero.
 */
const dengan = (jam: Record<number, number>) => kosong.map((_, h) => jam[h] ?? 0);

describe('jam24', () => {
  it('shows ring, ticks and centre texts but no sectors when every hour is zero', () => {
    const akar = bongkar(jam24({ perJam: kosong, tengah1: 'Hari ini', tengah2: 'Rp0', tengah3: '+Rp0' }));
    const svg = akar.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 320 320');
    expect(svg?.getAttribute('aria-label')).toBe('Jam keuangan');
    // These are the hour ticks alone. The hand is a line too, but it is drawn only when `jamKini`
    // is given.
    expect(semua(akar, 'line')).toHaveLength(24);
    expect(semua(akar, 'text').map((t) => t.textContent)).toEqual([
      '00',
      '06',
      '12',
      '18',
      'Hari ini',
      'Rp0',
      '+Rp0',
    ]);
    expect(semua(akar, 'path')).toHaveLength(0);
    expect(semua(akar, 'title')).toHaveLength(0);
  });

  // Hour 6 points right, so its label is at 160 + 101 = 261, and its y is the centre's 160 plus
  // the 4 that lowers the baseline.
  it('places the hour labels at radius 101 with the baseline 4 lower', () => {
    const label = semua(bongkar(jam24({ perJam: kosong })), 'text');
    expect(label.map((t) => [angkaAtr(t, 'x'), angkaAtr(t, 'y')])).toEqual([
      [160, 63],
      [261, 164],
      [160, 265],
      [59, 164],
    ]);
  });

  it('grows sectors with the square root of the hour’s share of the largest hour', () => {
    // The −5000 at hour 13 stands for an hour with no positive spending, which must give neither a
    // sector nor a title.
    const akar = bongkar(jam24({ perJam: dengan({ 0: 400_000, 9: 100_000, 13: -5000 }) }));
    const sektor = semua(akar, 'path');
    expect(sektor.map((p) => p.querySelector('title')?.textContent)).toEqual([
      '00.00: Rp400.000',
      '09.00: Rp100.000',
    ]);
    // Hour 0 reaches 58 + 6 + 28 = 92; hour 9 a quarter of the amount, so half the length: 78.
    const luar = (d: string | null) => {
      const m = /^M\S+ \S+ A(\S+) /.exec(d ?? '');
      return Number(m?.[1]);
    };
    expect(luar(sektor[0]?.getAttribute('d') ?? null)).toBe(92);
    expect(luar(sektor[1]?.getAttribute('d') ?? null)).toBe(78);
    // Hour 0 starts 0.12 of an hour past midnight on the outer radius.
    const a = (0.12 / 24) * 2 * Math.PI;
    expect(sektor[0]?.getAttribute('d')).toMatch(
      new RegExp(`^M${(160 + 92 * Math.sin(a)).toFixed(2)} ${(160 - 92 * Math.cos(a)).toFixed(2)} `),
    );
  });

  // Half the budget is half a turn, ending at the bottom: 160 + 146 = 306. At 1.3 the main arc
  // stops just short of its start, because an SVG arc with identical end points draws nothing, and
  // the thin arc covers the remaining 0.3, an angle of 0.6π. At 2.5 the overrun is capped at one
  // turn as well.
  it.each([
    [0.5, WARNA.masuk, [160, 306], null],
    [0.8, WARNA.waspada, [160 + 146 * Math.sin(1.6 * Math.PI), 160 - 146 * Math.cos(1.6 * Math.PI)], null],
    [
      1.3,
      WARNA.keluar,
      [159.99, 14],
      [160 + 146 * Math.sin(0.6 * Math.PI), 160 - 146 * Math.cos(0.6 * Math.PI)],
    ],
    [2.5, WARNA.keluar, [159.99, 14], [159.99, 14]],
  ])('draws progres %f as a %s arc, with a thin overrun arc past 1', (progres, warna, ujung, lebih) => {
    const busur = semua(bongkar(jam24({ perJam: kosong, progres })), 'path');
    expect(busur).toHaveLength(lebih ? 2 : 1);
    expect(busur[0]?.getAttribute('stroke')).toBe(warna);
    expect(busur[0]?.getAttribute('stroke-width')).toBe('12');
    const [x0, y0, x1, y1] = ujungBusur(busur[0]?.getAttribute('d') ?? null);
    expect([x0, y0]).toEqual([160, 14]);
    // Two decimals allow a difference below 0.005, which absorbs the rounding in the path text.
    expect(x1).toBeCloseTo(ujung[0] ?? 0, 2);
    expect(y1).toBeCloseTo(ujung[1] ?? 0, 2);
    if (lebih) {
      expect(busur[1]?.getAttribute('stroke')).toBe(WARNA.keluar);
      expect(busur[1]?.getAttribute('stroke-width')).toBe('5');
      const [, , lx, ly] = ujungBusur(busur[1]?.getAttribute('d') ?? null);
      expect(lx).toBeCloseTo(lebih[0] ?? 0, 2);
      expect(ly).toBeCloseTo(lebih[1] ?? 0, 2);
    }
  });

  // Negative progress is raised to 0. NaN passes through that step, but each comparison with it is
  // false, so neither arc is added.
  it.each([0, -0.4, Number.NaN])('draws no progress arc for %f', (progres) => {
    expect(semua(bongkar(jam24({ perJam: kosong, progres })), 'path')).toHaveLength(0);
  });

  it('marks income hours with dots and the current time with the hand', () => {
    const akar = bongkar(jam24({ perJam: kosong, perJamMasuk: dengan({ 6: 1, 18: 2 }), jamKini: 6 }));
    const lingkar = semua(akar, 'circle').map((c) => [
      angkaAtr(c, 'cx'),
      angkaAtr(c, 'cy'),
      c.getAttribute('r'),
    ]);
    // The dots sit at radius 54 in the middle of their hour; the hand's dot at radius 118.
    const tengahJam = (h: number) => ((h + 0.5) / 24) * 2 * Math.PI;
    expect(lingkar).toContainEqual([
      Math.round((160 + 54 * Math.sin(tengahJam(6))) * 100) / 100,
      Math.round((160 - 54 * Math.cos(tengahJam(6))) * 100) / 100,
      '3.4',
    ]);
    // The radius separates income dots from the other circles. The amounts 1 and 2 give equal
    // dots, as a dot marks only that there was income.
    expect(lingkar.filter((c) => c[2] === '3.4')).toHaveLength(2);
    expect(lingkar).toContainEqual([278, 160, '5']);
    // The hand is drawn after the ticks, so it is the last line. At hour 6 it runs level from the
    // edge of the centre disc, 160 + 48 = 208, to 160 + 118 = 278.
    const jarum = semua(akar, 'line').at(-1);
    expect(['x1', 'y1', 'x2', 'y2'].map((n) => angkaAtr(jarum, n))).toEqual([208, 160, 278, 160]);
  });

  it('escapes the centre texts and the accessible name', () => {
    const m = jam24({ perJam: kosong, tengah2: '<script>', aria: '"x"' }).teks;
    expect(m).toContain('&lt;script&gt;');
    expect(m).toContain('aria-label="&quot;x&quot;"');
    expect(m).not.toContain('<script>');
  });
});
