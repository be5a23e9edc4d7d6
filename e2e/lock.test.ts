// The PIN lock in the browser. Until the settings screen lands there is no tap that opens the PIN
// sheet, so the test places a button carrying the settings screen's own command (`data-pin`) on the
// screen and taps it: the same command table and the same sheet the settings buttons will reach.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, pakaiBrowser, tungguAplikasi } from './browser';

const browser = pakaiBrowser();
let page: Page;

const toast = (p: Page) => p.locator('.toast').textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');
const kunci = (p: Page) => p.getByRole('dialog', { name: 'Aplikasi terkunci' });
/**
 * Reads the stored profile, not the screen, so the tests can see what was really saved.
 */
const profil = async (p: Page) => (await bacaDokumen(p)).profil ?? {};

async function mulaiDengan(tema: 'light' | 'dark'): Promise<void> {
  page = await bukaAplikasi(browser(), { dokumen: { profil: { nama: 'Uji', sudahPanduan: true, tema } } });
}

/** Taps a button with the settings screen's PIN command ("pasang", "ubah" or "hapus"). */
async function tombolPin(aksi: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the action is passed
  // in as an argument. A reload drops the added button, which is why each call puts in its own.
  await page.evaluate((a) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = `PIN ${a}`;
    b.dataset.pin = a;
    document.getElementById('layar')?.prepend(b);
  }, aksi);
  await page.getByRole('button', { name: `PIN ${aksi}` }).click();
}

async function tekan(p: Page, pin: string): Promise<void> {
  // One click per digit, in order, so repeated digits are pressed again. The exact match keeps a
  // digit from also matching a longer button name that contains it.
  for (const d of pin) await kunci(p).getByRole('button', { name: d, exact: true }).click();
}

describe('the PIN lock in the browser', () => {
  it('sets a PIN, locks after a reload, refuses a wrong PIN, opens on the right one and is switched off', async () => {
    await mulaiDengan('light');
    await tombolPin('pasang');
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Pasang PIN');
    expect(await temuanAxe(page, '#lembar')).toEqual([]);
    await lembar(page).getByLabel('PIN baru (6 angka)').fill('2468109');
    // The field takes six characters at most.
    expect(await lembar(page).getByLabel('PIN baru (6 angka)').inputValue()).toBe('246810');
    // The repetition has to equal what the field kept, 246810, and not the seven digits given to
    // it.
    await lembar(page).getByLabel('Ulangi PIN').fill('246810');
    await lembar(page).getByLabel('Pertanyaan pemulihan').fill('Kota lahir ibu');
    await lembar(page).getByLabel('Jawaban').fill('Solo');
    await lembar(page).getByRole('button', { name: 'Simpan PIN' }).click();
    expect(await toast(page)).toBe('PIN terpasang');
    // What is stored is 64 hexadecimal digits, so the six typed digits are not kept as they were
    // entered.
    expect((await profil(page)).pin).toMatch(/^[0-9a-f]{64}$/);

    await page.reload();
    // After this reload the lock is what appears, so the test waits for it and not for the app to
    // be ready.
    await expect.poll(() => kunci(page).isVisible()).toBe(true);
    expect(await kunci(page).getByRole('heading').textContent()).toBe('Masukkan PIN');
    expect(await temuanAxe(page)).toEqual([]);
    // The screen behind cannot be reached while locked.
    expect(await page.locator('#aplikasi').getAttribute('inert')).toBe('');

    // Six digits and no confirming button: the last digit alone sets off the check.
    await tekan(page, '135790');
    await expect.poll(() => kunci(page).locator('.kunci-pesan').textContent()).toBe('PIN salah, coba lagi.');
    expect(await kunci(page).locator('.kunci-titik').getAttribute('class')).toContain('goyang');
    // The dots must be empty before the next try, or its digits could be added to the refused
    // ones.
    await expect.poll(() => kunci(page).locator('.kunci-titik span.isi').count()).toBe(0);

    // The right PIN from the keyboard.
    await page.keyboard.type('246810');
    await expect.poll(() => page.locator('#kunci').count()).toBe(0);
    expect(await page.locator('#aplikasi').getAttribute('inert')).toBeNull();

    await tombolPin('hapus');
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Matikan PIN');
    await lembar(page).getByLabel('PIN sekarang').fill('246810');
    await lembar(page).getByRole('button', { name: 'Matikan PIN' }).click();
    expect(await toast(page)).toBe('PIN dimatikan');
    // The toast alone would not prove that the change was stored; a fresh start without the lock
    // does.
    await page.reload();
    await tungguAplikasi(page);
    // count() does not wait, so the line above has to make sure the app is up. Otherwise a lock
    // still to come would be missed.
    expect(await page.locator('#kunci').count()).toBe(0);
  });

  it('in dark mode: the lock and the recovery question pass the accessibility check and open the app', async () => {
    // The other half of the lock is tested here: this user never enters the PIN and gets in
    // through the recovery question.
    await mulaiDengan('dark');
    await tombolPin('pasang');
    await lembar(page).getByLabel('PIN baru (6 angka)').fill('111111');
    await lembar(page).getByLabel('Ulangi PIN').fill('111111');
    await lembar(page).getByLabel('Pertanyaan pemulihan').fill('Nama kucing');
    await lembar(page).getByLabel('Jawaban').fill('Belang');
    expect(await temuanAxe(page, '#lembar')).toEqual([]);
    await lembar(page).getByRole('button', { name: 'Simpan PIN' }).click();
    expect(await toast(page)).toBe('PIN terpasang');

    await page.reload();
    await expect.poll(() => kunci(page).isVisible()).toBe(true);
    expect(await temuanAxe(page)).toEqual([]);
    await kunci(page).getByRole('button', { name: 'Lupa PIN?' }).click();
    // The field is labelled with the question chosen at setup. The answer was saved as "Belang"
    // and is given here in capitals with spaces around it, so neither case nor outer spaces may
    // count.
    await kunci(page).getByLabel('Nama kucing').fill('  BELANG ');
    expect(await temuanAxe(page)).toEqual([]);
    await kunci(page).getByRole('button', { name: 'Periksa jawaban' }).click();
    // A right answer removes the PIN instead of asking for a new one at once, so the app stays
    // unlocked until the user sets another.
    expect(await toast(page)).toBe('PIN dimatikan. Silakan pasang PIN baru di Pengaturan.');
    await expect.poll(() => page.locator('#kunci').count()).toBe(0);
    // Read from storage, because the closed lock would look the same if the PIN were still saved
    // and due to return at the next start.
    expect((await profil(page)).pin).toBe('');
  });
});
