/*
 * Walks the savings tab as a user would: deposits, a disbursement, the history after a reload, and
 * accessibility scans of its sections and sheets. `mulai` plants an account and a spending history
 * whose round numbers make the expected balances and months easy to derive. `saldoBank` and
 * `keTabungan` both navigate, so a test that reads a balance has to return to the savings tab
 * before it goes on. The second test edits the stored document directly and reloads, which gives
 * the sheets savings entries to work on without filling in forms.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, pakaiBrowser, tulisDokumen, tungguAplikasi } from './browser';

const browser = pakaiBrowser();

/**
 * Toasts can overlap after quick actions, so the newest one is read.
 */
const toast = (p: Page) => p.locator('.toast').last().textContent({ timeout: 5000 });
const lembar = (p: Page) => p.locator('#lembar');
const layar = (p: Page) => p.locator('#layar');
const meteran = (p: Page) => p.locator('svg[aria-label="Ketahanan dana darurat"]');

/**
 * A user who has just set up one bank account with 10 jt and has recorded three months of spending
 * of 1 jt each, so the emergency target can be worked out.
 */
function mulai(tema: 'light' | 'dark'): Promise<Page> {
  // The day goes to 1 before the month moves: 31 March less one month would otherwise become 31
  // February and roll over into March. A step back from January lands in the previous year. The
  // result is the 10th of that month.
  const tgl = (mundur: number) => {
    const d = new Date();
    d.setDate(1);
    d.setMonth(d.getMonth() - mundur);
    d.setDate(10);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-10`;
  };
  // One expense on the 10th of each of the last three months and none in the current month, so the
  // average is 1 jt whatever day the test runs.
  const trx = [1, 2, 3].map((i) => ({
    id: `t${i}`,
    jenis: 'keluar',
    jumlah: 1_000_000,
    kat: 'k1',
    akun: 'bank',
    keAkun: null,
    tgl: tgl(i),
    jam: '12:00',
    cat: '',
  }));
  const dokumen = {
    profil: { nama: 'Uji', sudahPanduan: true, tema, mulai: tgl(4) },
    akun: [
      { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 0 },
      { id: 'bank', nama: 'Rekening gaji', jenis: 'bank', saldoAwal: 10_000_000 },
    ],
    trx,
  };
  return bukaAplikasi(browser(), { dokumen });
}

/**
 * Leaves the page on the assets screen with the accounts section open.
 */
async function saldoBank(page: Page): Promise<string> {
  await page.locator('#nav').getByRole('button', { name: 'Harta' }).click();
  await page.locator('#layar [data-harta="akun"]').click();
  return (
    (await layar(page)
      .locator('.baris-akun', { hasText: 'Rekening gaji' })
      .locator('.nilai-baris')
      .textContent()) ?? ''
  );
}

/**
 * `exact` keeps a chip name from matching longer button labels that merely contain it.
 */
async function keTabungan(page: Page, chip: string): Promise<void> {
  await page.locator('#nav').getByRole('button', { name: 'Tabungan' }).click();
  await layar(page).getByRole('button', { name: chip, exact: true }).first().click();
}

describe('the savings ladder in the browser', () => {
  it('deposits to the emergency fund from an account, disburses qurban without one, and keeps both', async () => {
    const page = await mulai('light');
    // Opening balance 10 jt less three months of 1 jt spending.
    expect(await saldoBank(page)).toBe('Rp7.000.000');
    // Nothing has been deposited yet, so the gauge stands at zero; its pointer's position is kept
    // to prove later that the drawing moves along with the text.
    await keTabungan(page, 'Darurat');
    expect(await meteran(page).textContent()).toContain('0,0 bulan');
    const jarumAwal = await meteran(page).locator('polygon').getAttribute('points');

    await layar(page).getByRole('button', { name: 'Setor', exact: true }).click();
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Setor dana darurat');
    const jumlah = lembar(page).locator('[name="jumlah"]');
    // A user types once the sheet is drawn; keys sent before that frame reach no field.
    await jumlah.waitFor({ state: 'visible' });
    // Keys are sent one by one so that the field's own formatting runs during typing and puts in
    // the thousands dots.
    await jumlah.pressSequentially('2500000');
    expect(await jumlah.inputValue()).toBe('2.500.000');
    await lembar(page).locator('[name="akun"]').selectOption('bank');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Setoran tercatat');
    // The screen behind the sheet is rebuilt in the frame after the sheet has gone.
    await expect.poll(() => meteran(page).textContent()).toContain('2,5 bulan');
    expect(await meteran(page).locator('polygon').getAttribute('points')).not.toBe(jarumAwal);
    // 2.5 jt saved over 1 jt a month gives 2.5 months. The 3.5 jt still lacking puts the target at
    // 6 jt, six months of spending.
    expect(await layar(page).textContent()).toContain('Kurang Rp3.500.000.');
    // The deposit left the account: 7 jt less 2.5 jt.
    expect(await saldoBank(page)).toBe('Rp4.500.000');

    await keTabungan(page, 'Akhirat');
    // The locator is looked up afresh at each use, so it survives rebuilds of the screen;
    // `first()` picks the fund's card if another card also mentions the name.
    const qurban = layar(page).locator('section.kartu', { hasText: 'Berqurban' }).first();
    // With nothing saved for it, the fund has nothing to disburse.
    expect(await qurban.getByRole('button', { name: 'Salurkan' }).isDisabled()).toBe(true);
    await qurban.getByRole('button', { name: 'Setor' }).click();
    await lembar(page).locator('[name="jumlah"]').fill('1500000');
    // The empty value is the choice without an account, so this money must not touch any balance.
    await lembar(page).locator('[name="akun"]').selectOption('');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Setoran tercatat');
    await qurban.getByRole('button', { name: 'Salurkan' }).click();
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Salurkan Berqurban');
    // The no-account choice is where a disbursement starts.
    expect(await lembar(page).locator('[name="akun"]').inputValue()).toBe('');
    // Less than the 1.5 jt saved, so the disbursement is partial.
    await lembar(page).locator('[name="jumlah"]').fill('1200000');
    await lembar(page).locator('[name="cat"]').fill('kambing');
    await lembar(page).getByRole('button', { name: 'Simpan' }).click();
    expect(await toast(page)).toBe('Tercatat');
    // Unchanged since the emergency deposit, because neither qurban entry named an account.
    expect(await saldoBank(page)).toBe('Rp4.500.000');

    // From here on the screens are built from what was stored, so the history has to have been
    // saved, not just kept in memory.
    await page.reload();
    await tungguAplikasi(page);
    await keTabungan(page, 'Darurat');
    const riwayatDarurat = layar(page).locator('section.kartu', { hasText: 'Riwayat' }).last();
    // The `s` flag lets `.*` run across line breaks in the card's text; the pattern therefore
    // checks the order of label, account and amount.
    expect(await riwayatDarurat.textContent()).toMatch(/Setoran.*Rekening gaji.*\+Rp2\.500\.000/s);
    await keTabungan(page, 'Akhirat');
    const riwayatAkhirat = layar(page).locator('section.kartu', { hasText: 'Riwayat tabungan akhirat' });
    expect(await riwayatAkhirat.textContent()).toMatch(
      /Berqurban, disalurkan.*di luar kas, kambing.*−Rp1\.200\.000/s,
    );
    const d = await bacaDokumen(page);
    // Disbursing also writes an ordinary expense, with the note extended by "(dari tabungan)". Its
    // empty `akun` is what keeps it out of the bank balance.
    const keluar = d.trx.find((t: { cat: string }) => t.cat === 'kambing (dari tabungan)');
    expect(keluar).toMatchObject({ jenis: 'keluar', jumlah: 1_200_000, kat: 'k19', akun: '' });

    // The row opens the record chooser.
    await riwayatAkhirat.locator('.aksi-isian').first().click();
    await expect.poll(() => lembar(page).locator('.lembar-judul').textContent()).toBe('Catatan ini');
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'has no serious accessibility findings on the tab and its sheets (%s)',
    async (tema) => {
      const page = await mulai(tema);
      {
        const d = await bacaDokumen(page);
        d.profil.hargaEmas = 1_300_000;
        // One deposit each for hedging, investment and emergency, the sections whose sheets are
        // opened below; "Akhirat" stays without entries and is scanned that way. All three borrow
        // the date of the first stored transaction.
        d.tabungan = {
          mutasi: [
            {
              id: 'm1',
              pos: 'hedging',
              jenis: 'setor',
              jumlah: 2_400_000,
              tgl: d.trx[0].tgl,
              akun: 'bank',
              cat: '',
              instrumen: 'emas',
              kode: '',
              unit: 2,
            },
            {
              id: 'm2',
              pos: 'investasi',
              jenis: 'setor',
              jumlah: 500_000,
              tgl: d.trx[0].tgl,
              akun: 'bank',
              cat: '',
              strategi: 'dca',
              tujuan: 'saham',
            },
            {
              id: 'm3',
              pos: 'darurat',
              jenis: 'setor',
              jumlah: 1_000_000,
              tgl: d.trx[0].tgl,
              akun: '',
              cat: '',
            },
          ],
        };
        await tulisDokumen(page, d);
      }
      await page.reload();
      await tungguAplikasi(page);
      // Findings are gathered and compared once at the end, so a single run names every screen or
      // sheet with a problem instead of stopping at the first.
      const temuan: string[] = [];
      const periksa = async (di: string) => {
        for (const t of await temuanAxe(page)) temuan.push(`${di}: ${t.id} ${t.targets.join(', ')}`);
      };
      // Takes the opening click as a callback and runs it first. The pause lets the slide-in
      // finish before colours are measured, and the wait for the sheet to disappear keeps the next
      // call from taking the old title for its own.
      const sheet = async (di: string, buka: () => Promise<void>) => {
        await buka();
        await expect.poll(() => lembar(page).locator('.lembar-judul').isVisible()).toBe(true);
        await page.waitForTimeout(400);
        await periksa(di);
        await lembar(page).getByRole('button', { name: 'Batal' }).click();
        await expect.poll(() => lembar(page).count()).toBe(0);
      };
      for (const chip of ['Ringkasan', 'Darurat', 'Hedging', 'Investasi', 'Akhirat']) {
        await keTabungan(page, chip);
        await periksa(chip);
      }
      // The chip loop ended on "Akhirat", so the section has to be chosen again before its buttons
      // exist.
      await keTabungan(page, 'Hedging');
      await sheet('jual', () => layar(page).getByRole('button', { name: 'Jual', exact: true }).click());
      await sheet('pindah', () => layar(page).getByRole('button', { name: 'Pindah ke investasi' }).click());
      await sheet('harga', () => layar(page).getByRole('button', { name: 'Perbarui harga' }).click());
      await sheet('target', () => layar(page).getByRole('button', { name: 'Atur batas' }).click());
      await keTabungan(page, 'Investasi');
      await sheet('realisasi', () =>
        layar(page).getByRole('button', { name: 'Realisasikan / tarik' }).click(),
      );
      await keTabungan(page, 'Darurat');
      await sheet('pakai', () => layar(page).getByRole('button', { name: 'Pakai / tarik' }).click());
      // Comparing with an empty array prints the collected entries, section and rule included,
      // when the check fails.
      expect(temuan).toEqual([]);
      await page.context().close();
    },
  );
});
