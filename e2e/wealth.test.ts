/*
 * Drives the wealth tab in a real browser and checks the outcome on the cards, in toasts and in
 * the stored document. Before each test a new page is opened on the tab and put in the shared
 * `page`, which the small helpers read at the moment they are called. The first test follows one
 * account's money through a loan, two instalments and a purchase. The second fills the sub-tabs
 * with records and then runs axe over screens and sheets in both themes. Steps build on each other
 * within a test, so their order matters.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, pakaiBrowser, tanggalLokal } from './browser';

const browser = pakaiBrowser();
let page: Page;

/**
 * Indexed by `Date.getMonth()`, so January is 0.
 */
const BLN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * A function, like the helpers below, because `page` is unset while the module loads and is
 * replaced before each test; a locator built once here would have no page to work on.
 */
const lembar = () => page.locator('#lembar');
/**
 * Waits up to 5 seconds for a toast to be there, then reads it once. It does not wait for a
 * particular text.
 */
const toast = () => page.locator('.toast').textContent({ timeout: 5000 });
/**
 * Limited to the sub-tab bar and matched exactly, since a name otherwise matches any button
 * containing it in any case: "Aset" would also find "Tambah aset".
 */
const sub = (nama: string) =>
  page.locator('nav[aria-label="Bagian harta"]').getByRole('button', { name: nama, exact: true });
const simpan = () => lembar().getByRole('button', { name: 'Simpan', exact: true }).click();
const tutup = async () => {
  await lembar().getByRole('button', { name: 'Batal', exact: true }).click();
  // A sheet whose fields were changed asks first; closing here means throwing the changes away.
  const buang = page.locator('.dialog').getByRole('button', { name: 'Buang', exact: true });
  // `count()` answers at once, so an unchanged sheet passes straight on; a bare click would wait
  // for a button that never appears.
  if (await buang.count()) await buang.click();
  // Retries until the sheet has left the DOM, so the next step cannot act on the one being closed.
  await expect.poll(() => page.locator('#lembar').count()).toBe(0);
};
/**
 * Finds the row only while the "Akun kas" sub-tab is showing, so switch there first.
 */
const saldoBank = () =>
  page.locator('.baris-akun', { hasText: 'Rekening bank 1' }).locator('.nilai-baris').textContent();

beforeEach(async () => {
  page = await bukaAplikasi(browser(), { dokumen: { profil: { nama: 'Uji', sudahPanduan: true } } });
  await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
});

/** Records a debt of 3.000.000 into the first bank account, repaid at 1.000.000 a month. */
async function hutangCicilan() {
  // The page stays on this sub-tab afterwards, and both tests go straight on to the debt's card
  // without switching.
  await sub('Hutang').click();
  await page.getByRole('button', { name: 'Catat hutang baru' }).click();
  await lembar().locator('[name="pihak"]').fill('Koperasi Sejahtera');
  // Typed key by key, so the field's own formatting runs as it does for a user; the next check
  // sees 3000000 become 3.000.000.
  await lembar().locator('[name="pokok"]').pressSequentially('3000000');
  expect(await lembar().locator('[name="pokok"]').inputValue()).toBe('3.000.000');
  await lembar().locator('[name="angsuran"]').pressSequentially('1000000');
  await lembar().locator('[name="akun"]').selectOption('bank');
  await simpan();
  expect(await toast()).toBe('Hutang tercatat');
}

describe('the wealth tab in the browser', () => {
  it('records a debt with instalments, pays two, and buys an asset from an account', async () => {
    await hutangCicilan();
    const kartu = page.locator('.kartu-pinjam');
    await expect.poll(() => kartu.locator('.jadwal').textContent()).toMatch(/sisa 3 kali/);

    // What is left after each pass: 3.000.000 − 1.000.000 = 2.000.000, then 1.000.000.
    for (const sisa of ['Rp2.000.000', 'Rp1.000.000']) {
      await kartu.getByRole('button', { name: 'Catat pembayaran' }).click();
      // The sheet comes prefilled with the agreed instalment, so the payment is saved without
      // typing an amount.
      expect(await lembar().locator('[name="jumlah"]').inputValue()).toBe('1.000.000');
      await simpan();
      expect(await toast()).toBe(`Tercatat, sisa ${sisa}`);
      await expect.poll(() => page.locator('#lembar').count()).toBe(0);
    }
    // The first instalment falls on the payment day of next month; two are paid, so the third is next.
    const kini = new Date();
    // Capped at 28, a day every month has, so the date below cannot spill into the following
    // month. Run on 31 January, this gives 28 and the badge reads "28 Apr".
    const hari = Math.min(28, kini.getDate());
    // Months beyond December roll into the next year: in November the index is 10 + 3 = 13, which
    // is February.
    const berikut = new Date(kini.getFullYear(), kini.getMonth() + 3, hari);
    expect(await kartu.locator('.lencana').textContent()).toBe(`Angsuran ${hari} ${BLN[berikut.getMonth()]}`);
    expect(await kartu.locator('.jadwal').textContent()).toContain('sisa 1 kali');
    expect(await kartu.locator('.progres-kepala b').textContent()).toBe('Sisa Rp1.000.000');
    expect(await kartu.locator('.progres-catatan').textContent()).toBe('Pokok Rp3.000.000, 2 kali bayar');
    // Paid share of the principal: 2.000.000 ÷ 3.000.000 = 66.7 %, shown rounded.
    expect(await page.locator('.ringkas-pinjam').textContent()).toContain('67% dari Rp3.000.000');

    await sub('Akun kas').click();
    // The instalments took nothing from this account; had they done so, the loan's 3.000.000 would
    // be down to 1.000.000.
    expect(await saldoBank()).toBe('Rp3.000.000');

    // A day of zero or less counts back into the previous month, so this also holds in the first
    // days of a month.
    const beli = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate() - 5);
    await sub('Aset').click();
    await page.getByRole('button', { name: 'Tambah aset' }).click();
    await lembar().locator('[name="nama"]').fill('Motor Beat');
    await lembar().locator('[name="jenis"]').selectOption('Kendaraan');
    await lembar().locator('[name="nilaiBeli"]').pressSequentially('24000000');
    await lembar().locator('[name="tgl"]').fill(tanggalLokal(beli));
    await lembar().locator('[name="akun"]').selectOption('bank');
    // The amount paid stays empty: the purchase value is what left the account.
    await simpan();
    expect(await toast()).toBe('Aset tercatat');
    const aset = page.locator('.kartu-aset');
    expect(await aset.locator('strong').first().textContent()).toBe('Motor Beat');
    expect(await aset.locator('.baris-nilai').first().textContent()).toMatch(/Nilai kini\s*Rp24\.000\.000/);

    await sub('Akun kas').click();
    // 3.000.000 − 24.000.000: an account may go below zero. The sign is the typographic minus, not
    // a hyphen.
    expect(await saldoBank()).toBe('−Rp21.000.000');
    const d = await bacaDokumen(page);
    expect(d.aset[0]).toMatchObject({ akun: 'bank', bayar: 24_000_000, tgl: tanggalLokal(beli) });

    // The record survives a reload, and the hub opens on the asset register again.
    await page.reload();
    await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
    // "Akun kas" was the last sub-tab open before the reload, so this also shows that the hub does
    // not return to the last one used.
    expect(await sub('Aset').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('.kartu-aset strong').first().textContent()).toBe('Motor Beat');
  });

  it('has no serious accessibility finding on the hub, its sub-tabs and its sheets, light and dark', async () => {
    await hutangCicilan();
    // This one payment is what the edit sheet lists at the end of the test.
    await page.locator('.kartu-pinjam').getByRole('button', { name: 'Catat pembayaran' }).click();
    await simpan();
    await expect.poll(() => page.locator('#lembar').count()).toBe(0);
    await sub('Piutang').click();
    await page.getByRole('button', { name: 'Catat piutang baru' }).click();
    await lembar().locator('[name="pihak"]').fill('Rina');
    await lembar().locator('[name="pokok"]').pressSequentially('500000');
    await lembar().locator('[name="jatuhTempo"]').fill(tanggalLokal(new Date()));
    await simpan();
    await expect.poll(() => page.locator('#lembar').count()).toBe(0);
    await sub('Aset').click();
    await page.getByRole('button', { name: 'Tambah aset' }).click();
    await lembar().locator('[name="nama"]').fill('Warung');
    await lembar().locator('[name="jenis"]').selectOption('Usaha / modal kerja');
    await lembar().locator('[name="nilaiBeli"]').pressSequentially('12000000');
    await lembar().locator('[name="nilaiKini"]').fill('10.000.000');
    await lembar().locator('[name="status"]').selectOption('tergadai');
    // Options count from 0, so this takes the second entry; the card's text below confirms that it
    // is the debt to Koperasi Sejahtera.
    await lembar().locator('[name="hutangId"]').selectOption({ index: 1 });
    await simpan();
    await expect.poll(() => page.locator('.kartu-aset').count()).toBe(1);
    expect(await page.locator('.kartu-aset').textContent()).toContain(
      'Sisa hutang terkait (Koperasi Sejahtera)',
    );

    for (const tema of ['light', 'dark']) {
      // The callback runs inside the browser and cannot see `tema` from here, so the value is
      // handed over as an argument.
      await page.evaluate((t) => {
        document.documentElement.dataset.tema = t;
      }, tema);
      for (const nama of ['Aset', 'Hutang', 'Piutang', 'Zakat', 'Wakaf', 'Wasiat', 'Akun kas']) {
        await sub(nama).click();
        // Theme and sub-tab stand on both sides only so that a failure names the screen it
        // happened on.
        expect({ tema, nama, temuan: await temuanAxe(page) }).toEqual({ tema, nama, temuan: [] });
        // The invisible tap overlay over each record card keeps axe from judging the contrast of what
        // lies beneath it; a second pass without the overlays does (the next render brings them back).
        await page.evaluate(() => {
          for (const el of document.querySelectorAll<HTMLElement>('#layar .aksi-isian'))
            el.style.display = 'none';
        });
        expect({ tema, nama, tanpaLapis: await temuanAxe(page) }).toEqual({ tema, nama, tanpaLapis: [] });
      }
      const lembarLembar: [string, string, string][] = [
        ['Aset', 'Tambah aset', 'Aset baru'],
        ['Hutang', 'Catat hutang baru', 'Hutang baru'],
        ['Hutang', 'Catat pembayaran', 'Bayar hutang ke Koperasi Sejahtera'],
        ['Piutang', 'Catat penerimaan', 'Terima dari Rina'],
      ];
      for (const [bagian, tombol, judul] of lembarLembar) {
        await sub(bagian).click();
        await page.getByRole('button', { name: tombol }).click();
        // Waits for the right title, so axe judges this sheet and not one still opening.
        await expect.poll(() => lembar().locator('.lembar-judul').textContent()).toBe(judul);
        if (judul === 'Aset baru') {
          // With every optional part of the form showing.
          await lembar().locator('[name="jenis"]').selectOption('Usaha / modal kerja');
          await lembar().locator('[name="susut"]').check();
        }
        expect({ tema, judul, temuan: await temuanAxe(page) }).toEqual({ tema, judul, temuan: [] });
        await tutup();
      }
      // Editing a debt with payments lists them in its sheet; it opens from the card's chooser.
      await sub('Hutang').click();
      // Clicks the overlay that the contrast pass hid; switching sub-tabs has rendered the cards
      // anew, which makes it clickable again.
      await page.locator('.kartu-pinjam .aksi-isian').click();
      await lembar().getByRole('button', { name: '✎ Ubah isian' }).click();
      await expect.poll(() => lembar().locator('.lembar-judul').textContent()).toBe('Ubah Isian: hutang');
      expect(await lembar().locator('[data-ubahbayar]').count()).toBe(1);
      expect({ tema, temuan: await temuanAxe(page) }).toEqual({ tema, temuan: [] });
      // The sheet has to be gone before the dark round starts clicking sub-tabs.
      await tutup();
    }
  });
});
