/*
 * Runs the CSV export over small documents made by the test builders and compares the resulting
 * text with literals written out here. Most cases put one transaction in and check its row, either
 * whole or by a single column; the later ones use several transactions to fix the row order and
 * the way slices join. Rows are taken apart with plain splits on line feeds and semicolons, which
 * works only while no cell under test contains those characters.
 */
import { describe, expect, it } from 'vitest';
import { dokumen, keluar, masuk, transfer } from '../test-support/builders';
import { csv, namaBerkasCsv, potonganCsv } from './csv';

/**
 * Spelled out here rather than taken from the export, so a renamed, moved or missing column fails.
 * The byte-order mark stands before the first quote, outside the cell.
 */
const KEPALA = '\uFEFF"Tanggal";"Jam";"Jenis";"Kategori";"Golongan";"Akun";"Ke akun";"Jumlah";"Keterangan"';

/** The data row of a document holding just this one transaction. */
function satuBaris(t: ReturnType<typeof masuk>): string {
  // A note holding a line feed would split into extra parts and fail the `lebih` check. A carriage
  // return does not split, so the "\rcmd" case can pass through here.
  const teks = csv(dokumen({ trx: [t] }));
  const [kepala, isi, ...lebih] = teks.split('\n');
  expect(kepala).toBe(KEPALA);
  expect(lebih).toEqual([]);
  return isi ?? '';
}

describe('csv', () => {
  it.each([
    [
      'an expense with its group',
      keluar(150000, '2025-05-05', { jam: '07:30', cat: 'nasi uduk', akun: 'tunai' }),
      '"2025-05-05";"07:30";"Pengeluaran";"Makan & dapur";"Kebutuhan pokok";"Dompet tunai";"";"150000";"nasi uduk"',
    ],
    [
      'an income without group or time',
      masuk(5000000, '2025-05-01', { akun: 'bank', cat: 'Gaji Mei' }),
      '"2025-05-01";"";"Pemasukan";"Gaji / honor";"";"Rekening bank 1";"";"5000000";"Gaji Mei"',
    ],
    [
      'a transfer with both account names and no category',
      transfer(200000, '2025-05-02', 'bank', 'ew'),
      '"2025-05-02";"";"Pindah dana";"";"";"Rekening bank 1";"Dompet digital 1";"200000";""',
    ],
    [
      'an expense paid from a savings pot',
      keluar(2500000, '2025-05-03', { akun: '', kat: 'k19', dariMutasi: 'm1', cat: 'Qurban' }),
      '"2025-05-03";"";"Pengeluaran";"Qurban & aqiqah";"Ibadah, sosial & ZIS";"di luar kas";"";"2500000";"Qurban"',
    ],
    [
      'an unknown category and a vanished account',
      keluar(1000, '2025-05-04', { kat: 'hilang', akun: 'lama' }),
      '"2025-05-04";"";"Pengeluaran";"Tanpa kategori";"Lain-lain";"di luar kas";"";"1000";""',
    ],
    [
      'a note with quotes, a separator and a line break kept inside its field',
      keluar(1, '2025-05-05', { cat: 'beli "kopi"; dua\ngelas' }),
      '"2025-05-05";"";"Pengeluaran";"Makan & dapur";"Kebutuhan pokok";"Dompet tunai";"";"1";"beli ""kopi""; dua\ngelas"',
    ],
  ])('writes %s', (_, t, harap) => {
    // Compared as one text, because the last case keeps a line feed inside its quotes and a split
    // would cut that row in two.
    expect(csv(dokumen({ trx: [t] }))).toBe(`${KEPALA}\n${harap}`);
  });

  // Only the first character decides, so "biasa = saja" stays as it is. The apostrophe is put in
  // front first and the quotes are doubled afterwards, as the HYPERLINK case shows.
  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+62 812', `"'+62 812"`],
    ['-1+2', `"'-1+2"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['biasa = saja', '"biasa = saja"'],
  ])('defuses a text cell beginning like a formula: %j', (cat, sel) => {
    expect(
      satuBaris(keluar(1, '2025-05-05', { cat }))
        .split(';')
        .at(-1),
    ).toBe(sel);
  });

  it('defuses category and account names too, while the amount stays a plain number', () => {
    const d = dokumen({ trx: [keluar(75000, '2025-05-05', { kat: 'kx', akun: 'ax' })] });
    d.kategori.keluar.push({ id: 'kx', nama: '=cmd|x', ikon: '', kel: 'lain', anggaran: 0 });
    d.akun.push({ id: 'ax', nama: '@akun', jenis: 'bank', saldoAwal: 0 });
    // Cells 3, 5 and 7 are Kategori, Akun and Jumlah, counted from zero.
    const sel = (csv(d).split('\n')[1] ?? '').split(';');
    expect(sel[3]).toBe(`"'=cmd|x"`);
    expect(sel[5]).toBe(`"'@akun"`);
    expect(sel[7]).toBe('"75000"');
  });

  it('orders rows by date and time, keeping the stored order of equal ones, with no line feed at the end', () => {
    // The amounts double as row labels: 4 is earliest at 06:00, 1 and 2 tie at 09:00 and keep
    // their stored order, and 3 falls on the next day.
    const d = dokumen({
      trx: [
        keluar(3, '2025-05-02', { jam: '08:00' }),
        keluar(1, '2025-05-01', { jam: '09:00', cat: 'a' }),
        keluar(2, '2025-05-01', { jam: '09:00', cat: 'b' }),
        keluar(4, '2025-05-01', { jam: '06:00' }),
      ],
    });
    const teks = csv(d);
    expect(teks.endsWith('\n')).toBe(false);
    // Built in slices, the text is the same, whatever the slice size.
    expect([...potonganCsv(d, 2)]).toHaveLength(3);
    expect([...potonganCsv(d, 2)].join('\n')).toBe(teks);
    // The header counts as a line, so size 5 is filled exactly by the last row. Nothing may follow
    // it then: an empty extra slice would add a line feed when joined.
    expect([...potonganCsv(d, 5)].join('\n')).toBe(teks);
    expect(teks.split('\n').map((b) => b.split(';')[7])).toEqual(['"Jumlah"', '"4"', '"1"', '"2"', '"3"']);
  });

  it('is the header alone for an empty journal, and is named after the day', () => {
    expect(csv(dokumen())).toBe(KEPALA);
    expect(namaBerkasCsv('2025-05-05')).toBe('ravendi-transaksi-2025-05-05.csv');
  });
});
