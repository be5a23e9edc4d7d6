/*
 * Checks how the charts choose colours: by a ratio's threshold, by gauge zone, and by filtering
 * colour values that come from elsewhere. Expected values refer to `WARNA` roles, so a restyled
 * theme leaves these tests alone. The legend is included because it writes such colours into a
 * style attribute, where the filter matters.
 */
import { describe, expect, it } from 'vitest';
import { WARNA, warnaAman, warnaAmbang, ZONA_BAIK_RENDAH, ZONA_BAIK_TINGGI } from './colours';
import { legenda } from './legend';

describe('warnaAmbang', () => {
  // Each threshold belongs to the higher band: 0.75 is already amber and 1 already red.
  it.each([
    [0, WARNA.masuk],
    [0.7499, WARNA.masuk],
    [0.75, WARNA.waspada],
    [0.9999, WARNA.waspada],
    [1, WARNA.keluar],
    [2.5, WARNA.keluar],
  ])('colours %f as %s', (x, warna) => {
    expect(warnaAmbang(x)).toBe(warna);
  });

  it('uses theme custom properties, not fixed shades', () => {
    for (const w of Object.values(WARNA)) expect(w).toMatch(/^var\(--/);
  });
});

describe('zone presets', () => {
  it('go red, amber, green where higher is better and the other way where lower is', () => {
    expect(ZONA_BAIK_TINGGI(1, 3, 6)).toEqual([
      [0, 1, WARNA.keluar],
      [1, 3, WARNA.waspada],
      [3, 6, WARNA.masuk],
    ]);
    expect(ZONA_BAIK_RENDAH(0.3, 0.5, 1)).toEqual([
      [0, 0.3, WARNA.masuk],
      [0.3, 0.5, WARNA.waspada],
      [0.5, 1, WARNA.keluar],
    ]);
  });

  it("start the first zone at the scale's low end when it lies below 0", () => {
    // The savings-ratio gauge runs from −20 %.
    expect(ZONA_BAIK_TINGGI(10, 20, 50, -20)).toEqual([
      [-20, 10, WARNA.keluar],
      [10, 20, WARNA.waspada],
      [20, 50, WARNA.masuk],
    ]);
    // The low end moves only the first zone; the other two start at the thresholds.
    expect(ZONA_BAIK_RENDAH(30, 40, 60, -10)[0]).toEqual([-10, 30, WARNA.masuk]);
  });

  it('collapse a zone whose start is past its end instead of reversing it', () => {
    // A 1-month emergency-fund target against the fixed 3.
    expect(ZONA_BAIK_TINGGI(3, 1, 6)).toEqual([
      [0, 3, WARNA.keluar],
      [1, 1, WARNA.waspada],
      [1, 6, WARNA.masuk],
    ]);
    // Both later zones collapse here, each onto its own end: min(0.5, 0.3) gives 0.3 and min(0.3,
    // 0.2) gives 0.2.
    expect(ZONA_BAIK_RENDAH(0.5, 0.3, 0.2)).toEqual([
      [0, 0.5, WARNA.masuk],
      [0.3, 0.3, WARNA.waspada],
      [0.2, 0.2, WARNA.keluar],
    ]);
  });
});

describe('warnaAman', () => {
  it.each([
    '#0F7A62',
    '#abc',
    'red',
    'var(--hijau)',
    'var(--lintasan, var(--garis))',
    'rgb(1, 2, 3)',
    'hsl(120 50% 40% / 0.5)',
  ])('keeps the plain colour %s', (w) => {
    expect(warnaAman(w)).toBe(w);
  });

  // The pattern must match the whole string, so a valid start such as `red` does not let the rest
  // through. Parentheses pass only after rgb, hsl or var, and a value that is not a string is
  // refused before matching.
  it.each([
    'red;background:url(https://x.example/a)',
    'url(x)',
    'expression(alert(1))',
    '',
    '#12345g',
    7,
    null,
  ])('replaces %o with the muted colour', (w) => {
    expect(warnaAman(w)).toBe(WARNA.redup);
  });
});

describe('legenda', () => {
  it('escapes labels and refuses colours that carry more than a colour', () => {
    const m = legenda([
      ['<b>Makan</b>', '#0F7A62'],
      ['Lain', 'red;background-image:url(https://x.example/t)'],
    ]).teks;
    expect(m).toContain('&lt;b&gt;Makan&lt;/b&gt;');
    expect(m).not.toContain('<b>');
    // The closing quote is part of the match, so nothing may follow the colour in the attribute.
    expect(m).toContain('background:#0F7A62"');
    expect(m).not.toContain('url(');
    // A refused colour costs the entry only its colour; the item itself is still listed.
    expect(m.match(/legenda-item/g)).toHaveLength(2);
  });
});
