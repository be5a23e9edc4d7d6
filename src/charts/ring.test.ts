/*
 * Checks the ring through the dash pattern of its circles: the first number is the visible
 * stretch, the second the rest of the circumference, and the offset is where the item starts.
 * Items are compared with fractions of the circumference C. The remaining cases cover empty
 * totals, negative amounts and escaped labels.
 */
import { describe, expect, it } from 'vitest';
import { angkaAtr, bongkar, semua } from '../test-support/chart-dom';
import { donat } from './ring';

/**
 * Has to use the same radius as the ring itself, 58, or each expected length is off.
 */
const C = 2 * Math.PI * 58;
const garis = (el: Element | undefined) =>
  (el?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);

describe('donat', () => {
  it('shows the track alone when every amount is zero', () => {
    const akar = bongkar(donat([{ label: 'Makan', n: 0, warna: '#0F7A62' }], 'Total', 'Rp0'));
    expect(semua(akar, 'circle')).toHaveLength(1);
    expect(akar.querySelector('svg')?.getAttribute('aria-label')).toBe('Komposisi');
    expect(semua(akar, 'text').map((t) => t.textContent)).toEqual(['Total', 'Rp0']);
  });

  it('lays the items clockwise from twelve with a 1.2 gap after each', () => {
    const akar = bongkar(
      donat([
        { label: 'Pokok', n: 300_000, warna: '#0F7A62' },
        { label: 'Kosong', n: 0, warna: '#3B6C8E' },
        { label: 'Sosial', n: 100_000, warna: '#B07D24' },
      ]),
    );
    // The first circle is the background track, and the zero item draws nothing, so two items
    // follow it.
    const [, pokok, sosial] = semua(akar, 'circle');
    expect(semua(akar, 'circle')).toHaveLength(3);
    const [g1 = 0, j1 = 0] = garis(pokok);
    // 300,000 of 400,000 is 0.75 of the circumference, less the gap. One decimal of precision is
    // enough because the attributes are rounded to two.
    expect(g1).toBeCloseTo(0.75 * C - 1.2, 1);
    expect(g1 + j1).toBeCloseTo(C, 1);
    expect(angkaAtr(pokok, 'stroke-dashoffset')).toBe(0);
    expect(garis(sosial)[0]).toBeCloseTo(0.25 * C - 1.2, 1);
    // A negative offset moves the dash forward, so the second item begins where the first one's
    // full share ends, gap included.
    expect(angkaAtr(sosial, 'stroke-dashoffset')).toBeCloseTo(-0.75 * C, 1);
    expect(pokok?.getAttribute('transform')).toBe('rotate(-90 75 75)');
    expect(sosial?.querySelector('title')?.textContent).toBe('Sosial: Rp100.000');
  });

  it('leaves negative amounts out of the total so the rest cannot pass a full turn', () => {
    const akar = bongkar(
      donat([
        { label: 'A', n: 100, warna: 'red' },
        { label: 'B', n: -50, warna: 'blue' },
      ]),
    );
    expect(semua(akar, 'circle')).toHaveLength(2);
    // With −50 counted, the total would be 50 and A would take two full turns; left out, A fills
    // one turn less the gap.
    expect(garis(semua(akar, 'circle')[1])[0]).toBeCloseTo(C - 1.2, 1);
  });

  it('escapes labels in titles', () => {
    const m = donat([{ label: '<img src=x>', n: 1, warna: 'red' }]).teks;
    expect(m).toContain('&lt;img src=x&gt;: Rp1');
    expect(m).not.toContain('<img');
  });
});
