/*
 * Checks the pure form of the book lock, where the lock month is passed in as an argument, so no
 * document has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { bisaDitutup, tolakTutup } from './cash';

describe('closed books as a check', () => {
  it.each([
    ['2026-03', ['2026-03-31'], true],
    ['2026-03', ['2026-04-01'], false],
    // An edit is refused when either its new or its old date is locked.
    ['2026-03', ['2026-04-02', '2026-01-15'], true],
    ['2026-03', ['', undefined, null], false],
    ['', ['2000-01-01'], false],
  ] as const)('with books closed up to "%s", %o is refused: %s', (tutup, tgl, ditolak) => {
    // A date is locked by its first seven characters: "2026-03-31" gives "2026-03", which is not
    // later than the lock.
    expect(tolakTutup(tutup, tgl, 'tgl')).toEqual(
      ditolak
        ? {
            ok: false,
            galat: 'Buku sampai Maret 2026 sudah ditutup. Buka kembali di Pengaturan bila perlu mengubah.',
            medan: 'tgl',
          }
        : null,
    );
  });

  it.each([
    ['2026-04', '2026-03', true],
    ['2026-03', '2026-03', false],
    ['2026-02', '2026-03', false],
    ['2026-02', '', true],
    ['2026-4', '', false],
  ])('closing up to %s over a lock at "%s" is allowed: %s', (bulan, tutup, boleh) => {
    // With no lock, "2026-02" passes, yet "2026-4" still fails because the month needs two digits.
    expect(bisaDitutup(bulan, tutup)).toBe(boleh);
  });
});
