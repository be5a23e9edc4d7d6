import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bukaAplikasi, pakaiBrowser } from './browser';

const browser = pakaiBrowser();
let page: Page;

/** A month of a thousand expenses, this month, spread over its first 28 days, on the history screen. */
async function seribuBaris(tema: 'light' | 'dark'): Promise<void> {
  const bulan = new Date().toISOString().slice(0, 7);
  const trx = Array.from({ length: 1000 }, (_, i) => ({
    id: `r${i}`,
    jenis: 'keluar',
    jumlah: 1000 + i,
    kat: i % 3 ? 'k1' : 'k2',
    akun: 'tunai',
    keAkun: null,
    tgl: `${bulan}-${String(1 + (i % 28)).padStart(2, '0')}`,
    jam: '10:00',
    cat: i % 2 ? `gula ${i}` : `beras ${i}`,
  }));
  page = await bukaAplikasi(browser(), { dokumen: { profil: { sudahPanduan: true, tema }, trx } });
  await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
  await page.locator('#layar').getByRole('button', { name: 'Riwayat' }).click();
}

const baris = (p: Page) => p.locator('#layar .baris-trx');

describe('a long history in the browser', () => {
  it('draws more days while scrolling, and an edit far down leaves the reader where they were', async () => {
    await seribuBaris('light');
    const awal = await baris(page).count();
    expect(awal).toBeLessThan(100);
    // Scrolling to the end of what is drawn draws the next days.
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => baris(page).count()).toBeGreaterThan(awal);
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(200);
    const gulir = await page.evaluate(() => window.scrollY);
    expect(gulir).toBeGreaterThan(1000);

    // A row in the middle of the screen: edit it and save.
    const sasaran = await page.evaluate(() => {
      const el = [...document.querySelectorAll('#layar .baris-trx')].find(
        (e) => e.getBoundingClientRect().top > 300,
      );
      const b = el?.querySelector<HTMLElement>('.aksi-isian');
      return { id: b?.dataset.pilihisian ?? '', atas: el?.getBoundingClientRect().top ?? -1 };
    });
    expect(sasaran.id).toMatch(/^trx\|r\d+$/);
    const pilih = `[data-pilihisian="${sasaran.id}"]`;
    await page.locator(`#layar ${pilih}`).click();
    await page.locator('#lembar').getByRole('button', { name: '✎ Ubah isian' }).click();
    await page.locator('#lembar #trx-jumlah').fill('777777');
    await page.locator('#lembar').getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => page.locator('.toast').textContent()).toBe('Perubahan disimpan');
    await expect.poll(() => page.locator('#lembar').count()).toBe(0);

    const diubah = page.locator('#layar .baris-trx', { has: page.locator(pilih) });
    await expect.poll(() => diubah.textContent({ timeout: 1000 })).toContain('Rp777.777');
    expect(await page.evaluate(() => window.scrollY)).toBe(gulir);
    const atas = await diubah.evaluate((el) => el.getBoundingClientRect().top);
    expect(Math.abs(atas - sasaran.atas)).toBeLessThan(1);
  });

  it.each(['light', 'dark'] as const)(
    'searches all thousand rows; nothing serious for axe (%s)',
    async (tema) => {
      await seribuBaris(tema);
      await page.locator('#cariTrx').pressSequentially('beras 99');
      // "beras 990", "beras 992" … "beras 998": "99" itself is an odd, "gula" row.
      await expect.poll(() => baris(page).count()).toBe(5);
      await page.locator('#cariTrx').fill('');
      await page.locator('#cariTrx').pressSequentially('beras');
      const lagi = page.getByRole('button', { name: /^Tampilkan \d+ catatan lagi$/ });
      // Scrolling the button into view draws the next days by itself and replaces the button, so a
      // pointer click can land on the spot it just left; the tap goes to the button that is there.
      for (let i = 0; i < 40 && (await lagi.count()); i++) await lagi.dispatchEvent('click');
      expect(await baris(page).count()).toBe(500);
      expect(await temuanAxe(page)).toEqual([]);
    },
  );
});
