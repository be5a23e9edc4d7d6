/*
 * Pins down the dates and labels worked out from recurring rules, with the clock frozen on 15 June
 * 2025 because the due-date function falls back to today when no end is given. Rows override a
 * base rule and compare the whole list of date strings, so order, bounds and count are checked
 * together. The later groups feed in unreadable fields, which must give an empty list or a valid
 * date rather than an exception or an endless loop, and then check the wording of the schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Berulang } from '../core';
import { hariBulan, hariPekan, jatuhBerulang, labelBerulang, tglSah } from './recurring';

/**
 * The base rule is monthly on the 1st with both `mulai` and `terakhir` empty, so a row has to
 * supply a start unless it wants the search to begin at the end date. The overrides are spread
 * last, so even an explicit undefined replaces the default.
 */
const aturan = (lain: Partial<Berulang> = {}): Berulang => ({
  id: 'r1',
  jenis: 'keluar',
  jumlah: 100_000,
  kat: 'k1',
  akun: 'tunai',
  keAkun: null,
  cat: '',
  tiap: 'bulan',
  hari: 1,
  mode: 'otomatis',
  mulai: '',
  terakhir: '',
  aktif: true,
  ...lain,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 5 is June; the day is a Sunday.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('due dates of a rule', () => {
  it.each<[string, Partial<Berulang>, string, string[]]>([
    [
      'monthly 15th starting on the 20th: next month',
      { hari: 15, mulai: '2025-01-20' },
      '2025-03-31',
      ['2025-02-15', '2025-03-15'],
    ],
    [
      'monthly 15th starting on the 15th: that day',
      { hari: 15, mulai: '2025-01-15' },
      '2025-02-14',
      ['2025-01-15'],
    ],
    [
      'day 31 falls on the 28th, also in February',
      { hari: 31, mulai: '2025-01-29' },
      '2025-03-28',
      ['2025-02-28', '2025-03-28'],
    ],
    ['leap February keeps the 28th', { hari: 29, terakhir: '2024-01-28' }, '2024-03-01', ['2024-02-28']],
    [
      'unset or 0 day is the 1st',
      { hari: 0, mulai: '2025-01-02' },
      '2025-03-01',
      ['2025-02-01', '2025-03-01'],
    ],
    [
      'after terakhir, not from mulai',
      { hari: 10, mulai: '2024-01-10', terakhir: '2025-04-10' },
      '2025-06-15',
      ['2025-05-10', '2025-06-10'],
    ],
    [
      'weekly Monday starting on a Wednesday',
      { tiap: 'pekan', hari: 1, mulai: '2025-06-04' },
      '2025-06-16',
      ['2025-06-09', '2025-06-16'],
    ],
    [
      'weekly across a year boundary',
      { tiap: 'pekan', hari: 3, terakhir: '2024-12-24' },
      '2025-01-08',
      ['2024-12-25', '2025-01-01', '2025-01-08'],
    ],
    [
      'weekly start that is the weekday itself',
      { tiap: 'pekan', hari: 0, mulai: '2025-06-01' },
      '2025-06-08',
      ['2025-06-01', '2025-06-08'],
    ],
    ['a stopped rule has none', { aktif: false, mulai: '2025-01-01' }, '2025-06-15', []],
    ['nothing due yet', { hari: 20, mulai: '2025-06-16' }, '2025-06-15', []],
  ])('%s', (_, lain, sampai, tgl) => {
    // Weekly trace: 4 June is weekday 3 and the rule wants 1, so (1 - 3 + 7) % 7 = 5 days forward
    // gives 9 June, then 16 June, which counts because the end is inclusive.
    expect(jatuhBerulang(aturan(lain), sampai)).toEqual(tgl);
  });

  it('defaults the end to today and, without mulai or terakhir, starts there', () => {
    // Start and end are both 15 June, so just a rule due on that very day has a date. For day 14,
    // 14 < 15 moves the search on to 14 July, which is past the end.
    expect(jatuhBerulang(aturan({ hari: 15 }))).toEqual(['2025-06-15']);
    expect(jatuhBerulang(aturan({ hari: 14 }))).toEqual([]);
  });

  it('caps one run at 60 weekly or 36 monthly dates, the rest coming after terakhir moves', () => {
    const pekan = aturan({ tiap: 'pekan', hari: 2, terakhir: '2024-02-12' });
    const pertama = jatuhBerulang(pekan, '2025-06-15');
    // The start is 13 February 2024, itself a Tuesday, so the 60th date is 59 weeks later, 1 April
    // 2025.
    expect(pertama).toHaveLength(60);
    // The caller moves `terakhir`, not the function. The next run starts the day after it, so
    // nothing is repeated or skipped: 8 April to 10 June makes the remaining 10.
    pekan.terakhir = pertama.at(-1) ?? '';
    const kedua = jatuhBerulang(pekan, '2025-06-15');
    expect(kedua).toHaveLength(10);
    expect(kedua.at(-1)).toBe('2025-06-10');

    const bulan = aturan({ hari: 5, mulai: '2020-01-01' });
    const b1 = jatuhBerulang(bulan, '2025-06-15');
    expect([b1.length, b1[0], b1.at(-1)]).toEqual([36, '2020-01-05', '2022-12-05']);
    // A `batas` of 1 wins over the cap of 60. The weekday comes from the base rule's day 1, a
    // Monday, the first after Wednesday 1 January being the 6th.
    expect(jatuhBerulang(aturan({ tiap: 'pekan', mulai: '2025-01-01' }), '2025-12-31', 1)).toEqual([
      '2025-01-06',
    ]);
  });

  // Restored or hand-edited documents: each must come back at once, with no date or a sound one.
  it.each<[string, Partial<Berulang> | Record<string, unknown>, string[]]>([
    ['weekly day 7', { tiap: 'pekan', hari: 7 }, []],
    ['weekly day 2.5', { tiap: 'pekan', hari: 2.5 }, []],
    ['weekly day -1', { tiap: 'pekan', hari: -1 }, []],
    ['weekly day "Senin"', { tiap: 'pekan', hari: 'Senin' }, []],
    ['weekly day NaN', { tiap: 'pekan', hari: Number.NaN }, []],
    ['monthly day "abc"', { hari: 'abc' }, []],
    ['monthly day Infinity', { hari: Number.POSITIVE_INFINITY }, []],
    ['monthly day 12.7 reads as the 12th', { hari: 12.7 }, ['2025-06-12']],
    ['monthly day "9" reads as the 9th', { hari: '9' }, ['2025-06-09']],
    ['monthly day -4 reads as the 1st', { hari: -4 }, ['2025-06-01']],
    ['malformed mulai', { mulai: '2025-13-01' }, []],
    ['mulai that is no calendar day', { mulai: '2025-02-30' }, []],
    ['malformed terakhir', { mulai: '2025-06-01', terakhir: 'kemarin' }, []],
    ['terakhir of the wrong type', { mulai: '2025-06-01', terakhir: 20250601 }, []],
  ])('%s', (_, lain, tgl) => {
    // Starting on 20 May puts the May date of the readable day values before the start, which
    // leaves one date in June for each of them.
    const b = aturan({ mulai: '2025-05-20', ...(lain as Partial<Berulang>) });
    expect(jatuhBerulang(b, '2025-06-15')).toEqual(tgl);
    expect(jatuhBerulang(b, '2025-06-15').every(tglSah)).toBe(true);
  });

  it('reads the weekday and the month day defensively', () => {
    // A weekday out of range is rejected with null, while a month day out of range is pulled into
    // 1–28: 9 gives null, but 31 gives 28.
    expect([hariPekan(undefined), hariPekan(6), hariPekan('3'), hariPekan(9)]).toEqual([0, 6, 3, null]);
    expect([hariBulan(undefined), hariBulan(0), hariBulan(31), hariBulan('x')]).toEqual([1, 1, 28, null]);
  });
});

describe('schedule label', () => {
  it.each<[Partial<Berulang> | Record<string, unknown>, string]>([
    [{ hari: 5, mode: 'ingatkan' }, 'Tiap tanggal 5, diingatkan'],
    [{ hari: 0 }, 'Tiap tanggal 1, otomatis'],
    [{ tiap: 'pekan', hari: 5 }, 'Tiap Jumat, otomatis'],
    [{ tiap: 'pekan', hari: undefined, mode: 'ingatkan' }, 'Tiap Minggu, diingatkan'],
    [{ tiap: 'pekan', hari: 9 }, 'Tiap pekan, hari tidak sah, otomatis'],
  ])('%o reads "%s"', (lain, label) => {
    // The label reads the day through the same two helpers as the due dates, so the text and the
    // schedule agree on unset values: month day 0 shows as 1, an undefined weekday as Sunday.
    expect(labelBerulang(aturan(lain as Partial<Berulang>))).toBe(label);
  });
});
