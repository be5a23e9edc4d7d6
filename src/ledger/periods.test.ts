/*
 * Checks how a date is widened to its day, week or month, and how stepping from one period lands
 * on its neighbour. Dates are passed in explicitly, so no clock is frozen. Most cases sit on month
 * ends, leap days or year boundaries, where the date arithmetic could slip.
 */
import { describe, expect, it } from 'vitest';
import { deret, periode, sebelum, seninDari, sesudah } from './periods';

describe('periods', () => {
  // A Sunday goes back six days and a Monday none. The 2024 case crosses 29 February.
  it.each([
    ['2026-01-04', '2025-12-29'], // Sunday belongs to the week of the Monday before
    ['2025-12-29', '2025-12-29'],
    ['2026-03-01', '2026-02-23'],
    ['2024-03-02', '2024-02-26'],
  ])('the Monday on or before %s is %s', (tgl, senin) => {
    expect(seninDari(tgl)).toBe(senin);
  });

  // The last case passes an unknown kind, `tahun`, and gets a month whose `jenis` is `bulan`.
  it.each([
    [
      'hari',
      '2026-01-05',
      { jenis: 'hari', m: '2026-01-05', a: '2026-01-05', label: 'Senin, 5 Januari 2026' },
    ],
    [
      'pekan',
      '2026-01-04',
      { jenis: 'pekan', m: '2025-12-29', a: '2026-01-04', label: '29 Des – 4 Jan 2026' },
    ],
    [
      'pekan',
      '2026-06-10',
      { jenis: 'pekan', m: '2026-06-08', a: '2026-06-14', label: '8 Jun – 14 Jun 2026' },
    ],
    ['bulan', '2024-02-10', { jenis: 'bulan', m: '2024-02-01', a: '2024-02-29', label: 'Februari 2024' }],
    ['tahun', '2026-01-31', { jenis: 'bulan', m: '2026-01-01', a: '2026-01-31', label: 'Januari 2026' }],
  ])('%s around %s', (jenis, tgl, harapan) => {
    expect(periode(jenis, tgl)).toEqual(harapan);
  });

  it('labels every week of a year with Monday-to-Sunday ranges that tile it', () => {
    let p = periode('pekan', '2026-01-01');
    const label: string[] = [];
    while (p.m <= '2026-12-31') {
      label.push(p.label);
      const berikut = sesudah(p);
      // ISO dates compare correctly as text. This line rules out overlap, and the step back rules
      // out a gap.
      expect(berikut.m > p.a).toBe(true);
      expect(sebelum(berikut)).toEqual(p);
      p = berikut;
    }
    // The first week starts on 29 December 2025; 52 weeks later is 28 December 2026, still within
    // the loop, which makes 53.
    expect(label).toHaveLength(53);
    expect(label[0]).toBe('29 Des – 4 Jan 2026');
    expect(label[9]).toBe('2 Mar – 8 Mar 2026');
    expect(label.at(-1)).toBe('28 Des – 3 Jan 2027');
  });

  it('steps months across their ends and year boundaries', () => {
    // Stepping back starts from the first day of the month, so 31 March never has to map onto a
    // February day.
    expect(sebelum(periode('bulan', '2026-03-31')).label).toBe('Februari 2026');
    expect(sebelum(periode('bulan', '2026-03-31')).a).toBe('2026-02-28');
    expect(sesudah(periode('bulan', '2026-12-15')).m).toBe('2027-01-01');
    expect(sebelum(periode('hari', '2026-01-01')).m).toBe('2025-12-31');
  });

  it('builds a run of periods ending with the given one, oldest first', () => {
    const p = periode('bulan', '2026-02-14');
    expect(deret(p, 3).map((x) => x.label)).toEqual(['Desember 2025', 'Januari 2026', 'Februari 2026']);
    // A run of one is the given period itself, with no stepping.
    expect(deret(p, 1)).toEqual([p]);
  });
});
