/*
 * Pins down the exact text and numbers the shared formatters produce, mostly through tables of
 * input and expected output. The cases sit where rounding, unit changes, signs and unusable input
 * meet. Tests that depend on the clock replace it with a fixed time and must put the real one
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  angka,
  desimal,
  f1,
  fmtDes,
  jamKini,
  jumlah,
  namaBulan,
  pct,
  rp,
  rps,
  rps0,
  selisihHari,
  tambahHari,
  tglPanjang,
  tglPendek,
  tglSedang,
  uid,
  urai,
  ymd,
} from './format';

describe('dates', () => {
  // Covers leap days, the year end and a span over a whole month: January 31 plus 30 becomes day
  // 61 of January, which rolls over 31 and 29 days to March 1.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2025-03-29', 2, '2025-03-31'],
    ['2024-01-31', 30, '2024-03-01'],
  ])('tambahHari(%s, %i) is %s', (dari, n, hasil) => {
    expect(tambahHari(dari, n)).toBe(hasil);
  });

  it('counts whole days across month ends', () => {
    expect(selisihHari('2024-03-30', '2024-04-01')).toBe(2);
    expect(selisihHari('2024-04-01', '2024-03-30')).toBe(-2);
    // 366, because the span includes February 29, 2024.
    expect(selisihHari('2024-01-01', '2025-01-01')).toBe(366);
  });

  it('round-trips a date string through urai and ymd', () => {
    expect(ymd(urai('2025-05-05'))).toBe('2025-05-05');
    // Local midnight matters: `new Date('2025-05-05')` would be read as UTC and show another hour
    // in zones away from it.
    expect(urai('2025-05-05').getHours()).toBe(0);
  });

  it('writes the three date styles and the month name in Indonesian', () => {
    expect(tglPanjang('2025-05-05')).toBe('Senin, 5 Mei 2025');
    expect(tglPanjang('2025-05-04')).toBe('Minggu, 4 Mei 2025');
    expect(tglSedang('2025-05-05')).toBe('5 Mei 2025');
    expect(tglPendek('2025-08-17')).toBe('17 Agu');
    expect(namaBulan('2025-05')).toBe('Mei 2025');
    // A date that is not set shows nothing rather than "NaN".
    expect(tglPanjang('')).toBe('');
  });

  // Restores the clock even when an assertion fails; it covers this `describe` block alone.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the time of day from the device clock with two digits each', () => {
    vi.useFakeTimers();
    // Months count from zero, so this is January 2 at 07:05, with both parts needing a leading
    // zero.
    vi.setSystemTime(new Date(2025, 0, 2, 7, 5));
    expect(jamKini()).toBe('07:05');
  });
});

describe('money', () => {
  // The sign is taken before rounding, hence a minus on -0.4. A numeric text such as "12" is not
  // converted and counts as zero.
  it.each([
    [1250000, 'Rp1.250.000'],
    [-75000, '\u2212Rp75.000'],
    [0, 'Rp0'],
    [-0.4, '\u2212Rp0'],
    [2.5, 'Rp3'],
    [999.5, 'Rp1.000'],
    [Number.NaN, 'Rp0'],
    [undefined, 'Rp0'],
    ['12', 'Rp0'],
  ])('rp(%s) is %s', (n, hasil) => {
    expect(rp(n)).toBe(hasil);
  });

  it.each([
    [1_500_000_000, '1,5 M'],
    [12_300_000_000, '12 M'],
    [2_340_000, '2,3 jt'],
    [15_600_000, '16 jt'],
    [1_000_000, '1,0 jt'],
    // 1.25 is stored exactly, a true tie, and goes up; 1.45 sits just below its tie, 1.05 just above.
    [1_250_000, '1,3 jt'],
    [1_450_000, '1,4 jt'],
    [1_050_000, '1,1 jt'],
    [1500, '2 rb'],
    [999_400, '999 rb'],
    [999_500, '1000 rb'],
    [750, '750'],
    [-2500, '\u22123 rb'],
  ])('rps0(%s) is %s', (n, hasil) => {
    expect(rps0(n)).toBe(hasil);
  });

  // The unit is chosen before rounding, so 999,999 stays in thousands and becomes "1000 rb". A
  // ",0" before the unit is dropped, but "1,1 jt" keeps its decimal.
  it.each([
    [1_000_000, '1 jt'],
    [10_000_000, '10 jt'],
    [2_000_000_000, '2 M'],
    [999_999, '1000 rb'],
    [-2500, '\u22123 rb'],
    [0, '0'],
    [1_100_000, '1,1 jt'],
  ])('rps(%s) is %s', (n, hasil) => {
    expect(rps(n)).toBe(hasil);
  });
});

describe('numbers', () => {
  // -0.001 becomes "-0" after scaling and rounding, and the sign is then removed.
  it.each([
    [0.256, 0, '26%'],
    [0.256, 1, '25,6%'],
    [1.5, 0, '150%'],
    [Number.POSITIVE_INFINITY, 0, '\u2013%'],
    [Number.NaN, 1, '\u2013%'],
    [-0.001, 0, '0%'],
  ])('pct(%s, %i) is %s', (r, d, hasil) => {
    expect(pct(r, d)).toBe(hasil);
  });

  it.each([
    [1.46, '1,5'],
    [3, '3,0'],
    [Number.NaN, '\u2013'],
    [Number.POSITIVE_INFINITY, '\u2013'],
  ])('f1(%s) is %s', (n, hasil) => {
    expect(f1(n)).toBe(hasil);
  });

  // Halves move away from zero: 2.125 scales to 212.5, rounds to 213 and gives "2,13". From 2^53
  // upward the digits come from BigInt instead.
  it.each([
    [1234.5, 3, '1.234,5'],
    [2.125, 2, '2,13'],
    [-2.125, 2, '-2,13'],
    [10, 3, '10'],
    [0.0004, 3, '0'],
    [1234567.891, 3, '1.234.567,891'],
    ['x', 3, '0'],
    [2 ** 53, 3, '9.007.199.254.740.992'],
    [-1e21, 3, '-1.000.000.000.000.000.000.000'],
  ])('fmtDes(%s, %i) is %s', (n, d, hasil) => {
    expect(fmtDes(n, d)).toBe(hasil);
  });

  // Multiplying 1e308 by 1000 would overflow, so this value must take the BigInt path, which
  // yields all 309 digits.
  it('writes the largest stored numbers out in digits, never as Infinity', () => {
    const teks = fmtDes(-1e308);
    expect(teks.startsWith('-100.000.000.000.000.001.')).toBe(true);
    expect(teks.replace(/\D/g, '')).toHaveLength(309);
  });

  // Everything but digits is dropped, so a minus disappears and "2,5" reads as 25.
  it.each([
    ['Rp1.250.000', 1250000],
    ['\u2212500', 500],
    ['-500', 500],
    ['2,5', 25],
    ['', 0],
    ['abc', 0],
  ])('angka(%j) is %i', (t, n) => {
    expect(angka(t)).toBe(n);
  });

  // Dots are removed as grouping and the comma becomes the decimal point; parsing stops at the
  // first text after the number.
  it.each([
    ['1.234,5', 1234.5],
    ['0,25', 0.25],
    ['abc', 0],
    ['12,5 gram', 12.5],
    ['', 0],
  ])('desimal(%j) is %s', (t, n) => {
    expect(desimal(t)).toBe(n);
  });

  it('sums a list, with or without a function', () => {
    expect(jumlah([1, 2, 3])).toBe(6);
    expect(jumlah([{ n: 2 }, { n: 5 }], (x) => x.n)).toBe(7);
    expect(jumlah([])).toBe(0);
  });
});

describe('uid', () => {
  it('starts with base-36 milliseconds and differs within one millisecond', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // With the clock frozen, the five random characters alone keep the ids apart; they allow 36^5,
    // about 60 million, endings.
    const ids = new Set(Array.from({ length: 200 }, uid));
    // Restored here because the `afterEach` above belongs to the dates block.
    vi.useRealTimers();
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(new RegExp(`^${(1_700_000_000_000).toString(36)}[0-9a-z]{5}$`));
  });
});
