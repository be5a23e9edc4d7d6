/*
 * Checks the three-way merge of two versions of a unit, and the stamp order that decides its ties.
 * Each merge case wraps small fixtures with `v`, hands ancestor and both sides to `gabung`, and
 * looks at the content, the versions kept aside and the removal flag. The stamps there are single
 * digits, which is enough because `gabung` compares them as text. The last block shows that stamps
 * from the clock keep that text order when one phone's time is behind the other's.
 */
import { describe, expect, it } from 'vitest';
import { detak, teksStempel, terimaStempel } from './clock';
import { gabung, type Versi } from './merge';

/**
 * A null `isi` makes the version a removal, which `gabung` handles apart from edits.
 */
const v = (isi: unknown, hlc: string, hp = 'A'): Versi => ({ isi, hlc, hp });
const trx = (lain: Record<string, unknown> = {}) => ({
  trx: [{ id: 't1', jumlah: 10_000, cat: 'makan', kat: 'k1', ...lain }],
});
/**
 * Both the debt and its payments carry ids, so the merge matches records by id at two levels:
 * first h1, then each payment inside it.
 */
const hutang = (bayar: unknown[]) => ({ hutang: [{ id: 'h1', pokok: 1_000_000, bayar }] });
const b1 = { id: 'b1', jumlah: 100 };
const b2 = { id: 'b2', jumlah: 200 };
const b3 = { id: 'b3', jumlah: 300 };

describe('merging two versions of a unit', () => {
  // Each row is title, ancestor, A's content, B's content, result. B has the later stamp, so its
  // order leads: its payments b1, b3 come first and A's b2 is appended, which gives b1, b3, b2.
  it.each([
    [
      'fields changed on different sides both stay',
      trx(),
      trx({ jumlah: 12_000 }),
      trx({ cat: 'sarapan' }),
      trx({ jumlah: 12_000, cat: 'sarapan' }),
    ],
    [
      'a field changed on both sides goes to the later stamp',
      trx(),
      trx({ jumlah: 12_000 }),
      trx({ jumlah: 13_000 }),
      trx({ jumlah: 13_000 }),
    ],
    [
      'payments added on both phones both stay',
      hutang([b1]),
      hutang([b1, b2]),
      hutang([b1, b3]),
      hutang([b1, b3, b2]),
    ],
    ['a payment removed on one phone goes', hutang([b1, b2]), hutang([b1]), hutang([b1, b2]), hutang([b1])],
    [
      'a payment removed on one phone and changed on the other stays',
      hutang([b1, b2]),
      hutang([b1]),
      hutang([b1, { id: 'b2', jumlah: 250 }]),
      hutang([b1, { id: 'b2', jumlah: 250 }]),
    ],
  ])('%s', (_, asal, a, b, hasil) => {
    const g = gabung(v(asal, '1'), v(a, '2', 'A'), v(b, '3', 'B'));
    expect(g.isi).toEqual(hasil);
    // The stamp is that of the later input, even in the row where the resulting content is A's.
    expect(g.hlc).toBe('3');
  });

  it('the version that lost a field is kept, and one equal to the result is not', () => {
    const g = gabung(
      v(trx(), '1'),
      v(trx({ jumlah: 12_000 }), '2', 'A'),
      v(trx({ jumlah: 13_000 }), '3', 'B'),
    );
    // B's 13,000 won and equals the result, so only A's 12,000 is set aside.
    expect(g.kalah).toEqual([v(trx({ jumlah: 12_000 }), '2', 'A')]);
    // Here the result takes `jumlah` from A and `cat` from B. It equals neither input, so both are
    // kept.
    const h = gabung(v(trx(), '1'), v(trx({ jumlah: 12_000 }), '2', 'A'), v(trx({ cat: 'x' }), '3', 'B'));
    expect(h.kalah).toHaveLength(2);
  });

  it('without a common ancestor the whole unit goes to the later stamp, the other kept', () => {
    // No ancestor means no way to tell which field changed, so the fields are not mixed: stamp 5
    // beats 4 and A's unit is taken whole.
    const g = gabung(undefined, v(trx({ jumlah: 12_000 }), '5', 'A'), v(trx({ cat: 'x' }), '4', 'B'));
    expect(g.isi).toEqual(trx({ jumlah: 12_000 }));
    expect(g.kalah).toEqual([v(trx({ cat: 'x' }), '4', 'B')]);
    // The same stamp on both phones: both decide alike.
    expect(gabung(undefined, v(1, '5', 'A'), v(2, '5', 'B')).isi).toBe(
      gabung(undefined, v(2, '5', 'B'), v(1, '5', 'A')).isi,
    );
  });

  it.each([
    ['with an ancestor', v(trx(), '1')],
    ['without one', undefined],
  ])('an edit beats a removal, %s, and says so', (_, asal) => {
    // The removal has the later stamp, 9 against 2, and still loses: between a removal and a real
    // edit the stamp does not decide.
    const g = gabung(asal, v(null, '9', 'B'), v(trx({ jumlah: 12_000 }), '2', 'A'));
    expect(g.isi).toEqual(trx({ jumlah: 12_000 }));
    expect(g.hapusDiubah).toBe(true);
    expect(g.kalah).toEqual([v(null, '9', 'B')]);
  });

  it('a removal wins over a side that left the unit as it was', () => {
    // A's content equals the ancestor's, so nothing is lost by removing the unit and there is
    // nothing to tell the user.
    const g = gabung(v(trx(), '1'), v(trx(), '1', 'A'), v(null, '2', 'B'));
    expect(g.isi).toBeNull();
    expect(g.hapusDiubah).toBe(false);
  });
});

describe('the hybrid clock', () => {
  it('stamps after a received one even when this phone is behind, and orders as text', () => {
    let j = detak({ l: 0, c: 0 }, 1_000);
    const a = teksStempel(j, 'A');
    const dariB = teksStempel({ l: 5_000, c: 3 }, 'B');
    // B's stamp is at 5,000 while this phone's time is about 1,000. Taking it in must lift the
    // clock, or the edit made next would sort before the one already seen.
    j = terimaStempel(j, dariB, 1_001);
    j = detak(j, 1_002);
    const b = teksStempel(j, 'A');
    expect(a < dariB).toBe(true);
    expect(b > dariB).toBe(true);
    // Two edits in the same millisecond: the time stays at 5, yet the second stamp must still sort
    // after the first.
    expect(teksStempel(detak({ l: 5, c: 0 }, 5), 'A') > teksStempel({ l: 5, c: 0 }, 'A')).toBe(true);
  });
});
