// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataAwal, gantiDokumen } from '../core';
import { siapkanHalaman } from '../test-support/page';
import { geserBulan, jalankanTombol, PERINTAH } from './commands';
import { nav } from './navigation';
import { tiruOperasi } from './operations';

/**
 * The button never enters the page: `jalankanTombol` reads only its attributes, so neither the
 * document's listeners nor its check for disabled buttons takes part.
 */
const tombol = (attr: Record<string, string>) => {
  const b = document.createElement('button');
  for (const [k, v] of Object.entries(attr)) b.setAttribute(`data-${k}`, v);
  return b;
};

beforeEach(() => {
  vi.useFakeTimers();
  siapkanHalaman();
  gantiDokumen(dataAwal());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('command table', () => {
  // Counted in months since year 0: 2025 * 12 + 0 - 1 = 24299, which is year 2024 with 11 left
  // over, so month 12.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-06', -1, '2025-05'],
  ])('moves %s by %i month to %s', (dari, n, ke) => {
    expect(geserBulan(dari, n)).toBe(ke);
  });

  it('passes only allowed list names to the operations', () => {
    const formPinjam = vi.fn();
    const formKat = vi.fn();
    tiruOperasi('formPinjam', formPinjam);
    tiruOperasi('formKat', formKat);
    // `constructor` and `__proto__` exist on every plain object, so a lookup by property would let
    // them through; comparing with a list does not.
    for (const v of ['hutang', 'piutang', 'constructor', '__proto__', 'trx', ''])
      jalankanTombol(tombol({ pinjambaru: v }));
    for (const v of ['keluar', 'masuk', 'toString']) jalankanTombol(tombol({ katbaru: v }));
    expect(formPinjam.mock.calls).toEqual([['hutang'], ['piutang']]);
    expect(formKat.mock.calls).toEqual([['keluar'], ['masuk']]);
  });

  it('passes a parsed value to the operation, and an operation named by a button straight through', () => {
    const formCicil = vi.fn();
    const formHarga = vi.fn();
    tiruOperasi('formCicil', formCicil);
    tiruOperasi('formHarga', formHarga);
    jalankanTombol(tombol({ cicil: 'hutang:h1' }));
    // Not one of the two loan lists, so it must leave no call behind.
    jalankanTombol(tombol({ cicil: 'pinjaman:h1' }));
    jalankanTombol(tombol({ op: 'formHarga' }));
    // An unknown name does nothing.
    expect(jalankanTombol(tombol({ op: 'tidakAda' }))).toBe(true);
    expect(formCicil.mock.calls).toEqual([['hutang', 'h1']]);
    // One call with an empty argument list: nothing from the button is passed on.
    expect(formHarga.mock.calls).toEqual([[]]);
  });

  it('runs the first command in table order when a button carries two', () => {
    const formTrx = vi.fn();
    tiruOperasi('formTrx', formTrx);
    // `catat` is set first on the button, yet `tab` wins, because the table decides and not the
    // attributes.
    jalankanTombol(tombol({ catat: 'masuk', tab: 'harta' }));
    expect(nav.TAB).toBe('harta');
    expect(formTrx).not.toHaveBeenCalled();
    expect(Object.keys(PERINTAH).indexOf('tab')).toBeLessThan(Object.keys(PERINTAH).indexOf('catat'));
  });
});
