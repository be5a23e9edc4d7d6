/*
 * Exercises balances, instalment plans and the payoff order against a clock frozen at 1 June 2026.
 * The balance and plan tests pass a loan straight in, while the payoff tests first fill the
 * document through `dokumen`, because `urutanPelunasan` and `kartuUrutan` take no arguments and
 * read the debts from there. Each layer rests on the one before: the plan and the order use the
 * remaining balance, and the card renders the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bayar, dokumen, pinjaman } from '../test-support/builders';
import { jadwalHutang, kartuUrutan, sisaPinjam, urutanPelunasan } from './loans';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The expected overdue counts and the due date that falls
  // exactly on today depend on this day.
  vi.setSystemTime(new Date(2026, 5, 1, 10));
});
// Real timers return after each test, so the frozen clock does not outlive it.
afterEach(() => {
  vi.useRealTimers();
});

describe('remaining balance', () => {
  // Traced: 1,000,000 less the March payment leaves 700,000, and less the May one 500,000. Without
  // a date both payments count.
  const p = pinjaman(1_000_000, '2026-02-01', {
    bayar: [bayar(300_000, '2026-03-01'), bayar(200_000, '2026-05-01')],
  });

  // Both bounds are inclusive: the loan already counts in full on its own date, 1 February.
  it.each([
    ['2026-01-31', 0], // not yet lent
    ['2026-02-01', 1_000_000],
    ['2026-03-15', 700_000],
    [undefined, 500_000],
  ])('at %s is %i', (tgl, sisa) => {
    expect(sisaPinjam(p, tgl)).toBe(sisa);
  });

  it('never goes below zero', () => {
    // The spread keeps both payments, so 400,000 less 500,000 would be -100,000 without the floor.
    expect(sisaPinjam({ ...p, pokok: 400_000 })).toBe(0);
  });
});

describe('instalment plan', () => {
  // Overrides are spread last, so a case can replace the payment day, the principal or even the
  // loan date.
  const cicilan = (lain: Parameters<typeof pinjaman>[2] = {}) =>
    pinjaman(12_000_000, '2026-01-15', { angsuran: 1_000_000, tglBayar: 20, ...lain });

  // In the partial-payment case 3,500,000 covers three whole instalments, so the next due date is
  // the fourth, 20 April. Four due dates have passed by 25 April, leaving 4 - 3 = 1 overdue, and
  // the 8,500,000 left takes nine more payments.
  it.each([
    [
      'due dates from the payment day after the loan date',
      cicilan(),
      '2026-04-25',
      { berikut: '2026-01-20', tunggak: 4, sisaKali: 12, hari: 20 },
    ],
    [
      'the loan date itself is not a due date',
      cicilan({ tglBayar: 15 }),
      '2026-04-25',
      { berikut: '2026-02-15', tunggak: 3 },
    ],
    ['a due date on the reference date has passed', cicilan({ tglBayar: 15 }), '2026-04-15', { tunggak: 3 }],
    ['nothing is overdue before the first due date', cicilan(), '2026-01-19', { tunggak: 0 }],
    [
      'without a payment day the loan date gives it, at most 28',
      cicilan({ tgl: '2026-01-31', tglBayar: 0 }),
      '2026-02-27',
      { hari: 28, berikut: '2026-02-28', tunggak: 0 },
    ],
    [
      'a payment day past 28 is clamped',
      cicilan({ tglBayar: 31 }),
      '2026-01-28',
      { hari: 28, berikut: '2026-01-28', tunggak: 1 },
    ],
    [
      'partial payments count whole instalments only',
      cicilan({ bayar: [bayar(3_500_000, '2026-02-01')] }),
      '2026-04-25',
      { berikut: '2026-04-20', tunggak: 1, sisaKali: 9 },
    ],
    [
      'an exact multiple left is not rounded up',
      cicilan({ bayar: [bayar(2_000_000, '2026-02-01')] }),
      '2026-01-01',
      { sisaKali: 10, berikut: '2026-03-20' },
    ],
    [
      'overdue instalments stop at the instalments left',
      cicilan({ pokok: 3_000_000, bayar: [bayar(1_000_000, '2026-02-01')] }),
      '2030-01-01',
      { tunggak: 2 },
    ],
    [
      'due dates are counted up to 600',
      pinjaman(1000, '1950-01-01', { angsuran: 1, tglBayar: 5 }),
      '2026-06-01',
      { tunggak: 600 },
    ],
    [
      "the balance is today's whatever the reference date",
      cicilan({ bayar: [bayar(12_000_000, '2026-05-01')] }),
      '2026-03-01',
      { lunas: true, sisaKali: 0 },
    ],
  ])('%s', (_, p, acuan, harapan) => {
    // Only the fields a case names are compared. `lunas: false` is the default, which the fully
    // paid case overrides.
    expect(jadwalHutang(p, acuan)).toMatchObject({ lunas: false, ...harapan });
  });

  it('is nothing without an instalment, and counts to today without a reference date', () => {
    expect(jadwalHutang(cicilan({ angsuran: 0 }))).toBeNull();
    // The cast forces in an empty text where the type demands a number; it must give null just as
    // 0 does.
    expect(jadwalHutang(cicilan({ angsuran: '' as unknown as number }))).toBeNull();
    // Day 1 of June comes before day 20, so the due dates from January to May have passed: five.
    expect(jadwalHutang(cicilan())).toMatchObject({ tunggak: 5, berikut: '2026-01-20' });
    // `toEqual` is strict here: a paid-off plan carries no due date or overdue count.
    expect(jadwalHutang(cicilan({ bayar: [bayar(12_000_000, '2026-05-01')] }))).toEqual({
      lunas: true,
      sisaKali: 0,
    });
  });
});

describe('payoff order', () => {
  const hutang = (pihak: string, pokok: number, lain: Parameters<typeof pinjaman>[2] = {}) =>
    pinjaman(pokok, '2026-01-01', { pihak, ...lain });

  it('puts overdue debts first, then people, then small balances, with its reasons', () => {
    dokumen({
      hutang: [
        hutang('Bank Syariah', 30_000_000),
        hutang('Pak Andi', 5_000_000),
        hutang('PT Maju', 2_000_000, { jatuhTempo: '2026-05-31' }),
        hutang('Koperasi Warga', 10_000_000, { angsuran: 1_000_000, tglBayar: 10 }),
        hutang('Toko Budi PT', 1_000_000, { jatuhTempo: '2026-06-01' }),
        hutang('cv abadi', 3_000_000),
        hutang('Lunas', 1_000_000, { bayar: [bayar(1_000_000, '2026-02-01')] }),
      ],
    });
    // Overdue gives 1000, a person 100, and the balance 50 less its rounded millions. PT Maju gets
    // 1000 + 48, Koperasi Warga 1000 + 40 through its unpaid instalments rather than a due date,
    // and Pak Andi 100 + 45. The paid-off debt is left out.
    expect(urutanPelunasan().map((e) => [e.hutang.pihak, e.skor, e.alasan])).toEqual([
      ['PT Maju', 1048, ['sudah lewat waktu', 'sisa 2 jt']],
      ['Koperasi Warga', 1040, ['sudah lewat waktu', 'sisa 10 jt']],
      // A name merely ending in "PT" reads as a person; a due date of today has not passed.
      ['Toko Budi PT', 149, ['hutang kepada perorangan', 'sisa 1 jt']],
      ['Pak Andi', 145, ['hutang kepada perorangan', 'sisa 5 jt']],
      ['cv abadi', 47, ['sisa 3 jt']],
      ['Bank Syariah', 20, ['sisa 30 jt']],
    ]);
  });

  it.each(['bank', 'dealer', 'koperasi', 'leasing', 'bpr', 'lembaga', 'PT ', 'Cv '])(
    'reads %j as an institution',
    (kata) => {
      // The trailing Y shows that a keyword matches inside a longer word, while `PT ` and `Cv `
      // still need their space.
      dokumen({ hutang: [hutang(`X ${kata}Y`, 1_000_000)] });
      expect(urutanPelunasan()[0]?.alasan).not.toContain('hutang kepada perorangan');
    },
  );

  // Ani is stored first yet comes after Ina and Uni because her balance is larger; those two tie
  // completely and keep their stored order.
  it('breaks equal scores by the smaller balance, then by document order', () => {
    dokumen({
      hutang: [
        hutang('Ani', 1_400_000),
        hutang('Ina', 1_000_000),
        hutang('Uni', 1_000_000),
        hutang('Eni', 60_000_000),
      ],
    });
    // 1,4 jt rounds to 1 jt, so all three score 149; 60 jt scores no balance bonus at all.
    expect(urutanPelunasan().map((e) => [e.hutang.pihak, e.skor])).toEqual([
      ['Ina', 149],
      ['Uni', 149],
      ['Ani', 149],
      ['Eni', 100],
    ]);
  });

  it('shows the card only with two open debts or more, escaping names', () => {
    dokumen({
      hutang: [
        hutang('Ani', 1_000_000),
        hutang('Bank', 9_000_000, { bayar: [bayar(9_000_000, '2026-02-01')] }),
      ],
    });
    // Two debts are stored, but the bank's is fully paid, so only one is open.
    expect(kartuUrutan()).toBeNull();
    dokumen({ hutang: [hutang('<i>Ani</i>', 2_000_000), hutang('Bank BRI', 1_000_000)] });
    // The fallback turns a missing card into a failed text match instead of a type error.
    const teks = kartuUrutan()?.teks ?? '';
    expect(teks).toContain('Urutan pelunasan yang disarankan');
    // Ani leads despite the larger balance, since owing a person outweighs it: 148 against 49. The
    // pattern accepts any attributes on `small`.
    expect(teks).toMatch(
      /<ol><li><b>&lt;i&gt;Ani&lt;\/i&gt;<\/b> <small[^>]*>hutang kepada perorangan, sisa 2 jt<\/small><\/li><li><b>Bank BRI<\/b>/,
    );
    expect(teks).toContain(
      'Dahulukan yang sudah lewat waktu, lalu hutang kepada perorangan, lalu yang sisanya paling kecil agar cepat tuntas. Hutang dahulu, baru tabungan investasi.',
    );
  });
});
