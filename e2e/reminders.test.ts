// Recurring transactions in the browser: a rule made from the transaction form posts its due dates
// at the next start, and the rule form (reached on the settings screen once that lands; here through a
// button carrying its command, `data-op="formBerulang"`) saves a rule that posts at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, layarLengkap, pakaiBrowser, tungguAplikasi } from './browser';

const browser = pakaiBrowser();
/**
 * Shared by both tests and replaced by `mulaiDengan`, which has to run before anything else in a
 * test touches `page`.
 */
let page: Page;

interface Tersimpan {
  trx: { tgl: string; cat: string; berulangId?: string }[];
  berulang: { id: string; terakhir: string; hari: number; tiap: string; mode: string }[];
}
/**
 * Reads the stored document rather than the screen. A list that was never saved is missing from
 * it, so both fall back to an empty array and the assertions can count without a null check.
 */
const tersimpan = async (p: Page): Promise<Tersimpan> => {
  const d = await bacaDokumen(p);
  return { trx: d.trx ?? [], berulang: d.berulang ?? [] };
};
const toast = (p: Page) => p.locator('.toast').textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');

/** Today minus `n` days as a date string, in the page's own calendar. */
const hariLalu = (p: Page, n: number) =>
  p.evaluate((k) => {
    // Runs inside the page, so the day comes from the browser's clock and time zone and not from
    // the test process.
    const d = new Date();
    // `setDate` accepts zero and negative days and rolls into the month before: 5 March less 21
    // days is `setDate(-16)`, which gives 12 February in a year without a leap day.
    d.setDate(d.getDate() - k);
    // Built from the local getters, because `toISOString` would convert to UTC and could give the
    // neighbouring day. `getMonth` counts from 0, hence the + 1.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, n);

async function mulaiDengan(tema: 'light' | 'dark'): Promise<void> {
  page = await bukaAplikasi(browser(), { dokumen: { profil: { nama: 'Uji', sudahPanduan: true, tema } } });
}

describe('recurring transactions in the browser', () => {
  it('a weekly automatic rule made with an expense three weeks ago posts its due dates at the next start', async () => {
    await mulaiDengan('light');
    // Three whole weeks back, so a weekly rule falls due 14, 7 and 0 days ago: three postings
    // after the expense itself.
    const awal = await hariLalu(page, 21);
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    await lembar(page).locator('#trx-jumlah').fill('50000');
    await lembar(page)
      .getByRole('button', { name: /Makan & dapur/ })
      .click();
    await lembar(page).locator('[name="tgl"]').fill(awal);
    await lembar(page).getByLabel('Jadikan transaksi rutin').check();
    await lembar(page).getByLabel('Berulang').selectOption('pekan');
    await lembar(page).getByLabel('Cara mencatat').selectOption('otomatis');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Pengeluaran tercatat, dan dijadikan rutin');
    // `terakhir` equals the date of the expense, so that day counts as already posted and the rule
    // goes on from the week after.
    expect((await tersimpan(page)).berulang[0]).toMatchObject({
      tiap: 'pekan',
      mode: 'otomatis',
      terakhir: awal,
    });

    // The reload stands for the next start, which is when the missed due dates are written.
    await page.reload();
    expect(await toast(page)).toBe('3 transaksi rutin dicatat otomatis');
    const { trx, berulang } = await tersimpan(page);
    // Compares the order as well as the dates: the expense typed by hand comes first, then the
    // postings from oldest to newest.
    expect(trx.map((t) => t.tgl)).toEqual([
      awal,
      await hariLalu(page, 14),
      await hariLalu(page, 7),
      await hariLalu(page, 0),
    ]);
    // `slice(1)` leaves out the expense typed by hand. The other three must point back to the rule
    // by its id and carry the "(rutin)" ending on their text.
    expect(
      trx.slice(1).every((t) => t.berulangId === berulang[0]?.id && t.cat === 'Makan & dapur (rutin)'),
    ).toBe(true);
    // Nothing is posted twice at a further start.
    await page.reload();
    // Storage is read after the app has started. Read earlier, the count would still be 4 even if
    // this start were about to post again.
    await tungguAplikasi(page);
    expect((await tersimpan(page)).trx).toHaveLength(4);
  });

  it.each(['light', 'dark'] as const)(
    'the rule form (%s) saves a monthly rule that posts at once',
    async (tema) => {
      await mulaiDengan(tema);
      // Once home stands whole: a rebuild of it would take the button away again.
      await layarLengkap(page);
      await page.evaluate(() => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = 'Transaksi rutin baru';
        b.dataset.op = 'formBerulang';
        document.getElementById('layar')?.prepend(b);
      });
      await page.getByRole('button', { name: 'Transaksi rutin baru' }).click();
      await expect
        .poll(() => lembar(page).locator('.lembar-judul').textContent())
        .toBe('Transaksi rutin baru');
      // After the slide-in, so that axe reads the colours the user sees rather than a fading sheet.
      await page.waitForTimeout(400);
      expect(await temuanAxe(page, '#lembar')).toEqual([]);
      await lembar(page).getByRole('button', { name: 'Pemasukan' }).click();
      await lembar(page).getByLabel('Jumlah (Rp)').pressSequentially('7500000');
      expect(await lembar(page).getByLabel('Jumlah (Rp)').inputValue()).toBe('7.500.000');
      await lembar(page).getByLabel('Tanggal').selectOption('1');
      await lembar(page).getByLabel('Cara mencatat').selectOption('otomatis');
      const mulai = await hariLalu(page, 40);
      await lembar(page).getByLabel('Mulai').fill(mulai);
      await lembar(page).getByLabel('Keterangan').fill('Gaji kantor');
      await lembar(page).getByLabel('Berulang').selectOption('pekan');
      expect(await lembar(page).getByLabel('Hari').inputValue()).toBe('1');
      await lembar(page).getByLabel('Berulang').selectOption('bulan');
      await lembar(page).getByLabel('Tanggal').selectOption('1');
      expect(await temuanAxe(page, '#lembar')).toEqual([]);
      await lembar(page).getByRole('button', { name: 'Simpan' }).click();
      expect(await toast(page)).toBe('Transaksi rutin disimpan');
      const { trx, berulang } = await tersimpan(page);
      expect(berulang[0]).toMatchObject({ tiap: 'bulan', hari: 1, mode: 'otomatis' });
      // Forty days back always holds one or two firsts of a month.
      expect(trx.length).toBeGreaterThanOrEqual(1);
      expect(
        trx.every((t) => t.tgl.endsWith('-01') && t.tgl >= mulai && t.cat === 'Gaji kantor (rutin)'),
      ).toBe(true);
    },
  );
});
