/*
 * Checks the advice list and the comparison row by turning their markup into DOM elements and
 * reading back text and inline styles. Going through the DOM shows escaping as well: a tag that
 * was escaped comes back as plain characters in the text.
 */
import { describe, expect, it } from 'vitest';
import { WARNA } from '../charts';
import { bongkar, semua } from '../test-support/chart-dom';
import { bandingBaris, tampilSaran } from './display';

/**
 * Takes what follows the first "name:" in the raw style attribute, up to the next semicolon; a
 * missing element or property gives `undefined`. The name is not anchored, so "color" would also
 * match inside "background-color".
 */
const gaya = (el: Element | undefined, sifat: string) =>
  new RegExp(`${sifat}:([^;]+)`).exec(el?.getAttribute('style') ?? '')?.[1];

describe('tampilSaran', () => {
  it('shows each item in order with its icon, bold title, text and severity colour', () => {
    const akar = bongkar(
      tampilSaran([
        ['bahaya', '⏰', 'Angsuran <b>Budi</b> tertunggak 2 kali', 'Sejumlah Rp2.000.000.'],
        ['awas', '🔒', 'Ada aset yang tergadai', 'Rumah & "Toko".'],
        ['info', '🐑', 'Persiapan qurban', 'x'],
        ['baik', '✅', 'Keuangan bulan ini terkendali', 'y'],
      ]),
    );
    const item = semua(akar, '.saran');
    // Had the tags in the first title been taken as markup, its text would read "Angsuran Budi"
    // without them.
    expect(item.map((e) => e.querySelector('b')?.textContent)).toEqual([
      'Angsuran <b>Budi</b> tertunggak 2 kali',
      'Ada aset yang tergadai',
      'Persiapan qurban',
      'Keuangan bulan ini terkendali',
    ]);
    expect(item[1]?.querySelector('.saran-teks')?.textContent).toBe('Rumah & "Toko".');
    expect(item.map((e) => gaya(e, 'border-left')?.replace('4px solid ', ''))).toEqual([
      WARNA.keluar,
      WARNA.waspada,
      WARNA.info,
      WARNA.masuk,
    ]);
    const ikon = item[0]?.querySelector('.saran-ikon');
    expect([ikon?.textContent, ikon?.getAttribute('aria-hidden')]).toEqual(['⏰', 'true']);
  });

  it('shows nothing for an empty list', () => {
    expect(semua(bongkar(tampilSaran([])), '.saran')).toEqual([]);
  });
});

describe('bandingBaris', () => {
  // Each row holds the current and previous value, the label, its colour and both bar widths as
  // percentages of the larger value. For 125.000 against 100.000 the change is 25 % and the bars
  // are 100.0 and 80.0. Against 0 there is no percentage, so the label is "baru"; with both at 0
  // the scale is held at 1 and the bars stay empty.
  it.each([
    [40_000, 0, '▲ baru', WARNA.keluar, ['100.0', '0.0']],
    [0, 0, 'sama', WARNA.redup, ['0.0', '0.0']],
    [125_000, 100_000, '▲ 25%', WARNA.keluar, ['100.0', '80.0']],
    [50_000, 100_000, '▼ 50%', WARNA.masuk, ['50.0', '100.0']],
    [0, 100_000, '▼ 100%', WARNA.masuk, ['0.0', '100.0']],
    [70_000, 70_000, 'sama', WARNA.redup, ['100.0', '100.0']],
  ])('now %i against %i reads "%s"', (kini, lalu, label, warna, lebar) => {
    const akar = bongkar(bandingBaris('Hari ini dan kemarin', kini, lalu, 'Hari ini', 'kemarin'));
    const ubah = akar.querySelector('.banding-ubah');
    expect(ubah?.textContent).toBe(label);
    expect(gaya(ubah ?? undefined, 'color')).toBe(warna);
    const isi = semua(akar, '.banding-isi');
    expect(isi.map((e) => gaya(e, 'width')?.replace('%', ''))).toEqual(lebar);
    // The current value's bar comes first, the previous one's second and at half opacity.
    expect(isi.map((e) => gaya(e, 'background'))).toEqual([WARNA.keluar, WARNA.redup]);
    expect(gaya(isi[1], 'opacity')).toBe('0.5');
  });

  it('names both values with the labels given and escapes the title', () => {
    const akar = bongkar(bandingBaris('<i>Pekan</i>', 40_000, 0, 'Pekan ini', 'pekan lalu'));
    expect(akar.querySelector('.banding-ket')?.textContent).toBe('Pekan ini Rp40.000, pekan lalu Rp0');
    expect(akar.querySelector('.banding-judul')?.textContent).toBe('<i>Pekan</i>');
  });
});
