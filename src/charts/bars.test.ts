/*
 * Renders trend charts with `batang` and reads the drawn shapes back, checking them against
 * coordinates worked out by hand. `skala` is tested alone first, since its steps fix the grid and
 * the pixel position of each bar and line point. The chart tests then parse the markup into
 * elements and pick them out by tag and fixed attributes. The expected numbers follow from a plot
 * 274 wide and 154 tall whose top left corner is at (60, 10), so changing a margin in the chart
 * moves nearly all of them.
 */
import { describe, expect, it } from 'vitest';
import { angkaAtr, bongkar, semua } from '../test-support/chart-dom';
import { batang, skala } from './bars';
import { WARNA } from './colours';

const BULAN = ['Jan', 'Feb', 'Mar', 'Apr'];
const keluar = (vals: number[]) => ({ nama: 'Keluar', warna: WARNA.keluar, vals });

/** The grid lines as [label, y, width], read from the line and the text drawn beside it. */
function grid(akar: Element): [string | null, number, number][] {
  // Pairing by index works because `batang` emits one text right after each grid line. The x of 55
  // belongs to the amount labels and keeps the slot labels out.
  const garis = semua(akar, 'line');
  const label = semua(akar, 'text').filter((t) => t.getAttribute('x') === '55');
  return garis.map((g, i) => [label[i]?.textContent ?? null, angkaAtr(g, 'y1'), angkaAtr(g, 'stroke-width')]);
}

describe('skala', () => {
  // The second row spans 1 550 000. A third of that is about 516 667, rounded up to 600 000 in
  // units of 100 000, and each end then moves outward to a whole step: −600 000 and 1 800 000.
  it.each([
    [0, 1_250_000, 500_000, [0, 500_000, 1_000_000, 1_500_000]],
    [-300_000, 1_250_000, 600_000, [-600_000, 0, 600_000, 1_200_000, 1_800_000]],
    [0, 90, 30, [0, 30, 60, 90]],
    // A near-empty chart keeps whole-rupiah steps rather than lines labelled 0, 0, 1, 1.
    [0, 1, 1, [0, 1]],
  ])('from %i to %i steps by %i', (vmin, vmax, langkah, garis) => {
    const s = skala(vmin, vmax);
    expect(s.langkah).toBe(langkah);
    expect(s.garis).toEqual(garis);
  });
});

describe('batang', () => {
  it('grids bars up to 1.250.000 at 0, 500 rb, 1 jt and 1,5 jt', () => {
    const akar = bongkar(batang(BULAN, [keluar([1_250_000, 400_000, 0, 10])]));
    // With the top at 1 500 000, the 500 000 line sits at 10 + 154 × (1 − 1/3) = 112.67.
    expect(grid(akar)).toEqual([
      ['0', 164, 1.2],
      ['500 rb', 112.67, 0.7],
      ['1 jt', 61.33, 0.7],
      ['1,5 jt', 10, 0.7],
    ]);
    expect(akar.querySelector('svg')?.getAttribute('aria-label')).toBe('Grafik tren');
  });

  it('lowers the scale for a line dipping below zero and thickens the zero line', () => {
    const akar = bongkar(
      batang(BULAN, [keluar([1_250_000, 0, 0, 0])], {
        garis: { nama: 'Sisa', warna: WARNA.info, vals: [100_000, -300_000, 0, 50_000] },
      }),
    );
    // Zero lies a quarter of the way up the 2 400 000 range: 10 + 154 × 0.75 = 125.5.
    expect(grid(akar)).toEqual([
      ['−600 rb', 164, 0.7],
      ['0', 125.5, 1.2],
      ['600 rb', 87, 0.7],
      ['1,2 jt', 48.5, 0.7],
      ['1,8 jt', 10, 0.7],
    ]);
    const garis = akar.querySelector('polyline')?.getAttribute('points')?.split(' ');
    expect(garis).toHaveLength(4);
    // February is slot 1, so x is the left margin, one whole slot and half a slot. For −300 000, y
    // is 10 + 154 × 0.875 = 144.75.
    expect(garis?.[1]).toBe(`${60 + 68.5 + 34.25},144.75`);
    const penanda = semua(akar, 'circle');
    expect(penanda).toHaveLength(4);
    expect(penanda[1]?.querySelector('title')?.textContent).toBe('Feb · Sisa: −Rp300.000');
  });

  it('raises bars from the zero line, at least one unit tall, and skips zero and negative values', () => {
    const akar = bongkar(batang(BULAN, [keluar([1_250_000, -5, 0, 10])]));
    const bar = semua(akar, 'rect');
    // The −5 does not lower the scale either: only the line series can pull the minimum below
    // zero, so the bars still stand on y = 164.
    expect(bar.map((b) => b.querySelector('title')?.textContent)).toEqual([
      'Jan · Keluar: Rp1.250.000',
      'Apr · Keluar: Rp10',
    ]);
    // 1.250.000 of 1.500.000 over the 154-unit plot; the 10-rupiah bar keeps one unit.
    expect([angkaAtr(bar[0], 'y'), angkaAtr(bar[0], 'height')]).toEqual([35.67, 128.33]);
    expect([angkaAtr(bar[1], 'y'), angkaAtr(bar[1], 'height')]).toEqual([163, 1]);
  });

  it('centres each group of bars in its slot with bars at most 16 wide', () => {
    const seri = [keluar([5, 5, 5, 5]), { nama: 'Masuk', warna: WARNA.masuk, vals: [5, 5, 5, 5] }];
    const bar = semua(bongkar(batang(BULAN, seri)), 'rect');
    // Slots are 68.5 wide, so bars take the full 16 (drawn 14.5) and the pair starts 16 left of the centre.
    expect(bar.slice(0, 2).map((b) => [angkaAtr(b, 'x'), angkaAtr(b, 'width')])).toEqual([
      [78.25, 14.5],
      [94.25, 14.5],
    ]);
    // Sixty slots are about 4.6 wide, less than the gap of 6 kept between groups, so the bar width
    // would turn negative without its clamps. SVG does not allow a negative width.
    const rapat = semua(bongkar(batang(Array(60).fill('x'), seri)), 'rect');
    expect(rapat.every((b) => angkaAtr(b, 'width') >= 0)).toBe(true);
  });

  it('highlights the chosen slot with a band and a bold label, and ignores an index outside', () => {
    // All values are zero, so no bars are drawn and the only possible rect is the band. Slot 2
    // starts at 60 + 2 × 68.5 = 197.
    const akar = bongkar(batang(BULAN, [keluar([0, 0, 0, 0])], { sorot: 2 }));
    const pita = semua(akar, 'rect');
    expect(
      pita.map((p) => [angkaAtr(p, 'x'), angkaAtr(p, 'y'), angkaAtr(p, 'width'), angkaAtr(p, 'height')]),
    ).toEqual([[197, 10, 68.5, 154]]);
    const label = semua(akar, 'text').filter((t) => t.getAttribute('y') === '182');
    expect(label.map((t) => t.getAttribute('font-weight'))).toEqual([null, null, '700', null]);
    expect(label[2]?.getAttribute('fill')).toBe(WARNA.tinta);
    expect(semua(bongkar(batang(BULAN, [keluar([0, 0, 0, 0])], { sorot: 9 })), 'rect')).toHaveLength(0);
  });

  it('labels every second slot, counted back from the newest, when the labels are wider than a slot', () => {
    // Eight slots are 34.25 wide. A six-character label takes about 48.7 units against the 30.25
    // usable, so the interval rounds up to 2 and indexes 7, 5, 3 and 1 keep their labels.
    const pekan = ['3 Feb', '10 Feb', '17 Feb', '24 Feb', '3 Mar', '10 Mar', '17 Mar', '24 Mar'];
    const label = (o = {}) =>
      semua(bongkar(batang(pekan, [keluar(pekan.map(() => 5))], o)), 'text')
        .filter((t) => t.getAttribute('y') === '182')
        .map((t) => t.textContent);
    expect(label()).toEqual(['10 Feb', '24 Feb', '10 Mar', '24 Mar']);
    // The highlighted slot keeps its label even where it falls between.
    expect(label({ sorot: 4 })).toEqual(['10 Feb', '24 Feb', '3 Mar', '10 Mar', '24 Mar']);
    // Short labels fit their slots and all show.
    expect(
      semua(bongkar(batang(BULAN, [keluar([1, 1, 1, 1])])), 'text').filter(
        (t) => t.getAttribute('y') === '182',
      ),
    ).toHaveLength(4);
  });

  it('escapes slot labels and series names', () => {
    // The raw markup is checked because parsing it would turn the entities back into plain
    // characters.
    const m = batang(['<i>'], [{ nama: '"><x', warna: 'red', vals: [5] }]).teks;
    expect(m).not.toMatch(/<i>|"><x/);
    expect(m).toContain('&lt;i&gt; · &quot;&gt;&lt;x: Rp5');
  });
});
