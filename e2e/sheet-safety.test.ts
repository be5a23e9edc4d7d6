// Nothing typed is lost without a question, and the guide's sample can be taken out again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaSimpanan, bukaAplikasi, pakaiBrowser, URL_APP } from './browser';

const browser = pakaiBrowser();
/**
 * Set anew by each test, either through `jurnalKosong` or by opening the app directly, so no test
 * sees the history or storage of another.
 */
let page: Page;

const lembar = (p: Page) => p.locator('#lembar');
const dialog = (p: Page) => p.locator('.dialog');
/**
 * With nothing stored the text "null" is parsed instead, which gives null rather than an error.
 */
const tersimpan = async (p: Page) => JSON.parse((await bacaSimpanan(p)) ?? 'null');

/**
 * A journal without records whose guide has been seen, so no guide lies over the form under test.
 */
async function jurnalKosong(): Promise<void> {
  page = await bukaAplikasi(browser(), { dokumen: { profil: { sudahPanduan: true } } });
}

describe('a changed form asks before it goes', () => {
  it('Escape asks "Buang perubahan?": "Lanjut mengisi" keeps the typing, "Buang" closes; axe finds nothing', async () => {
    await jurnalKosong();
    await page.locator('#nav [data-catat="keluar"]').click();
    await expect.poll(() => lembar(page).isVisible()).toBe(true);
    const catatan = lembar(page).locator('[name="cat"]');
    // The typed note is what makes the form count as changed. An untouched form closes without a
    // question, as the next test shows.
    await catatan.fill('Bakso langganan');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).locator('.dialog-pesan').textContent()).toBe('Buang perubahan?');
    // The way back to the form is focused first: "Buang" is the destructive answer.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Lanjut mengisi');
    expect(await temuanAxe(page)).toEqual([]);

    await dialog(page).getByRole('button', { name: 'Lanjut mengisi' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await catatan.inputValue()).toBe('Bakso langganan');
    await expect.poll(() => lembar(page).isVisible()).toBe(true);

    // Compares the raw stored text, so any write at all would show, not just an added transaction.
    const disimpan = () => bacaSimpanan(page);
    const sebelum = await disimpan();
    await page.keyboard.press('Escape');
    await dialog(page).getByRole('button', { name: 'Buang' }).click();
    await expect.poll(() => lembar(page).count()).toBe(0);
    // Thrown away: nothing was saved.
    expect(await disimpan()).toBe(sebelum);
    // The stored text may be missing, or may have no `trx` list before the first save. Both count
    // as no transactions.
    expect(JSON.parse(sebelum ?? '{}').trx ?? []).toEqual([]);
  });

  it('the back button asks the same on a changed form, and closes an untouched one', async () => {
    await jurnalKosong();
    // The starting length varies with how the page was opened, so the checks below are relative to
    // it.
    const riwayat = await page.evaluate(() => history.length);
    await page.locator('#nav [data-catat="keluar"]').click();
    // Shown: its content is drawn, which is when the sheet takes the back button.
    await expect.poll(() => lembar(page).locator('.lembar-isi').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => lembar(page).count()).toBe(0);
    // The press stayed in the app, and the entry the sheet held is used up.
    expect(page.url()).toBe(URL_APP);
    // Going back moves the position in the history but removes nothing: the entry the sheet added
    // still counts as a forward entry, so a length of 2 becomes 3 and stays there.
    expect(await page.evaluate(() => history.length)).toBe(riwayat + 1);

    await page.locator('#nav [data-catat="keluar"]').click();
    await lembar(page).locator('[name="cat"]').fill('Parkir');
    await page.goBack();
    await expect.poll(() => dialog(page).locator('.dialog-pesan').textContent()).toBe('Buang perubahan?');
    await dialog(page).getByRole('button', { name: 'Lanjut mengisi' }).click();
    // Held again: a second press asks again instead of leaving the page.
    await page.goBack();
    // Exactly one dialog: the second press must neither stack another question nor slip through
    // without one.
    await expect.poll(() => dialog(page).count()).toBe(1);
    await dialog(page).getByRole('button', { name: 'Buang' }).click();
    await expect.poll(() => lembar(page).count()).toBe(0);
    expect(page.url()).toBe(URL_APP);
  });

  it('a sheet closed in the frame it opened leaves no history entry, no inert page and no scroll lock', async () => {
    await jurnalKosong();
    // The form's code has arrived (start-up fetches it after the first frame): the sheet then opens in
    // the very frame of the tap, which is the case here, rather than once a load is done.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/transactions-[\w-]+\.js$/.test(e.name)),
        ),
      )
      .toBe(true);
    await page.waitForTimeout(200);
    const riwayat = await page.evaluate(() => history.length);
    await page.locator('#nav [data-catat="keluar"]').focus();
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('#nav [data-catat="keluar"]')?.click();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    await expect.poll(() => lembar(page).count()).toBe(0);
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => [
        history.length,
        document.querySelectorAll('[inert]').length,
        document.body.classList.contains('gulir-terkunci'),
        document.activeElement?.getAttribute('data-catat'),
      ]),
    ).toEqual([riwayat, 0, false, 'keluar']);
  });
});

describe('sample data', () => {
  it('is named on home and removed after a confirmation, leaving only what the user added', async () => {
    // No document is passed, so the app opens with its first-run guide, which holds the offer of
    // sample data.
    page = await bukaAplikasi(browser());
    await page.getByRole('button', { name: 'Atau coba dulu dengan data contoh' }).click();
    // A locator searches anew at each use, so this one also serves at the end to show that the
    // banner has gone.
    const banner = page.locator('#layar .banner-contoh');
    await expect.poll(() => banner.textContent()).toContain('Ini data contoh');
    expect(await temuanAxe(page)).toEqual([]);
    // The banner takes its line from the dial: the quick buttons and the figures stay on the first screen.
    const atasNav = await page.locator('#nav').evaluate((n) => n.getBoundingClientRect().top);
    // Each block's lower edge must lie at or above the top of the navigation bar, or the bar would
    // cover it.
    for (const sel of ['.aksi-cepat', '.beranda .tiga-angka'])
      expect(await page.locator(sel).evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(
        atasNav,
      );

    // One record of the user's own, into the sample's cash account.
    await page.locator('#nav [data-catat="keluar"]').click();
    await lembar(page).locator('#trx-jumlah').fill('17000');
    await lembar(page).locator('[data-kat="k1"]').click();
    await lembar(page).locator('[name="cat"]').fill('Milikku sendiri');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    await expect.poll(() => lembar(page).count()).toBe(0);

    await banner.getByRole('button', { name: 'Hapus data contoh' }).click();
    await expect
      .poll(() => dialog(page).locator('.dialog-pesan').textContent())
      .toContain('Hapus data contoh?');
    expect(await temuanAxe(page)).toEqual([]);
    // The exact name keeps a longer label that contains "Hapus" from matching.
    await dialog(page).getByRole('button', { name: 'Hapus', exact: true }).click();
    // The first-run guide is offered again; skipping it shows home without the banner.
    const panduan = page.getByRole('dialog', { name: 'Panduan awal' });
    await expect.poll(() => panduan.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Lewati' }).click();
    await expect.poll(() => page.locator('#panduan').count()).toBe(0);
    await expect.poll(() => banner.count()).toBe(0);

    const d = await tersimpan(page);
    // The whole list is compared, so a sample record left behind fails just as the loss of the
    // user's own would.
    expect(d.trx.map((t: { cat: string; jumlah: number }) => [t.cat, t.jumlah])).toEqual([
      ['Milikku sendiri', 17_000],
    ]);
    // A missing list is not equal to an empty one, so each of these must still exist in the
    // document.
    for (const daftar of [d.hutang, d.piutang, d.tabungan.mutasi, d.aset, d.wakaf, d.berulang, d.suci])
      expect(daftar).toEqual([]);
    // Accounts may remain, since the user's record was booked to one of them, but none may keep
    // the sample mark or an opening balance that came with it.
    expect(d.akun.every((a: { contoh?: boolean; saldoAwal: number }) => !a.contoh && a.saldoAwal === 0)).toBe(
      true,
    );
    expect(await temuanAxe(page)).toEqual([]);
  });
});
