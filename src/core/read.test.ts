/*
 * Checks that the readers of stored values turn any input into the expected type or a fallback,
 * without throwing. The tables feed the same inputs to related readers, so a change to the number
 * parsing shows up in the strict reader and in those that fall back to 0. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  angkaDari,
  bacaAngka,
  bacaDaftar,
  bacaNama,
  bacaPositif,
  bacaTanggal,
  bacaTeks,
  dariTabel,
  kunciDari,
} from './read';

/**
 * Neither member is callable, so converting this object to a string or number throws a TypeError;
 * a reader that coerces before checking the type fails here.
 */
const ANEH = { toString: 'x', valueOf: {} };

describe('typed readers', () => {
  it.each([
    ['a text', 'abc', 'abc', 0],
    ['a number', 5000, '', 5000],
    // A numeric text reads as its number, for every reader of stored numbers alike.
    ['a number as text', '5000', '5000', 5000],
    ['an odd object', ANEH, '', 0],
    ['null', null, '', 0],
    ['NaN', Number.NaN, '', 0],
    ['infinity', Number.POSITIVE_INFINITY, '', 0],
    ['a list', [1], '', 0],
  ])('read %s as text and as number', (_, v, teks, angka) => {
    expect(bacaTeks(v)).toBe(teks);
    expect(bacaAngka(v)).toBe(angka);
  });

  it.each([
    [' 9500000 ', 9_500_000],
    ['-12.5', -12.5],
    ['12,5', 12.5],
    ['05', 5],
    ['1e3', 1000],
    // Grouped thousands are not guessed at: one group reads as JSON would, more are no number.
    ['150.000', 150],
    ['1.500.000', undefined],
    ['Rp5000', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['1e400', undefined],
    ['Infinity', undefined],
    [true, undefined],
  ])('take %j as a number: %s', (v, hasil) => {
    // "1e400" fits the number pattern but overflows to Infinity, so only the finiteness check
    // after parsing rejects it.
    expect(angkaDari(v)).toBe(hasil);
    expect(bacaAngka(v)).toBe(hasil ?? 0);
    // Negatives clamp to 0: "-12.5" gives -12.5 above but 0 here.
    expect(bacaPositif(v)).toBe(Math.max(0, hasil ?? 0));
  });

  it('read a name typed as digits as its text', () => {
    expect([bacaNama(7), bacaNama('Bank'), bacaNama({})]).toEqual(['7', 'Bank', '']);
  });

  // Century years need divisibility by 400, hence 2000 has a 29 February and 1900 does not.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['1900-02-29', undefined],
    ['2000-02-29', '2000-02-29'],
    ['2025-04-31', undefined],
    ['2025-13-01', undefined],
    ['2025-06-15T10:00', undefined],
    [20250615, undefined],
  ])('take %s as a date: %s', (v, hasil) => {
    expect(bacaTanggal(v)).toBe(hasil);
  });

  it('accept only own keys of a table', () => {
    const tabel = { tunai: 'Tunai', bank: 'Bank' };
    // A plain lookup would find the inherited names on Object.prototype, and would throw on ANEH
    // while converting it to a key.
    for (const k of ['toString', '__proto__', 'constructor', 'hasOwnProperty', ANEH])
      expect([kunciDari(tabel, k), dariTabel(tabel, k)]).toEqual([undefined, undefined]);
    expect([kunciDari(tabel, 'bank'), dariTabel(tabel, 'bank')]).toEqual(['bank', 'Bank']);
  });

  it('read anything but a list as an empty list', () => {
    expect(bacaDaftar('abc')).toEqual([]);
    // Having a length is not enough; only a real array passes.
    expect(bacaDaftar({ length: 2 })).toEqual([]);
    expect(bacaDaftar([1, 2])).toEqual([1, 2]);
  });
});
