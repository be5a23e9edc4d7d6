// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { D, KAT } from '../core';
import { saldoAkun } from '../ledger';
import type { PlatformPalsu } from '../platform/fake';
import { pasangPeristiwa, tiruOperasi } from '../shell';
import { dokumen, keluar } from '../test-support/builders';
import { pesanToast, siapkanHalaman } from '../test-support/page';
import { utf8 } from '../test-support/statements';
import { batalkanImporTerakhir, bukaImpor } from './screens';

/**
 * Holds the fake platform of the current test; a test sets its `bitaDipilih` to decide which file
 * the picker hands over.
 */
let p: PlatformPalsu;
beforeEach(() => {
  p = siapkanHalaman();
  pasangPeristiwa();
});

/**
 * Looked up at every call and not kept, because each step of the import puts new content in the
 * sheet.
 */
const lembar = () => document.getElementById('lembar') as HTMLElement;
/**
 * A string must equal the button's whole text, while a pattern may match a part of it. Without a
 * match the answer is undefined, which the tests also use to show that a button is absent.
 */
const tombol = (teks: string | RegExp) =>
  [...lembar().querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    typeof teks === 'string' ? b.textContent === teks : teks.test(b.textContent ?? ''),
  );
/**
 * A label that matches no button is passed over silently, so a mistyped one shows up only in a
 * later expectation.
 */
const klik = (teks: string | RegExp) => tombol(teks)?.click();

/**
 * One row for each case of the preview: February falls in the closed month, the 38.000 matches a
 * recorded expense, and the salary is new. The points separate thousands here.
 */
const CSV =
  'Tanggal;Keterangan;Jumlah\n28/02/2026;Bayar <b>listrik</b>;-450.000\n02/03/2026;Belanja;-38.000\n03/03/2026;Gaji;9.000.000\n';

/**
 * Reading a file is asynchronous, so a step counts as reached once its button appears. Pressing on
 * before that would find no button and do nothing.
 */
async function keTahap(judul: RegExp): Promise<void> {
  await vi.waitFor(() => expect(tombol(judul)).toBeTruthy());
}

describe('the import sheet', () => {
  it('maps a CSV, greys a closed month, lets rows be flipped, and remembers the mapping for the account', async () => {
    // The recorded expense is dated 1 March and the statement row 2 March, so the "Sudah ada"
    // expected below also covers a booking that is one day apart.
    dokumen({ tutupBuku: '2026-02', trx: [keluar(38_000, '2026-03-01', { akun: 'bank2', cat: 'Belanja' })] });
    p.bitaDipilih = { name: 'bank.csv', bytes: utf8(CSV) };
    bukaImpor('bank2');
    // happy-dom misreports the value of a preselected list; the choice is made as a user would.
    (lembar().querySelector('[name="akun"]') as HTMLSelectElement).value = 'bank2';
    klik('Pilih berkas');
    await keTahap(/^Lanjut$/);
    expect(lembar().querySelector('.impor-contoh-wadah')?.textContent).toContain('3 baris terbaca');
    // Choosing the decimal point reads "-450.000" as −450 rupiah, live.
    const desimal = lembar().querySelector<HTMLSelectElement>('[name="desimal"]') as HTMLSelectElement;
    desimal.value = '.';
    desimal.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() => expect(lembar().querySelector('.impor-contoh')?.textContent).toContain('Rp450'));
    // The comma has to be put back and its reading awaited: "Lanjut" takes the rows of the latest
    // finished reading, which would otherwise still hold 450 in place of 450.000.
    desimal.value = ',';
    desimal.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() =>
      expect(lembar().querySelector('.impor-contoh')?.textContent).toContain('Rp450.000'),
    );
    klik('Lanjut');
    await keTahap(/^Impor \d+ transaksi$/);

    const baris = [...lembar().querySelectorAll<HTMLElement>('.impor-baris')];
    const centang = baris.map((b) => b.querySelector<HTMLInputElement>('input') as HTMLInputElement);
    expect(baris[0]?.classList.contains('tutup')).toBe(true);
    expect(centang[0]?.disabled).toBe(true);
    expect(baris[0]?.textContent).toContain('Buku bulan ini sudah ditutup');
    // The markup of a description is its text.
    expect(baris[0]?.querySelector('.impor-asli')?.textContent).toBe('Bayar <b>listrik</b>');
    expect(baris[0]?.querySelector('b')).toBeNull();
    expect(baris[1]?.textContent).toContain('Sudah ada');
    // The closed row and the duplicate start unticked, and the new row starts ticked, hence the
    // count of 1 on the button.
    expect(centang.map((c) => c.checked)).toEqual([false, false, true]);
    expect(tombol(/^Impor/)?.textContent).toBe('Impor 1 transaksi');
    // A duplicate is only a suggestion: unlike the closed row its box is enabled, and ticking it
    // raises the count to 2.
    centang[1]?.click();
    expect(tombol(/^Impor/)?.textContent).toBe('Impor 2 transaksi');

    klik('Impor 2 transaksi');
    expect(pesanToast().at(-1)).toBe('2 transaksi diimpor');
    // Filtering on `imporId` leaves out the expense the test started with. Amounts are stored
    // without a sign, so the row of -38.000 arrives as 38_000.
    expect(D.trx.filter((t) => t.imporId).map((t) => [t.tgl, t.jumlah])).toEqual([
      ['2026-03-02', 38_000],
      ['2026-03-03', 9_000_000],
    ]);
    // The columns are remembered as positions counted from 0, together with the decimal sign that
    // was chosen last.
    expect((D.akun.find((a) => a.id === 'bank2') as { petaImpor?: unknown }).petaImpor).toMatchObject({
      tgl: 0,
      keterangan: 1,
      jumlah: 2,
      desimal: ',',
    });
  });

  it('opens the mapping of a table whose guess reads no rows, and says so there', async () => {
    dokumen();
    // Both amounts are zero, written in two ways, so the columns are recognised but no row is
    // left. For a table that is no error of the reader, which is why the mapping still opens.
    p.bitaDipilih = {
      name: 'nol.csv',
      bytes: utf8('Tanggal;Keterangan;Jumlah\n01/03/2026;Biaya;0\n02/03/2026;Biaya;0,00\n'),
    };
    bukaImpor();
    klik('Pilih berkas');
    await keTahap(/^Lanjut$/);
    expect(lembar().querySelector('.impor-contoh-wadah .galat-medan')?.textContent).toContain(
      'Tidak ada baris yang terbaca dengan pilihan ini.',
    );
    klik('Lanjut');
    expect(pesanToast().at(-1)).toBe('Tidak ada baris yang terbaca dengan pilihan ini.');
    // "Lanjut" must stay on the mapping while there are no rows, so no import button may have
    // appeared.
    expect(tombol(/^Impor \d+/)).toBeUndefined();
  });

  it('refuses a file above the limit without reading it, and writes nothing', async () => {
    dokumen();
    // 11 MiB against a limit of 10 MiB; the content does not matter, as the size alone decides.
    p.bitaDipilih = { name: 'besar.csv', bytes: new Uint8Array(11 * 1024 * 1024) };
    bukaImpor();
    klik('Pilih berkas');
    await vi.waitFor(() =>
      expect(lembar().querySelector('.galat-medan')?.textContent).toContain('terlalu besar'),
    );
    expect(D.trx).toEqual([]);
  });

  // The rows carry only day and month; the year stands in the period line. The balances run down
  // from 1.000.000: minus 100.000 is 900.000, minus 38.000,50 is 861.999,50, minus 50.000 is
  // 811.999,50. Several expectations below rest on these sums.
  const KLIKBCA = [
    'Periode : ,01/03/2026 - 31/03/2026',
    'Tanggal Transaksi,Keterangan,Cabang,Jumlah,,Saldo',
    "'01/03,'TRSF E-BANKING DB 0103/FTSCY/WS95011 TOKO MAJU ,'0000',100000.00,DB,900000.00",
    "'05/03,'KARTU DEBIT INDOMARET 0503 ,'0000',38000.50,DB,861999.50",
    "'06/03,'TRSF E-BANKING DB 0603/FTSCY/WS95013 TOKO MAJU ,'0000',50000.00,DB,811999.50",
    'Saldo Akhir : ,811999.50',
  ].join('\r\n');

  it('gives each row a category chip whose grid changes it, makes "Selalu untuk" a rule, and offers reconciliation', async () => {
    // A book start well before March keeps all three rows importable.
    dokumen({ profil: { mulai: '2026-01-01' } });
    const cocokkan = vi.fn();
    tiruOperasi('formCocokkan', cocokkan);
    p.bitaDipilih = { name: 'bca-maret.csv', bytes: utf8(KLIKBCA) };
    bukaImpor('bank');
    (lembar().querySelector('[name="akun"]') as HTMLSelectElement).value = 'bank';
    klik('Pilih berkas');
    // This format has fixed columns, so the preview follows the file at once, without a mapping
    // step.
    await keTahap(/^Impor \d+ transaksi$/);
    expect(lembar().querySelector('.catatan')?.textContent).toContain(
      '1 jumlah bersen dibulatkan ke rupiah penuh',
    );
    // Found anew by row number each time, since a choice replaces the row's element and a kept
    // reference would point to the old one.
    const chip = (i: number) =>
      lembar().querySelector<HTMLButtonElement>(`[data-baris="${i}"] [data-bukakat]`);
    expect([0, 1, 2].map((i) => chip(i)?.textContent)).toEqual([
      '📦 Lain-lain',
      '🛒 Belanja harian',
      '📦 Lain-lain',
    ]);
    expect(lembar().querySelector('[data-baris="0"] .impor-ket')?.textContent).toBe('TOKO MAJU');

    chip(0)?.click();
    expect(chip(0)?.getAttribute('aria-expanded')).toBe('true');
    lembar().querySelector<HTMLButtonElement>(`[data-baris="0"] [data-pilihkat="0:${KAT.dapur}"]`)?.click();
    expect(chip(0)?.textContent).toBe('🍚 Makan & dapur');
    // Choosing a category closes the grid of that row.
    expect(lembar().querySelector('[data-baris="0"] [data-pilihkat]')).toBeNull();
    // The other row of that payee follows only once the rule is made.
    expect(chip(2)?.textContent).toBe('📦 Lain-lain');
    klik('Selalu untuk TOKO MAJU');
    expect(chip(2)?.textContent).toBe('🍚 Makan & dapur');
    expect(tombol(/Selalu untuk/)?.getAttribute('aria-pressed')).toBe('true');
    // A later choice for the row moves the rule, and the rows that follow it, along.
    const ganti = (id: string) => {
      chip(0)?.click();
      lembar().querySelector<HTMLButtonElement>(`[data-baris="0"] [data-pilihkat="0:${id}"]`)?.click();
    };
    ganti(KAT.belanja);
    expect(chip(2)?.textContent).toBe('🛒 Belanja harian');
    ganti(KAT.dapur);
    expect(chip(2)?.textContent).toBe('🍚 Makan & dapur');

    klik('Impor 3 transaksi');
    expect(pesanToast().at(-1)).toBe('3 transaksi diimpor');
    // 38.000,50 is rounded to 38_001. Rows 0 and 2 carry the category of the rule, and row 1 keeps
    // the one it was given automatically.
    expect(D.trx.map((t) => [t.kat, t.jumlah])).toEqual([
      [KAT.dapur, 100_000],
      [KAT.belanja, 38_001],
      [KAT.dapur, 50_000],
    ]);
    // The rule stores the payee as its lower-case key, not as the name shown in the row.
    expect(D.impor.aturan).toEqual([
      { id: expect.any(String), pihak: 'toko maju', jenis: 'keluar', kat: KAT.dapur },
    ]);
    expect(D.impor.riwayat).toEqual([
      { id: D.trx[0]?.imporId, berkas: 'bca-maret.csv', akun: 'bank', tgl: expect.any(String), baris: 3 },
    ]);
    // The opening balance was never given: the statement says 811.999,50 and the journal −188.001.
    expect(lembar().textContent).toContain('Selisih +Rp1.000.000');
    // The journal holds −100.000 − 38.001 − 50.000 = −188.001. Half a rupiah of that comes from
    // rounding, so the difference is exactly 1.000.000 and not 1.000.000,50.
    klik('⚖️ Cocokkan saldo');
    expect(cocokkan).toHaveBeenCalledWith('bank', saldoAkun('bank') + 1_000_000);
  });

  it('greys rows before the book start, and moves the start back with the opening balances asked again', async () => {
    dokumen({
      profil: { mulai: '2026-03-04' },
      akun: [{ id: 'bank', nama: 'BCA', jenis: 'bank', saldoAwal: 811_999 }],
    });
    p.bitaDipilih = { name: 'bca.csv', bytes: utf8(KLIKBCA) };
    bukaImpor('bank');
    klik('Pilih berkas');
    await keTahap(/^Impor \d+ transaksi$/);
    // With a start of 4 March only the row of 1 March lies before it; those of 5 and 6 March can
    // be imported.
    const baris = [...lembar().querySelectorAll<HTMLElement>('.impor-baris')];
    expect(baris.map((b) => b.classList.contains('sebelum'))).toEqual([true, false, false]);
    expect(baris[0]?.textContent).toContain('sebelum tanggal mulai pembukuan');
    expect(baris[0]?.querySelector('input')?.disabled).toBe(true);
    expect(tombol(/^Impor/)?.textContent).toBe('Impor 2 transaksi');

    klik('Mulai pembukuan dari 1 Mar 2026');
    // Before the first row the statement held 900.000 + 100.000.
    const saldo = lembar().querySelector<HTMLInputElement>('[name="saldo-bank"]') as HTMLInputElement;
    expect(saldo.value).toBe('1.000.000');
    klik('Simpan');
    expect(D.profil.mulai).toBe('2026-03-01');
    expect(D.akun[0]?.saldoAwal).toBe(1_000_000);
    // Saving leads back to the preview, where the same rows are judged against the new start.
    await keTahap(/^Impor \d+ transaksi$/);
    expect(lembar().querySelectorAll('.impor-baris.sebelum')).toHaveLength(0);
    klik('Impor 3 transaksi');
    // 1.000.000 − 188.001 gives 811.999 against 811.999,50 in the statement. The half rupiah is
    // known to come from rounding, so the balances count as equal.
    expect(lembar().textContent).toContain('Saldo sudah cocok dengan mutasi.');
  });

  it('undoes a chosen import from its history entry, naming its file', async () => {
    dokumen();
    p.bitaDipilih = { name: 'bca.csv', bytes: utf8(KLIKBCA) };
    bukaImpor('bank');
    klik('Pilih berkas');
    await keTahap(/^Impor \d+ transaksi$/);
    klik('Impor 3 transaksi');
    const id = D.impor.riwayat[0]?.id ?? '';
    // Not awaited, because the promise stays open until the dialog is answered further down.
    void batalkanImporTerakhir(id);
    await vi.waitFor(() =>
      expect(document.querySelector('.dialog')?.textContent).toContain('Batalkan impor bca.csv? 3 transaksi'),
    );
    [...document.querySelectorAll<HTMLButtonElement>('.dialog button')]
      .find((b) => b.textContent === 'Batalkan impor')
      ?.click();
    // The removal runs only after the dialog's answer has resolved, so the message has to be
    // waited for.
    await vi.waitFor(() => expect(pesanToast().at(-1)).toBe('Impor dibatalkan: 3 transaksi dihapus'));
    expect(D.trx).toEqual([]);
    expect(D.impor.riwayat).toEqual([]);
  });
});
