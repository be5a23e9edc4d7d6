import { describe, expect, it } from 'vitest';
import { buatRegistri, celah } from './registry';

/**
 * Covers both kinds of declaration: `satu` and `tiga` have no fallback and read as undefined until
 * provided, while `dua` answers "cadangan" from the start.
 */
const baru = () =>
  buatRegistri('uji', {
    a: { satu: celah<() => number>(), dua: (): string => 'cadangan' },
    b: { tiga: celah<(n: number) => number>() },
  });

describe('registry', () => {
  const kenal = (n: number) => n;

  it('answers with the declared fallback until the owner installs, then with the owner', () => {
    const r = baru();
    expect(r.isi.satu).toBeUndefined();
    expect(r.isi.dua?.()).toBe('cadangan');
    // A fallback answers calls but does not count as provided, so `ada` stays false here.
    expect(r.ada('dua')).toBe(false);
    r.pasang('a', { satu: () => 1, dua: () => 'milik a' });
    expect([r.isi.satu?.(), r.isi.dua?.(), r.ada('satu'), r.ada('tiga')]).toEqual([
      1,
      'milik a',
      true,
      false,
    ]);
    r.lepas('a');
    expect([r.isi.satu, r.isi.dua?.(), r.ada('satu')]).toEqual([undefined, 'cadangan', false]);
    // Installing `a` again is accepted only because `lepas` dropped its installed mark; without
    // that, `pasang` would throw "installed twice".
    r.pasang('a', { satu: () => 2, dua: () => 'lagi' });
    expect(r.isi.satu?.()).toBe(2);
  });

  it('answers entries installed ahead before the owner has installed the rest, which takes them over', () => {
    const r = baru();
    r.pasangDulu('a', { dua: () => 'dulu' });
    expect([r.isi.dua?.(), r.ada('dua'), r.ada('satu'), r.terpasang('a')]).toEqual([
      'dulu',
      true,
      false,
      false,
    ]);
    expect(() => r.pasangDulu('a', { dua: () => 'lagi' })).toThrow(/"dua" is installed twice/);
    // The cast gets the foreign entry past the type checker, so that the runtime ownership check
    // is what refuses it.
    expect(() => r.pasangDulu('a', { tiga: kenal } as never)).toThrow(
      /a provides "tiga", which belongs to b/,
    );
    // A full install may replace `dua`, which was installed ahead; only a second `pasangDulu` of
    // the same name is refused.
    r.pasang('a', { satu: () => 1, dua: () => 'utuh' });
    expect([r.isi.dua?.(), r.ada('satu'), r.terpasang('a')]).toEqual(['utuh', true, true]);
    r.aturUlang();
    expect([r.isi.dua?.(), r.ada('dua')]).toEqual(['cadangan', false]);
  });

  type R = ReturnType<typeof baru>;
  // The last column is what `tiga(1)` gives after the refusal: undefined when nothing was
  // installed, 1 from `kenal`, 2 from a function that adds one. It shows which provider survived.
  it.each<[string, (r: R) => void, RegExp, number | undefined]>([
    // Nothing of a refused install is kept.
    [
      'another owner',
      (r) => r.pasang('b', { tiga: kenal, satu: () => 0 } as never),
      /b provides "satu", which belongs to a/,
      undefined,
    ],
    ['a missing entry', (r) => r.pasang('b', {} as never), /b does not provide "tiga"/, undefined],
    [
      'a second install',
      (r) => {
        r.pasang('b', { tiga: kenal });
        r.pasang('b', { tiga: (n) => n + 1 });
      },
      /b is installed twice/,
      1,
    ],
    [
      'a stand-in for an installed entry',
      (r) => {
        r.pasang('b', { tiga: kenal });
        r.tiru('tiga', (n) => n + 1);
      },
      /"tiga" is installed by b/,
      1,
    ],
    [
      'an install over a stand-in',
      (r) => {
        r.tiru('tiga', (n) => n + 1);
        r.pasang('b', { tiga: kenal });
      },
      /"tiga" already has a stand-in/,
      2,
    ],
  ])('refuses %s', (_, salah, pesan, tiga) => {
    const r = baru();
    expect(() => salah(r)).toThrow(pesan);
    expect(r.isi.tiga?.(1)).toBe(tiga);
  });

  it('refuses a table that declares one name for two owners', () => {
    expect(() =>
      buatRegistri('uji', { a: { x: celah<() => void>() }, b: { x: celah<() => void>() } }),
    ).toThrow(/"x" is declared by both a and b/);
  });

  it('forgets installs and stand-ins on reset', () => {
    const r = baru();
    r.pasang('a', { satu: () => 1, dua: () => 'a' });
    r.tiru('tiga', () => 3);
    r.aturUlang();
    expect([r.isi.satu, r.isi.dua?.(), r.isi.tiga, r.ada('tiga')]).toEqual([
      undefined,
      'cadangan',
      undefined,
      false,
    ]);
    r.pasang('b', { tiga: (n) => n });
    expect(r.isi.tiga?.(4)).toBe(4);
  });
});
