// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../core';
import { ke, mulaiAplikasi, nav, tiruOperasi } from '../shell';
import { aset, dokumen, keluar, pinjaman } from '../test-support/builders';
import { siapkanHalaman } from '../test-support/page';
import { pasangHarta } from './index';

/**
 * Collapses runs of whitespace, so the line breaks of the templates do not matter. A missing
 * element gives undefined, which fails the comparison instead of throwing.
 */
const teks = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const kartu = () => document.querySelector('.kartu-kekayaan');
/**
 * Queried anew on each call, because switching a part redraws the page and elements kept from
 * before could be stale.
 */
const chip = () => [...document.querySelectorAll<HTMLElement>('nav[aria-label="Bagian harta"] .chip-sub')];

// The wealth tab is installed before the application start is awaited, and the clock is fixed
// before both, so whatever reads today's date sees 15 June 2025.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
  siapkanHalaman();
  pasangHarta();
  await mulaiAplikasi();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('net worth card', () => {
  it('stacks the positive parts over the full width and counts waqf apart', () => {
    const d = dokumen({
      piutang: [pinjaman(2e6, '2025-01-01')],
      hutang: [pinjaman(1e6, '2025-01-01')],
      aset: [aset({ nilaiKini: 8e6 })],
      wakaf: [
        {
          id: 'w1',
          jenis: 'tunai',
          nama: 'Masjid',
          nilai: 500_000,
          tgl: '2025-02-01',
          nazhir: '',
          peruntukan: '',
          bukti: '',
        },
      ],
    });
    // The opening balance is set on the document before ke draws the tab; it is the 1 jt of cash
    // in the figures below.
    d.akun[0] = { ...d.akun[0], saldoAwal: 1e6 } as never;
    ke('harta');
    // Cash 1 jt, receivables 2 jt and assets 8 jt make 11 jt; less the debt of 1 jt that leaves 10
    // jt. The 500 rb of waqf enters neither sum.
    expect(teks(kartu()?.querySelector('.angka-besar'))).toBe('Rp10.000.000');
    expect(kartu()?.querySelector('.angka-besar.negatif')).toBeNull();
    expect(teks(kartu()?.querySelector('.tiga-angka'))).toBe('Total aset 11 jt Kewajiban 1 jt Wakaf 500 rb');
    const ruas = [...(kartu()?.querySelectorAll<HTMLElement>('.batang-tumpuk > span') ?? [])];
    // Savings are zero here, so they get neither a segment nor a legend entry.
    expect(ruas.map((r) => r.title)).toEqual(['Kas Rp1.000.000', 'Piutang Rp2.000.000', 'Aset Rp8.000.000']);
    // The widths are 1/11, 2/11 and 8/11 of the bar, and the rounded values still add up to
    // 100.00.
    expect(ruas.map((r) => r.style.width)).toEqual(['9.09%', '18.18%', '72.73%']);
    expect([...(kartu()?.querySelectorAll('.legenda-item') ?? [])].map((l) => l.textContent)).toEqual([
      'Kas 1 jt',
      'Piutang 2 jt',
      'Aset 8 jt',
    ]);
  });

  it('fills the bar once when cash is negative, and shows a net worth below 0 in red', () => {
    dokumen({ trx: [keluar(3e6, '2025-06-01')], aset: [aset({ nilaiKini: 1e6 })] });
    ke('harta');
    // Total assets are 1 jt − 3 jt; no bar at all.
    expect(kartu()?.querySelector('.batang-tumpuk')).toBeNull();
    expect(teks(kartu()?.querySelector('.angka-besar.negatif'))).toBe('−Rp2.000.000');

    // Cash is −1 jt and assets are 4 jt, so the total is 3 jt. Dividing by that total would give a
    // width of 133.33%; dividing by the positive parts gives 100%.
    dokumen({ trx: [keluar(1e6, '2025-06-01')], aset: [aset({ nilaiKini: 4e6 })] });
    ke('harta');
    const ruas = [...(kartu()?.querySelectorAll<HTMLElement>('.batang-tumpuk > span') ?? [])];
    expect(ruas.map((r) => [r.title, r.style.width])).toEqual([['Aset Rp4.000.000', '100.00%']]);
  });
});

describe('sub-tabs', () => {
  it('offers the seven parts in order and switches under the same net worth card', () => {
    dokumen({ piutang: [pinjaman(1e6, '2025-01-01', { pihak: 'Rina' })] });
    ke('harta');
    expect(chip().map((c) => c.textContent)).toEqual([
      'Aset',
      'Hutang',
      'Piutang',
      'Zakat',
      'Wakaf',
      'Wasiat',
      'Akun kas',
    ]);
    expect(
      chip()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.textContent),
    ).toEqual(['Aset']);
    expect(document.querySelector('.komposisi-aset')).not.toBeNull();

    // Index 2 is the receivables chip in the order checked above. The click must update nav.HARTA
    // and redraw the part, while the net worth card stays.
    chip()[2]?.click();
    expect(nav.HARTA).toBe('piutang');
    expect(kartu()).not.toBeNull();
    expect(teks(document.querySelector('.ringkas-pinjam'))).toContain('Sisa piutang 1 jt');
    expect(teks(document.querySelector('.kartu-pinjam strong'))).toBe('Rina');
    expect(document.querySelector('.komposisi-aset')).toBeNull();

    chip()[6]?.click();
    expect(document.querySelectorAll('.baris-akun')).toHaveLength(6);
  });

  it('shows a short card for an obligation screen that has not landed, and the screen once it has', () => {
    // None of the three operations is registered at this point, so each part falls to the
    // placeholder card with its own title.
    for (const [sub, judul] of [
      ['zakat', 'Zakat'],
      ['wakaf', 'Wakaf'],
      ['wasiat', 'Wasiat'],
    ] as const) {
      nav.HARTA = sub;
      ke('harta');
      expect(teks(document.querySelector('#layar .kosong'))).toBe(
        `${judul} Bagian ini belum tersedia di versi aplikasi ini.`,
      );
    }
    // Once vWakaf is registered, the next draw must pick it up without another start of the
    // application.
    tiruOperasi('vWakaf', () => ({ atas: html`<section id="layar-wakaf">Daftar wakaf</section>` }));
    nav.HARTA = 'wakaf';
    ke('harta');
    expect(document.querySelector('#layar-wakaf')?.textContent).toBe('Daftar wakaf');
    expect(document.querySelector('#layar .kosong')).toBeNull();
  });

  it('falls back to the asset register for an unknown sub-tab', () => {
    // The cast gets a value past the type that no chip carries; the pressed chip and the content
    // must both fall back to the same part.
    nav.HARTA = 'lain' as never;
    ke('harta');
    expect(chip()[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('.komposisi-aset')).not.toBeNull();
  });
});
