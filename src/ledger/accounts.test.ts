/*
 * Checks how account numbers are cleaned, grouped and masked, and how the description line is put
 * together from those parts. The functions work from their arguments alone, so no document is set
 * up first. The last test pins the provider lists, where the order of the entries counts as well.
 */
import { describe, expect, it } from 'vitest';
import type { Akun } from '../core';
import { kelompokNo, keteranganAkun, PENYEDIA, rapiNoRek, samarNo } from './accounts';

describe('account numbers', () => {
  // Each row holds the raw text, then its cleaned, grouped and masked forms. All three functions
  // get the raw text, because grouping and masking clean it themselves. ASCII letters and digits
  // alone survive, so the Arabic digits in the sixth row vanish and leave "083".
  it.each([
    ['7123-4567 89', '7123456789', '7123 4567 89', '•••• 6789'],
    // A length that is a multiple of four gets no trailing space.
    ['1234.5678', '12345678', '1234 5678', '•••• 5678'],
    ['12345', '12345', '1234 5', '•••• 2345'],
    // Four characters or fewer are not masked.
    ['12-34', '1234', '1234', '1234'],
    ['AB 12/cd', 'AB12cd', 'AB12 cd', '•••• 12cd'],
    ['08١٢ 3', '083', '083', '083'],
    ['', '', '', ''],
  ])('%j is kept as %j, grouped %j, masked %j', (teks, rapi, kelompok, samar) => {
    expect([rapiNoRek(teks), kelompokNo(teks), samarNo(teks)]).toEqual([rapi, kelompok, samar]);
  });

  it('reads a missing number as empty', () => {
    expect([rapiNoRek(undefined), kelompokNo(null), samarNo(undefined)]).toEqual(['', '', '']);
  });
});

describe('account description', () => {
  const akun = (lain: Partial<Akun>): Akun => ({
    id: 'a',
    nama: 'Akun',
    jenis: 'bank',
    saldoAwal: 0,
    ...lain,
  });
  const lengkap = akun({ penyedia: 'BSI', noRek: '7123456789', atasNama: 'Siti' });

  // The full cash row carries a provider and a number to show that both are ignored: a cash or
  // missing account returns before its parts are read.
  it.each<[string, Akun | undefined, boolean, string]>([
    ['a missing account, full', undefined, true, 'Tunai'],
    ['a missing account, short', undefined, false, ''],
    ['a cash account, full', akun({ jenis: 'tunai', penyedia: 'x', noRek: '12345' }), true, 'Tunai'],
    ['a cash account, short', akun({ jenis: 'tunai' }), false, ''],
    ['a bank account, full', lengkap, true, 'BSI · 7123 4567 89 · a.n. Siti'],
    ['a bank account, short: masked and without the holder', lengkap, false, 'BSI · •••• 6789'],
    ['only a provider', akun({ penyedia: 'DANA', jenis: 'ewallet' }), true, 'DANA'],
    ['only a number', akun({ noRek: '0812345678' }), false, '•••• 5678'],
    ['only a holder', akun({ atasNama: 'Siti' }), true, 'a.n. Siti'],
    ['nothing filled in', akun({}), true, ''],
  ])('%s', (_, a, penuh, teks) => {
    expect(keteranganAkun(a, penuh)).toBe(teks);
  });
});

it('offers the providers of each kind in their order', () => {
  expect([PENYEDIA.bank.length, PENYEDIA.bank[0], PENYEDIA.bank.at(-1)]).toEqual([
    16,
    'BSI (Bank Syariah Indonesia)',
    'BCA',
  ]);
  expect(PENYEDIA.ewallet).toEqual([
    'DANA',
    'GoPay',
    'OVO',
    'ShopeePay',
    'LinkAja',
    'LinkAja Syariah',
    'Flip',
    'Jago Syariah',
  ]);
});
