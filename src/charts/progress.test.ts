/*
 * Renders progress rows with batangProgres and compares the amount text, bar width and bar colour.
 * Most checks go through baca, which reads the parsed row; the escaping checks also look at the
 * raw markup in teks, where entities are still visible.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../core';
import { bongkar } from '../test-support/chart-dom';
import { WARNA } from './colours';
import { batangProgres } from './progress';

function baca(akar: Element) {
  // Width and colour exist only in the inline style. The colour pattern runs to the end of the
  // text, so background has to stay the last declaration.
  const isi = akar.querySelector('.progres-isi')?.getAttribute('style') ?? '';
  return {
    angka: akar.querySelector('.progres-kepala span')?.textContent,
    lebar: /width:([^%]+)%/.exec(isi)?.[1],
    warna: /background:(.+)$/.exec(isi)?.[1],
  };
}

describe('batangProgres', () => {
  // The colour follows the unclamped ratio while the width stops at 0 and 100: 1,500,000 of
  // 1,000,000 is 1.5, drawn as 100.0. A limit of 0 or below counts as no limit, so its text and
  // the threshold colour are left out.
  it.each([
    [500_000, 1_000_000, 'Rp500.000 / 1 jt', '50.0', WARNA.masuk],
    [900_000, 1_000_000, 'Rp900.000 / 1 jt', '90.0', WARNA.waspada],
    [1_500_000, 1_000_000, 'Rp1.500.000 / 1 jt', '100.0', WARNA.keluar],
    [-200_000, 1_000_000, '−Rp200.000 / 1 jt', '0.0', WARNA.masuk],
    [250_000, 0, 'Rp250.000', '0.0', WARNA.info],
    [250_000, -5, 'Rp250.000', '0.0', WARNA.info],
  ])('shows %i against %i as "%s" at width %s in %s', (jumlah, batas, angka, lebar, warna) => {
    expect(baca(bongkar(batangProgres('Makan', jumlah, batas)))).toEqual({ angka, lebar, warna });
  });

  it('writes counts as plain whole numbers', () => {
    expect(baca(bongkar(batangProgres('Haul', 120, 354, undefined, { hitungan: true })))).toEqual({
      angka: '120 / 354',
      lebar: '33.9',
      warna: WARNA.masuk,
    });
  });

  it('escapes the name and a plain-text note but keeps a note that is markup', () => {
    expect(batangProgres('<b>x</b>', 1, 2).teks).toContain('<b>&lt;b&gt;x&lt;/b&gt;</b>');
    expect(
      bongkar(batangProgres('x', 1, 2, '<i>catatan</i>')).querySelector('.progres-catatan')?.innerHTML,
    ).toBe('&lt;i&gt;catatan&lt;/i&gt;');
    expect(batangProgres('x', 1, 2, html`<i>${'a<b'}</i>`).teks).toContain('<i>a&lt;b</i></div>');
    expect(batangProgres('x', 1, 2).teks).not.toContain('progres-catatan');
  });
});
