// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, gantiDokumen } from '../core';
import { siapkanHalaman } from '../test-support/page';
import { geserBulan, jalankanTombol, PERINTAH } from './commands';
import { nav } from './navigation';
import { tiruOperasi } from './operations';

/**
 * Each key becomes a data attribute, so { cicil: 'hutang:h1' } gives data-cicil="hutang:h1". The
 * button is never put on the page, as jalankanTombol takes the element directly.
 */
const tombol = (attr: Record<string, string>) => {
  const b = document.createElement('button');
  for (const [k, v] of Object.entries(attr)) b.setAttribute(`data-${k}`, v);
  return b;
};

beforeEach(() => {
  vi.useFakeTimers();
  siapkanHalaman();
  // Tests push records into D, so each one starts from a new document.
  gantiDokumen(dataAwal());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('command table', () => {
  // The first two rows cross the turn of the year in both directions, where the year has to change
  // along with the month.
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
    // "constructor" and "__proto__" are found on ordinary objects through their prototype, so a
    // plain property lookup would accept them. "trx" is a real list of the document, but not one
    // of loans.
    for (const v of ['hutang', 'piutang', 'constructor', '__proto__', 'trx', ''])
      jalankanTombol(tombol({ pinjambaru: v }));
    for (const v of ['keluar', 'masuk', 'toString']) jalankanTombol(tombol({ katbaru: v }));
    // Comparing the complete list of calls also catches a call made for a rejected name.
    expect(formPinjam.mock.calls).toEqual([['hutang'], ['piutang']]);
    expect(formKat.mock.calls).toEqual([['keluar'], ['masuk']]);
  });

  it('does nothing for a record that is gone', () => {
    const formCicil = vi.fn();
    const formTrx = vi.fn();
    tiruOperasi('formCicil', formCicil);
    tiruOperasi('formTrx', formTrx);
    D.hutang.push({
      id: 'h1',
      pihak: 'Bank',
      pokok: 1,
      tgl: '',
      jatuhTempo: '',
      akun: '',
      cat: '',
      angsuran: 0,
      tglBayar: 1,
      bayar: [],
    });
    jalankanTombol(tombol({ cicil: 'hutang:h1' }));
    // The id exists, but in the other list, so the lookup has to respect both halves of the value.
    jalankanTombol(tombol({ cicil: 'piutang:h1' }));
    jalankanTombol(tombol({ cicil: 'hutang:hilang' }));
    jalankanTombol(tombol({ rutincatat: 'hilang|2025-01-01' }));
    jalankanTombol(tombol({ bagihasil: 'hilang' }));
    expect(formCicil.mock.calls).toEqual([['hutang', 'h1']]);
    expect(formTrx).not.toHaveBeenCalled();
  });

  it('runs the first command in table order when a button carries two', () => {
    const formTrx = vi.fn();
    tiruOperasi('formTrx', formTrx);
    // catat is set first on the button, so attribute order would pick it. Only table order leads
    // to tab.
    jalankanTombol(tombol({ catat: 'masuk', tab: 'harta' }));
    expect(nav.TAB).toBe('harta');
    expect(formTrx).not.toHaveBeenCalled();
    // States the condition the test rests on: moving entries in PERINTAH changes which command
    // wins.
    expect(Object.keys(PERINTAH).indexOf('tab')).toBeLessThan(Object.keys(PERINTAH).indexOf('catat'));
  });

  it('prefills a profit share from the asset, on the second account', () => {
    const formTrx = vi.fn();
    tiruOperasi('formTrx', formTrx);
    D.aset.push({
      id: 'a1',
      nama: 'Warung',
      jenis: 'Usaha / modal kerja',
      nilaiBeli: 1,
      nilaiKini: 1,
      tgl: '',
      status: 'lunas',
      hutangId: '',
      cat: '',
    });
    jalankanTombol(tombol({ bagihasil: 'a1' }));
    // The asset's name goes into the note and its id into asetId, which ties the new income record
    // to the asset.
    expect(formTrx).toHaveBeenCalledWith('masuk', {
      kat: 'm4',
      cat: 'Bagi hasil: Warung',
      asetId: 'a1',
      akun: 'bank',
    });
  });
});
