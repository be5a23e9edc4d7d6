/*
 * Checks the conversion of Gregorian dates to Hijri along its two routes: a platform formatter
 * that must first pass a probe, and the tabular calculation used when that formatter is absent,
 * rejected or gives an unusable answer. The tests share the installed platform and the correction
 * stored in the document. Both are set again before each test, starting without a platform
 * calendar, so a test that wants one installs it first. The search for the next 10 Zulhijah builds
 * on the same conversion and is run under a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, gantiDokumen, tambahHari } from '../core';
import { pasangPlatform, type UmmAlQuraFormatter } from '../platform';
import { buatUmmAlQura } from '../platform/browser';
import { buatPlatformPalsu } from '../platform/fake';
import {
  fmtHijriIntl,
  hijri,
  hijriTabular,
  iduladhaBerikut,
  koreksiHijri,
  tanggalHijri,
  tglHijri,
} from './hijri';

/** Installs a fake platform whose Umm al-Qura formatter is `f` (null: the platform has none). */
function pasang(f: UmmAlQuraFormatter | null): void {
  // Each call installs a new fake platform, so a test can swap the formatter midway, as the time
  // zone test does.
  const p = buatPlatformPalsu();
  p.ummAlQura = f;
  pasangPlatform(p);
}

/** The platform calendar of this runtime's Intl, as the browser platform builds it. */
function kalenderNode(): UmmAlQuraFormatter {
  const f = buatUmmAlQura();
  // Throwing matters here: passing null on to `pasang` would be a valid setup and would quietly
  // test the tabular fallback instead.
  if (!f) throw new Error('Intl tanpa kalender Umm al-Qura');
  return f;
}

/** A formatter that passes the probe and answers `jawab` for every other date. */
function lulusLaluJawab(jawab: ReturnType<UmmAlQuraFormatter>): UmmAlQuraFormatter & { panggilan: number } {
  // The probe date is 18 October 2026 at UTC midnight (month 9 counts from zero). The counter
  // includes the probe call as well as the conversions.
  const f = (t: Date) => {
    f.panggilan++;
    return t.getTime() === Date.UTC(2026, 9, 18)
      ? { day: 7, month: 5, year: 1448, calendar: 'islamic-umalqura' }
      : jawab;
  };
  f.panggilan = 0;
  return f;
}

/**
 * The cast lets tests store values that are not numbers, such as "1" or undefined. It writes to
 * the current document, so it must run after `gantiDokumen`.
 */
const koreksi = (k: unknown) => {
  (D.profil as { koreksiHijri?: unknown }).koreksiHijri = k;
};

beforeEach(() => {
  gantiDokumen(dataAwal());
  pasang(null);
});

// Runs after failed tests too, so a faked clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('hijriTabular', () => {
  // The month argument counts from zero and the month in the result from one: 622, 6, 19 is 19
  // July 622. The day before the epoch falls in year 0 and is not an error.
  it.each([
    [622, 6, 19, { y: 1, m: 1, d: 1 }], // the epoch, 16 July 622 Julian
    [622, 6, 18, { y: 0, m: 12, d: 29 }],
    [2026, 9, 18, { y: 1448, m: 5, d: 6 }], // a day behind Umm al-Qura
    [2025, 5, 26, { y: 1446, m: 12, d: 29 }],
    [2025, 5, 27, { y: 1447, m: 1, d: 1 }],
  ])('%i-%i-%i is %o', (y, m, d, hasil) => {
    expect(hijriTabular(y, m, d)).toEqual(hasil);
  });

  it('agrees with the civil Islamic calendar of Intl day by day', () => {
    // Latin digits let `Number` read the parts, and UTC matches the `getUTC*` fields given to
    // `hijriTabular`.
    const sipil = new Intl.DateTimeFormat('en-u-ca-islamic-civil-nu-latn', {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
    // Mismatches are collected, so a failure lists every differing date and not just the first.
    const beda: string[] = [];
    for (let t = Date.UTC(2020, 0, 1); t < Date.UTC(2032, 0, 1); t += 86_400_000) {
      const g = new Date(t);
      const h = hijriTabular(g.getUTCFullYear(), g.getUTCMonth(), g.getUTCDate());
      const bagian = sipil.formatToParts(g);
      const ambil = (k: string) => Number(bagian.find((b) => b.type === k)?.value);
      if (h.y !== ambil('year') || h.m !== ambil('month') || h.d !== ambil('day')) beda.push(g.toISOString());
    }
    expect(beda).toEqual([]);
  });

  it('has 355-day years at 2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29 of the cycle and a 30-day Zulhijah in them', () => {
    // Walk day by day from 1 Muharam 1441 and note where each year starts.
    const awal = new Map<number, number>();
    const akhir = new Map<number, number>();
    // Runs until 32 year starts are known, 1441 to 1472, because the length of a year needs the
    // start of the next one.
    for (let t = Date.UTC(2019, 7, 31); awal.size < 32; t += 86_400_000) {
      const g = new Date(t);
      const h = hijriTabular(g.getUTCFullYear(), g.getUTCMonth(), g.getUTCDate());
      if (h.m === 1 && h.d === 1) awal.set(h.y, t);
      if (h.m === 12) akhir.set(h.y, Math.max(akhir.get(h.y) ?? 0, h.d));
    }
    const panjang = (y: number) => ((awal.get(y + 1) ?? 0) - (awal.get(y) ?? 0)) / 86_400_000;
    expect(panjang(1447)).toBe(355);
    expect(panjang(1448)).toBe(354);
    expect(akhir.get(1447)).toBe(30);
    expect(akhir.get(1448)).toBe(29);
    const kabisat = new Set([2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29]);
    // Thirty consecutive years cover every position of the cycle once: 1441 % 30 is 1 and 1470 %
    // 30 is 0.
    for (let y = 1441; y <= 1470; y++) expect(panjang(y), `tahun ${y}`).toBe(kabisat.has(y % 30) ? 355 : 354);
  });
});

describe('hijri and tanggalHijri', () => {
  // The calendars are given as functions so that `kalenderNode` runs inside its test, where a
  // throw fails that case alone.
  it.each([
    ['with the platform calendar', () => kalenderNode(), '7 Jumadilawal 1448 H'],
    ['without it', () => null, '6 Jumadilawal 1448 H'],
  ])('converts 18 October 2026 %s', (_, f, teks) => {
    pasang(f());
    expect(tanggalHijri('2026-10-18')).toBe(teks);
    expect(tglHijri('2026-10-18')).toBe(teks);
  });

  // Numeric text counts as a number, while empty text, a word or undefined shifts nothing: 7 stays
  // 7, but "1" gives 8.
  it.each([
    [1, '8 Jumadilawal 1448 H'],
    [-2, '5 Jumadilawal 1448 H'],
    ['1', '8 Jumadilawal 1448 H'],
    ['', '7 Jumadilawal 1448 H'],
    ['dua', '7 Jumadilawal 1448 H'],
    [undefined, '7 Jumadilawal 1448 H'],
  ])('shifts the date by the correction %o', (k, teks) => {
    pasang(kalenderNode());
    koreksi(k);
    expect(tanggalHijri('2026-10-18')).toBe(teks);
  });

  it('reads a correction changed in settings on the next conversion', () => {
    pasang(kalenderNode());
    expect(hijri('2026-10-18')).toEqual({ y: 1448, m: 5, d: 7 });
    koreksi(1);
    expect(koreksiHijri()).toBe(1);
    expect(hijri('2026-10-18')).toEqual({ y: 1448, m: 5, d: 8 });
  });

  // The zones lie on both sides of UTC. Reading a UTC midnight as local time would slip to 17
  // October in Los Angeles.
  it.each(['America/Los_Angeles', 'Asia/Jakarta', 'Pacific/Kiritimati'])(
    'keeps the calendar day in the %s time zone',
    (zona) => {
      const semula = process.env.TZ;
      process.env.TZ = zona;
      try {
        pasang(kalenderNode());
        expect(hijri('2026-10-18')).toEqual({ y: 1448, m: 5, d: 7 });
        pasang(null);
        expect(hijri('2026-10-18')).toEqual({ y: 1448, m: 5, d: 6 });
      } finally {
        process.env.TZ = semula;
      }
    },
  );

  it('uses today when no date is given and gives nothing for a text that is no date', () => {
    vi.useFakeTimers();
    // At 23:30 local time, a zone behind UTC already has 19 October in UTC, so today must be the
    // local day.
    vi.setSystemTime(new Date(2026, 9, 18, 23, 30));
    expect(tanggalHijri()).toBe('6 Jumadilawal 1448 H');
    expect(hijri('bukan tanggal')).toBeNull();
    // An explicit empty text is not the same as no argument: it gives empty text, not today.
    expect(tanggalHijri('')).toBe('');
  });
});

describe('the platform calendar probe', () => {
  const benar = { day: 7, month: 5, year: 1448 };
  // The first case has the right date under the wrong calendar name, the second the right name
  // with the date one day off; both parts must match.
  it.each<[string, UmmAlQuraFormatter]>([
    ['reports another calendar', () => ({ ...benar, calendar: 'islamic' })],
    ['misses the probe date', () => ({ day: 6, month: 5, year: 1448, calendar: 'islamic-umalqura' })],
    ['returns nothing', () => null],
    [
      'throws',
      () => {
        throw new RangeError('no calendar');
      },
    ],
  ])('rejects a formatter that %s and falls back to the tabular date', (_, f) => {
    pasang(f);
    expect(fmtHijriIntl()).toBeNull();
    expect(tanggalHijri('2026-10-18')).toBe('6 Jumadilawal 1448 H');
  });

  it('probes once for a platform and keeps its verdict', () => {
    const f = lulusLaluJawab({ day: 1, month: 1, year: 1450, calendar: 'islamic-umalqura' });
    pasang(f);
    expect(fmtHijriIntl()).toBe(f);
    expect(fmtHijriIntl()).toBe(f);
    hijri('2028-05-01');
    expect(f.panggilan).toBe(2); // the probe and one conversion
  });

  it('accepts the platform calendar of Node', () => {
    const f = kalenderNode();
    pasang(f);
    expect(fmtHijriIntl()).toBe(f);
  });

  // Passing the probe does not vouch for later answers: each case spoils one field, and that
  // conversion alone must fall back.
  it.each([
    ['year 1200', { day: 3, month: 4, year: 1200 }],
    ['year 1700', { day: 3, month: 4, year: 1700 }],
    ['month 13', { day: 3, month: 13, year: 1449 }],
    ['day 31', { day: 31, month: 4, year: 1449 }],
    ['day 0', { day: 0, month: 4, year: 1449 }],
    ['no number', { day: Number.NaN, month: 4, year: 1449 }],
  ])('falls back to the tabular date when a later answer has %s', (_, jawab) => {
    pasang(lulusLaluJawab({ ...jawab, calendar: 'islamic-umalqura' }));
    expect(hijri('2027-12-01')).toEqual(hijriTabular(2027, 11, 1));
  });

  it('falls back to the tabular date when a later call throws', () => {
    // Relies on the probe being the first call; the conversion that follows gets the exception.
    let pertama = true;
    pasang((t) => {
      if (pertama) {
        pertama = false;
        return { day: 7, month: 5, year: 1448, calendar: 'islamic-umalqura' };
      }
      throw new Error(`gagal ${t.toISOString()}`);
    });
    expect(hijri('2027-12-01')).toEqual(hijriTabular(2027, 11, 1));
  });
});

describe('iduladhaBerikut', () => {
  // A correction of 1 moves every Hijri date one day ahead, so 10 Zulhijah arrives a day sooner:
  // 26 May instead of 27 May.
  it.each([
    ['2026-01-01', 0, '2026-05-27'],
    ['2026-05-27', 0, '2026-05-27'], // today counts
    ['2026-05-28', 0, '2027-05-16'],
    ['2026-01-01', 1, '2026-05-26'],
  ])('from %s with correction %i is %s by Umm al-Qura', (hari, k, hasil) => {
    pasang(kalenderNode());
    koreksi(k);
    vi.useFakeTimers();
    // A date and time without a zone is read as local, so the day is the same wherever the test
    // runs.
    vi.setSystemTime(new Date(`${hari}T08:00:00`));
    expect(iduladhaBerikut()).toBe(hasil);
  });

  it('finds the tabular 10 Zulhijah without the platform calendar', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T08:00:00'));
    const hasil = iduladhaBerikut();
    expect(hasil).not.toBeNull();
    // Converting the answer back, and the day before it, shows that it is exactly the tenth.
    expect(hijri(hasil ?? '')).toEqual({ y: 1447, m: 12, d: 10 });
    expect(hijri(tambahHari(hasil ?? '', -1))).toEqual({ y: 1447, m: 12, d: 9 });
  });

  it('gives nothing when no 10 Zulhijah falls within 400 days', () => {
    const f = lulusLaluJawab({ day: 1, month: 1, year: 1450, calendar: 'islamic-umalqura' });
    pasang(f);
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-03-01T08:00:00'));
    expect(iduladhaBerikut()).toBeNull();
    expect(f.panggilan).toBe(401); // the probe, then today and the 399 days after it
  });

  it('reuses its answer for the same day and correction', () => {
    const asli = kalenderNode();
    let panggilan = 0;
    pasang((t) => {
      panggilan++;
      return asli(t);
    });
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T08:00:00'));
    expect(iduladhaBerikut()).toBe('2026-05-27');
    // An unchanged count after the second call proves that no day was converted again.
    const setelahPertama = panggilan;
    expect(iduladhaBerikut()).toBe('2026-05-27');
    expect(panggilan).toBe(setelahPertama);
    // The correction and the day must each discard the kept answer. With -1 the feast moves from
    // 27 to 28 May, and once June begins the search moves on to 2027.
    koreksi(-1);
    expect(iduladhaBerikut()).toBe('2026-05-28');
    vi.setSystemTime(new Date('2026-06-01T08:00:00'));
    expect(iduladhaBerikut()).toBe('2027-05-17');
  });
});
