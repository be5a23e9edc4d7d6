/*
 * Pins the angle convention that the charts share, zero at twelve o'clock and growing clockwise,
 * and the exact path text that busur builds from two such points.
 */
import { describe, expect, it } from 'vitest';
import { busur, titik } from './geometry';

describe('titik', () => {
  it.each([
    [0, 100, 18],
    [Math.PI / 2, 178, 96],
    [Math.PI, 100, 174],
    [-Math.PI / 2, 22, 96],
  ])('at angle %f from twelve o’clock lies at (%f, %f)', (a, x, y) => {
    const p = titik(100, 96, 78, a);
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });
});

describe('busur', () => {
  it('writes a clockwise arc with two decimals and the large-arc flag only past a half turn', () => {
    expect(busur(100, 96, 78, -Math.PI / 2, 0)).toBe('M22.00 96.00 A78.00 78.00 0 0 1 100.00 18.00');
    // Exactly half a turn keeps the large-arc flag at 0, since the comparison with π is strict.
    expect(busur(160, 160, 146, 0, Math.PI)).toBe('M160.00 14.00 A146.00 146.00 0 0 1 160.00 306.00');
    expect(busur(160, 160, 146, 0, 1.5 * Math.PI)).toBe('M160.00 14.00 A146.00 146.00 0 1 1 14.00 160.00');
  });

  it('shortens a full turn or more so that start and end differ', () => {
    const penuh = busur(160, 160, 146, 0, 2 * Math.PI);
    // The sweep is cut to 0.0001 short of a turn, so the end is 160 − 146 × 0.0001 ≈ 159.985,
    // written 159.99. A smaller cut could round back to 160.00 and the ring would vanish.
    expect(penuh).toBe('M160.00 14.00 A146.00 146.00 0 1 1 159.99 14.00');
    expect(busur(160, 160, 146, 0, 5 * Math.PI)).toBe(penuh);
  });

  it.each([
    ['reversed', 1, 0.5],
    ['zero-length', 1, 1],
    ['NaN', 0, Number.NaN],
  ])('draws nothing for a %s range', (_, a0, a1) => {
    expect(busur(100, 96, 78, a0, a1)).toBe('');
  });
});
