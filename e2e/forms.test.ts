import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, hariIni, type OpsiHalaman, pakaiBrowser } from './browser';

const browser = pakaiBrowser();

const lembar = (p: Page) => p.locator('#lembar');
/**
 * Waits up to 5 s for some toast to exist, not for a certain text, and takes the last one in
 * document order when several are shown.
 */
const toast = (p: Page) => p.locator('.toast').last().textContent({ timeout: 5000 });

/** What primary storage holds of the records these forms write. */
async function tersimpan(p: Page): Promise<{
  trx: { jumlah: number; kat: string; akun: string }[];
  mutasi: { jumlah: number; unit?: number }[];
  bayar: { jumlah: number }[];
}> {
  const d = await bacaDokumen(p);
  // Missing lists become empty ones, so a test can expect [] whether the app left the list out or
  // stored it empty. Payments are read from the first debt alone, which is enough because the seed
  // holds one.
  return { trx: d.trx ?? [], mutasi: d.tabungan?.mutasi ?? [], bayar: d.hutang?.[0]?.bayar ?? [] };
}

/** A user with cash of 30.000, a bank account, a gold price, and a debt of 3 jt paid by instalments. */
function mulai(opsi: Pick<OpsiHalaman, 'gelap' | 'sentuh'> = {}): Promise<Page> {
  // The expected texts below depend on these figures: 2 units at 1.300.000 give 2.600.000, a debt
  // of 3.000.000 less 500.000 leaves 2.500.000, and cash of 30.000 less 300.000 gives −270.000.
  // Change one and its expectations must follow.
  const dokumen = {
    profil: { nama: 'Uji', sudahPanduan: true, hargaEmas: 1_300_000 },
    akun: [
      { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 30_000 },
      { id: 'bank', nama: 'Rekening gaji', jenis: 'bank', saldoAwal: 50_000_000 },
    ],
    hutang: [
      {
        id: 'h1',
        pihak: 'Pak Ali',
        pokok: 3_000_000,
        tgl: `${hariIni().slice(0, 7)}-01`,
        jatuhTempo: '',
        akun: '',
        cat: '',
        angsuran: 1_200_000,
        tglBayar: 5,
        bayar: [],
      },
    ],
  };
  return bukaAplikasi(browser(), { ...opsi, dokumen });
}

/** Whether the element lies wholly inside the 360 × 740 window. */
const dalamLayar = (p: Page, sel: string) =>
  p.locator(sel).evaluate((el) => {
    // The rectangle is relative to the window, so scrolling counts. It is geometry only: an
    // element covered by another one still passes.
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
  });

describe('forms in the browser', () => {
  it('replaces a suggested amount by what is typed, tapped or clicked', async () => {
    for (const sentuh of [false, true]) {
      const page = await mulai({ sentuh });
      // Playwright's tap() throws in a context without touch support, so the gesture has to follow
      // the same flag that opened the page.
      const ketuk = (sel: string) => (sentuh ? page.locator(sel).tap() : page.locator(sel).click());
      await page.locator('#nav').getByRole('button', { name: 'Tabungan' }).click();
      await page.locator('#layar [data-tabv="hedging"]').first().click();
      await page.locator('#layar [data-tabform="hedging:setor"]').click();
      await lembar(page).locator('[name="unit"]').fill('2');
      // Leaving the quantity prices it at the gold price.
      await ketuk('#lembar [name="jumlah"]');
      const total = lembar(page).locator('[name="jumlah"]');
      expect(await total.inputValue()).toBe('2.600.000');
      // Typed key by key with no clearing first: the digits replace the suggestion only if
      // entering the field selected it. With fill() the old value would go in any case and the
      // test would prove nothing.
      await page.keyboard.type('14000000');
      expect(await total.inputValue()).toBe('14.000.000');
      await ketuk('#lembar [data-form="simpan"]');
      expect(await toast(page)).toBe('Setoran tercatat');
      // The typed total is stored as it is, not recomputed as 2 × 1.300.000, and the quantity
      // stays 2 beside it.
      expect((await tersimpan(page)).mutasi.map((m) => [m.jumlah, m.unit])).toEqual([[14_000_000, 2]]);

      // The payment form offers one instalment; typing replaces it.
      await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
      await page.locator('#layar [data-harta="hutang"]').click();
      await page.locator('#layar [data-cicil]').first().click();
      const bayar = lembar(page).locator('[name="jumlah"]');
      expect(await bayar.inputValue()).toBe('1.200.000');
      // Pressing the field that the sheet itself focused and selected keeps the selection too.
      await ketuk('#lembar [name="jumlah"]');
      await page.keyboard.type('400000');
      expect(await bayar.inputValue()).toBe('400.000');
      // Coming back to the field from another one, as a user correcting it does.
      await ketuk('#lembar [name="cat"]');
      await ketuk('#lembar [name="jumlah"]');
      await page.keyboard.type('500000');
      expect(await bayar.inputValue()).toBe('500.000');
      await ketuk('#lembar [data-form="simpan"]');
      expect(await toast(page)).toBe('Tercatat, sisa Rp2.500.000');
      // A single payment: the 400.000 typed earlier was overwritten in the field before anything
      // was saved.
      expect((await tersimpan(page)).bayar.map((b) => b.jumlah)).toEqual([500_000]);
      await page.context().close();
    }
  });

  it('refuses an amount above 10^15 at its field and stores nothing', async () => {
    const page = await mulai();
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    // Keyboard input goes to whatever holds the focus, so typing before the field has it would
    // lose digits.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
    // This is 10^15 + 1, the first whole amount over the limit. It is still below 2^53, so a
    // JavaScript number holds it exactly and rounding cannot bring it back to the limit.
    await page.keyboard.type('1000000000000001');
    // With a category chosen, the amount is the one thing left for the form to refuse.
    await lembar(page)
      .getByRole('button', { name: /Makan & dapur/ })
      .click();
    await lembar(page).locator('[data-form="simpan"]').click();
    expect(await toast(page)).toBe('Jumlah terlalu besar. Paling banyak Rp1.000.000.000.000.000.');
    const jumlah = lembar(page).locator('#trx-jumlah');
    expect(await jumlah.getAttribute('aria-invalid')).toBe('true');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
    expect(await lembar(page).locator('.galat-medan').textContent()).toBe(
      'Jumlah terlalu besar. Paling banyak Rp1.000.000.000.000.000.',
    );
    expect((await tersimpan(page)).trx).toEqual([]);
    await page.context().close();
  });

  it('shows a refusal at its field, scrolled into view and focused', async () => {
    const page = await mulai();
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
    await page.keyboard.type('25000');
    // Here the amount is valid and no category is picked, the reverse of the test above.
    await lembar(page).locator('[data-form="simpan"]').click();
    expect(await toast(page)).toBe('Pilih pos pengeluaran.');
    const kisi = lembar(page).locator('[data-medan="kat"]');
    expect(await kisi.getAttribute('aria-invalid')).toBe('true');
    // The invalid mark is on the grid while the focus is on something inside it, so the test asks
    // for containment instead of comparing ids.
    expect(await kisi.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The focused tile is on screen, above the footer that holds the buttons.
    const fokus = await page.evaluate(() => document.activeElement?.getBoundingClientRect().bottom ?? 0);
    const kaki = await lembar(page)
      .locator('.baris-tombol.form')
      .evaluate((el) => el.getBoundingClientRect().top);
    expect(fokus).toBeLessThanOrEqual(kaki);
    expect(await temuanAxe(page)).toEqual([]);
    expect((await tersimpan(page)).trx).toEqual([]);
    await page.context().close();
  });

  it('records an expense in three taps and typing, with the save button in view and no scrolling', async () => {
    for (const gelap of [false, true]) {
      const page = await mulai({ sentuh: true, gelap });
      await page.getByRole('button', { name: 'Catat transaksi' }).tap();
      await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Catat transaksi');
      // The amount has the focus (from the frame that draws it on) and a numeric keyboard.
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('trx-jumlah');
      expect(await lembar(page).locator('#trx-jumlah').getAttribute('inputmode')).toBe('decimal');
      await page.keyboard.type('300000');
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // Amount, the first row of calculator keys, two rows of categories (they run sideways, so the
      // second column is the last wholly in view) and "Simpan" on the first screen.
      for (const sel of [
        '#trx-jumlah',
        '#lembar .panel-hitung > :first-child',
        '#lembar .tombol-kat >> nth=3',
        '#lembar [data-form="simpan"]',
      ])
        expect(await dalamLayar(page, sel), sel).toBe(true);
      // The cash would go below zero: the form says so and still saves.
      expect(await lembar(page).locator('.saldo-minus').textContent()).toBe(
        'Saldo Dompet tunai menjadi −Rp270.000',
      );
      expect(await temuanAxe(page)).toEqual([]);
      await lembar(page)
        .getByRole('button', { name: /Makan & dapur/ })
        .tap();
      expect(await lembar(page).evaluate((el) => el.scrollTop)).toBe(0);
      await lembar(page).locator('[data-form="simpan"]').tap();
      expect(await toast(page)).toBe('Pengeluaran tercatat');
      expect((await tersimpan(page)).trx).toMatchObject([{ jumlah: 300_000, kat: 'k1', akun: 'tunai' }]);
      await page.context().close();
    }
  });
});
