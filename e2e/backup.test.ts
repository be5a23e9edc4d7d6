/*
 * Drives backup, restore, clearing and export from the settings screen, and judges them by what
 * ends up in local storage, on the clipboard and in the downloaded files. `bukaPengaturan` has to
 * run first in a test, since it starts the app from the sample document and sets the shared `page`
 * that the small readers use. The restore test goes full circle, from copied text through an
 * emptied store back to an equal document. The refusal test instead demands that the stored text
 * stay the same to the character.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bacaSimpanan, bukaAplikasi, pakaiBrowser, URL_APP } from './browser';

const browser = pakaiBrowser();
let page: Page;

/** A household with a record of most kinds, and fields this version of the app does not know. */
const dokumenPengguna = (tema: string) => ({
  versi: 4,
  profil: { nama: 'Fatimah', sudahPanduan: true, tema, mulai: '2025-01-01', hargaEmas: 1_500_000 },
  trx: [
    {
      id: 't1',
      jenis: 'keluar',
      jumlah: 12500,
      kat: 'k1',
      akun: 'tunai',
      tgl: '2025-06-01',
      jam: '07:30',
      cat: 'nasi "uduk"; dua',
    },
    {
      id: 't2',
      jenis: 'masuk',
      jumlah: 8_000_000,
      kat: 'm1',
      akun: 'bank',
      tgl: '2025-06-01',
      cat: 'Gaji',
      lokasi: 'kantor',
    },
    {
      id: 't3',
      jenis: 'transfer',
      jumlah: 500_000,
      kat: null,
      akun: 'bank',
      keAkun: 'ew',
      tgl: '2025-06-02',
      cat: '',
    },
  ],
  tabungan: {
    mutasi: [
      {
        id: 'm1',
        pos: 'darurat',
        jenis: 'setor',
        jumlah: 1_000_000,
        tgl: '2025-06-03',
        akun: 'bank',
        cat: '',
      },
    ],
  },
  hutang: [
    {
      id: 'h1',
      pihak: 'Koperasi',
      pokok: 2_000_000,
      tgl: '2025-02-01',
      jatuhTempo: '',
      akun: 'bank',
      cat: '',
      angsuran: 0,
      tglBayar: 1,
      bayar: [{ id: 'b1', tgl: '2025-03-01', jumlah: 250_000, akun: 'bank', cat: '' }],
    },
  ],
  aset: [
    {
      id: 'a1',
      nama: 'Motor',
      jenis: 'Kendaraan',
      nilaiBeli: 15_000_000,
      nilaiKini: 12_000_000,
      tgl: '2024-01-01',
      status: 'lunas',
      hutangId: '',
      cat: '',
    },
  ],
  tutupBuku: '2025-03',
  catatanMasaDepan: { dari: 'versi berikutnya' },
});

/**
 * These helpers look up `page` when called, not when defined, so they follow the page that the
 * current test opened.
 */
const baca = () => bacaSimpanan(page);
const dokumenTersimpan = () => bacaDokumen(page);
/**
 * The newest toast is taken because earlier ones may still be on screen. The call waits up to five
 * seconds for one to appear.
 */
const toastTerakhir = () => page.locator('.toast').last().textContent({ timeout: 5000 });

async function bukaPengaturan(tema = 'light'): Promise<void> {
  page = await bukaAplikasi(browser(), { dokumen: dokumenPengguna(tema) });
  // Reading and writing the clipboard needs permission in the browser. It is granted per origin,
  // hence the address is cut down to its origin first.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(URL_APP).origin });
  await page.locator('[aria-label="Pengaturan"]').click();
  await expect.poll(() => page.locator('#judul-atas').textContent()).toBe('Pengaturan');
  // Settings groups start closed but the first; these tests work in the backup and clearing ones.
  for (const grup of ['Cadangan data', 'Simulasi dan pengosongan'])
    await page.locator('#layar summary').filter({ hasText: grup }).click();
}

describe('backup and restore in the browser', () => {
  it('copies the backup text, clears everything, restores the pasted text and finds every record after a reload', async () => {
    await bukaPengaturan();

    await page.getByRole('button', { name: 'Salin teks cadangan' }).click();
    expect(await toastTerakhir()).toBe('Tersalin ke papan klip');
    const teks = await page.evaluate(() => navigator.clipboard.readText());
    // The backup wraps the document: `aplikasi` names the app and `data` holds the document
    // itself, kept here as the reference for the comparison after the restore.
    const { aplikasi, data: asli } = JSON.parse(teks);
    expect(aplikasi).toBe('Ravendi');
    // The sample has a field the app does not know. It must travel through the backup, or
    // restoring would lose data written by a newer app.
    expect(asli.catatanMasaDepan).toEqual({ dari: 'versi berikutnya' });

    await page.getByRole('button', { name: '⟲ Kosongkan Semua Data' }).click();
    await page.locator('.dialog [data-jawab="ya"]').click();
    expect(await toastTerakhir()).toBe('Semua data dihapus');
    // Proves that the store was really emptied, so the records found later can only come from the
    // pasted text.
    expect((await dokumenTersimpan()).trx).toEqual([]);

    await page.getByRole('button', { name: 'Pulihkan dari teks' }).click();
    // The blank lines and spaces around the text imitate a careless paste, which the restore has
    // to accept.
    await page.getByLabel('Tempel teks cadangan').fill(`\n  ${teks}  \n`);
    await page.locator('#lembar [data-form="simpan"]').click();
    await expect.poll(() => page.locator('.dialog-pesan').textContent()).toContain('Pulihkan cadangan?');
    // At this point the confirmation lies over the paste sheet, so the two are checked together.
    expect(await temuanAxe(page)).toEqual([]);
    await page.locator('.dialog [data-jawab="ya"]').click();
    expect(await toastTerakhir()).toBe('Cadangan dipulihkan');

    // The reload makes the app start from the restored document, so the comparison also covers
    // anything that start-up changes in it.
    await page.reload();
    const pulih = await dokumenTersimpan();
    // Everything comes back but the stamp of the save that wrote it.
    expect({ ...pulih, waktuSimpan: 0 }).toEqual({ ...asli, waktuSimpan: 0 });
    // Comparing the list of ids checks their order as well as their presence.
    expect(pulih.trx.map((t: { id: string }) => t.id)).toEqual(['t1', 't2', 't3']);
    await page.locator('[aria-label="Pengaturan"]').click();
    // The closed month must work again after the restore and not merely be stored: `tutupBuku`
    // '2025-03' appears as Maret 2025.
    await expect
      .poll(() => page.locator('#layar').textContent())
      .toContain('Buku sudah ditutup sampai Maret 2025');
    expect(await page.locator('[name="nama"]').inputValue()).toBe('Fatimah');
  });

  it('refuses a hostile backup file and leaves the stored data exactly as it was', async () => {
    await bukaPengaturan();
    // The raw text is kept, not the parsed document, so even a rewrite with equal content but a
    // new save stamp would count as a change.
    const sebelum = await baca();
    // The first file is a bare document, while the second has the same wrapper as a real backup
    // but holds a record whose amount is the text '=1+1'. Both shapes must be refused.
    const berkas = [
      // Passes the shallow check, yet its categories are a text: normalizing it would have thrown or
      // quietly replaced the user's categories after the real data was overwritten.
      { trx: [], kategori: '<img src=x onerror=alert(1)>', profil: { nama: '<script>alert(1)</script>' } },
      { aplikasi: 'Ravendi', data: { trx: [{ id: 'x', jenis: 'keluar', jumlah: '=1+1' }], kategori: {} } },
    ];
    for (const isi of berkas) {
      // The file is handed straight to the input from memory, so no file chooser opens and nothing
      // is needed on disk.
      await page.locator('input[data-ubah="pulihberkas"]').setInputFiles({
        name: 'ravendi-cadangan-palsu.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(isi)),
      });
      expect(await toastTerakhir()).toBe('Isi cadangan tidak dikenali.');
      // The refusal has to come before the restore question, so the user is not asked to confirm a
      // file that cannot be used.
      expect(await page.locator('.dialog').count()).toBe(0);
      expect(await baca()).toBe(sebelum);
    }
    // Starting again from storage shows that the refused files left nothing behind that takes
    // effect at the next start.
    await page.reload();
    expect(await baca()).toBe(sebelum);
    expect((await dokumenTersimpan()).trx).toHaveLength(3);
  });

  it('saves the backup file and exports the CSV as downloads', async () => {
    await bukaPengaturan();
    // The wait for the download is set up together with the click. If it began after the click, a
    // quick download could be missed and the test would hang until its timeout.
    const [unduhan] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Simpan cadangan' }).click(),
    ]);
    expect(unduhan.suggestedFilename()).toMatch(/^ravendi-cadangan-\d{4}-\d{2}-\d{2}\.json$/);
    // `path()` may give null, and the empty string then makes the read throw, which fails the test
    // at this line.
    const berkas = JSON.parse(readFileSync((await unduhan.path()) ?? '', 'utf8'));
    // `Object.keys` follows the order in the file, so this fixes the order of the four fields as
    // well as their names.
    expect(Object.keys(berkas)).toEqual(['aplikasi', 'versi', 'dibuat', 'data']);
    expect(berkas.data.trx).toHaveLength(3);
    // Polled because the date of the last backup may be stored a moment after the download begins.
    await expect.poll(async () => (await dokumenTersimpan()).profil.cadanganTerakhir).toMatch(/^\d{4}-/);

    const [csv] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Ekspor transaksi (CSV)' }).click(),
    ]);
    expect(csv.suggestedFilename()).toMatch(/^ravendi-transaksi-\d{4}-\d{2}-\d{2}\.csv$/);
    const teks = readFileSync((await csv.path()) ?? '', 'utf8');
    // The byte order mark lets spreadsheet programs recognise the file as UTF-8, and the
    // semicolons separate its columns.
    expect(teks.startsWith('\uFEFF"Tanggal";"Jam";"Jenis"')).toBe(true);
    // Quotes inside a field are doubled and the field is quoted as a whole, so the semicolon in
    // the note nasi "uduk"; dua does not start a new column.
    expect(teks).toContain('"nasi ""uduk""; dua"');
    // One heading and three records make four lines. A line break at the end of the file would
    // make it five.
    expect(teks.split('\n')).toHaveLength(4);
  });

  it.each(['light', 'dark'])(
    'has no serious accessibility findings on the screen and its sheet (%s)',
    async (tema) => {
      await bukaPengaturan(tema);
      // The list of backups is filled in after the screen appears. Waiting for its loading text to
      // go lets the check judge the final content.
      await expect.poll(() => page.locator('#daftar-cadangan').textContent()).not.toBe('Memuat…');
      expect(await temuanAxe(page)).toEqual([]);
      await page.getByRole('button', { name: 'Pulihkan dari teks' }).click();
      await page.getByLabel('Tempel teks cadangan').waitFor();
      expect(await temuanAxe(page)).toEqual([]);
    },
  );
});
