// A refused sheet in the browser: the refusal stands at its field (marked invalid, its message under
// it, focused), an amount beyond the limit stores nothing, and a suggested amount is replaced by typing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, hariIni, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
let page: Page;

const PESAN_MAKS = 'Jumlah terlalu besar. Paling banyak Rp1.000.000.000.000.000.';
const toast = (p: Page) => p.locator('.toast').last().textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');
const layar = (p: Page) => p.locator('#layar');
const tersimpan = (p: Page) => bacaDokumen(p);

/** Where the focus is: the `name` of the focused field. */
const fokus = (p: Page) => p.evaluate(() => document.activeElement?.getAttribute('name') ?? null);

/** 100 million in cash, gold at 1 million a gram and a haul begun 400 days ago: zakat of 2.5 million is due. */
async function bukaZakat(tema: 'light' | 'dark', opsi: { sentuh?: boolean } = {}): Promise<void> {
  const dokumen = {
    profil: { nama: 'Uji', sudahPanduan: true, mulai: hariIni(-500), hargaEmas: 1_000_000, tema },
    akun: [{ id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 100_000_000 }],
    zakat: { haulMulai: hariIni(-400), riwayat: [] },
  };
  page = await bukaAplikasi(browser(), { ...opsi, dokumen });
  await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
  await layar(page).locator('[data-harta="zakat"]').click();
}

describe('refusals at their field', () => {
  it.each(['light', 'dark'] as const)(
    'an empty purification amount is refused at its field, which is focused (%s)',
    async (tema) => {
      await bukaZakat(tema);
      await layar(page).getByRole('button', { name: 'Catat dana masuk' }).click();
      const jumlah = lembar(page).locator('[name="jumlah"]');
      await lembar(page).locator('[name="sumber"]').fill('Bunga bank');
      await lembar(page).getByRole('button', { name: 'Simpan' }).click();
      await expect.poll(() => toast(page)).toBe('Isi jumlahnya.');
      expect(await jumlah.getAttribute('aria-invalid')).toBe('true');
      expect(await jumlah.getAttribute('aria-describedby')).toBe('galat-jumlah');
      expect(await lembar(page).locator('#galat-jumlah').textContent()).toBe('Isi jumlahnya.');
      expect(await fokus(page)).toBe('jumlah');
      // The sheet stays open with what was typed, and the message is readable in this palette.
      expect(await lembar(page).locator('[name="sumber"]').inputValue()).toBe('Bunga bank');
      expect(await temuanAxe(page)).toEqual([]);
      // Typing in the field clears its mark.
      await jumlah.pressSequentially('85000');
      expect(await jumlah.getAttribute('aria-invalid')).toBeNull();
      expect(await lembar(page).locator('#galat-jumlah').count()).toBe(0);
      await lembar(page).getByRole('button', { name: 'Simpan' }).click();
      await expect.poll(() => toast(page)).toBe('Tercatat');
      expect((await tersimpan(page)).suci).toMatchObject([{ jenis: 'terima', jumlah: 85_000 }]);
    },
  );

  it('replaces the suggested zakat by typing, and refuses an amount above the limit with nothing stored', async () => {
    // On a phone: the sheet focuses no field, the user taps the one showing the suggestion.
    await bukaZakat('light', { sentuh: true });
    await layar(page).getByRole('button', { name: 'Bayar zakat Rp2.500.000' }).tap();
    const jumlah = lembar(page).locator('[name="jumlah"]');
    expect(await jumlah.inputValue()).toBe('2.500.000');
    await jumlah.tap();
    await page.keyboard.type('1000000000000001');
    // Typed over the suggestion, not after it.
    expect(await jumlah.inputValue()).toBe('1.000.000.000.000.001');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => toast(page)).toBe(PESAN_MAKS);
    expect(await jumlah.getAttribute('aria-invalid')).toBe('true');
    expect(await lembar(page).locator('#galat-jumlah').textContent()).toBe(PESAN_MAKS);
    expect(await fokus(page)).toBe('jumlah');
    const d = await tersimpan(page);
    expect([d.trx ?? [], d.zakat?.riwayat ?? []]).toEqual([[], []]);
    expect(await temuanAxe(page)).toEqual([]);
  });
});
