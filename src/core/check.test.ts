/*
 * Checks `gantiMilik` with a table of edits. Each row gives the stored record, the edit, the list
 * of owned fields and the record expected afterwards, and one shared body runs them all.
 */
import { describe, expect, it } from 'vitest';
import { gantiMilik } from './check';

type Rekaman = Record<string, unknown>;

describe('an edit replacing the fields its form owns', () => {
  it.each<[string, Rekaman, Rekaman, string[], Rekaman]>([
    [
      'sets every owned field given',
      { id: 'x', nama: 'lama', cat: 'catatan' },
      { nama: 'baru', cat: '' },
      ['nama', 'cat'],
      { id: 'x', nama: 'baru', cat: '' },
    ],
    [
      'removes an owned field the edit leaves out',
      { id: 'x', jenis: 'Usaha', akad: 'mudharabah', nisbah: 40 },
      { jenis: 'Rumah' },
      ['jenis', 'akad', 'nisbah'],
      { id: 'x', jenis: 'Rumah' },
    ],
    [
      'removes an owned field given as undefined',
      { id: 'x', wa: '0812' },
      { wa: undefined },
      ['wa'],
      { id: 'x' },
    ],
    [
      'keeps links, marks and fields of other features it does not own',
      { id: 'x', nama: 'a', grup: 'g1', imporId: 'i1', contoh: true, riwayatNilai: [1] },
      { nama: 'b' },
      ['nama'],
      { id: 'x', nama: 'b', grup: 'g1', imporId: 'i1', contoh: true, riwayatNilai: [1] },
    ],
    [
      'writes a field the edit gives even when it is not listed',
      { id: 'x' },
      { bayar: 0 },
      [],
      { id: 'x', bayar: 0 },
    ],
    [
      'keeps null and false, which are values and not a cleared field',
      { id: 'x', kat: 'k1', susut: true },
      { kat: null, susut: false },
      ['kat', 'susut'],
      { id: 'x', kat: null, susut: false },
    ],
  ])('%s', (_, lama, baru, milik, hasil) => {
    // The table's record is cloned because `gantiMilik` writes into its first argument.
    const sasaran = structuredClone(lama);
    // The same object must come back, so a caller may go on using the reference it passed in.
    expect(gantiMilik(sasaran, baru, milik)).toBe(sasaran);
    // Strict equality tells a removed key from one left holding undefined, which `toEqual` would
    // let pass.
    expect(sasaran).toStrictEqual(hasil);
  });
});
