/*
 * Drives the home screen and the monthly, weekly and daily reports in a real browser, then takes a
 * report out of the app as a downloaded file and as a print frame. Tests plant a document through
 * `buka`: synthetic records where figures matter, a bare profile for the empty states. Expected
 * labels and amounts are worked out with `hariIni`, `BULAN` and `rps` from the app's own core, so
 * they follow the calendar instead of fixed dates. The tests share the browser but open their own
 * page and close its context at the end.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BULAN, hariIni, rps } from '../src/core';
import { dokumenSintetis } from '../src/test-support/synthetic';
import { temuanAxe } from './axe';
import { bukaAplikasi, layarLengkap, pakaiBrowser } from './browser';

const browser = pakaiBrowser();

/** A month of household records ending today, with the guide already seen. */
function sebulan(tema: 'light' | 'dark') {
  // 0.09 of a year is about 33 days, so the records reach back past the start of a 31-day month.
  const d = dokumenSintetis({ tahun: 0.09 });
  d.profil.tema = tema;
  return d;
}

const buka = (dokumen: object): Promise<Page> => bukaAplikasi(browser(), { dokumen });

/** A chip of the monthly report's sub-tab row. */
const subLapDi = (page: Page, nama: string) =>
  page.locator('nav[aria-label="Bagian laporan"]').getByRole('button', { name: nama, exact: true });
/**
 * Waits for the whole screen before reading, because `allTextContents` does not wait by itself and
 * would return just the cards drawn so far.
 */
async function judulKartu(page: Page): Promise<string[]> {
  await layarLengkap(page);
  return page.locator('#layar .kartu h3').allTextContents();
}
const labelPeriode = (page: Page) => page.locator('#layar .bilah-periode strong').textContent();
/**
 * For `2025-03-09`, `slice(5, 7)` gives `03`, index 2 in the zero-based `BULAN`, followed by the
 * year `2025`.
 */
const bulanIni = () => {
  const h = hariIni();
  return `${BULAN[Number(h.slice(5, 7)) - 1]} ${h.slice(0, 4)}`;
};

describe('home screen and reports in the browser', () => {
  it.each(['light', 'dark'] as const)(
    'shows today in the dial, steps through the monthly report and its tabs, all without axe findings (%s)',
    async (tema) => {
      const d = sebulan(tema);
      const hari = hariIni();
      // The sum starts at 0, so a day without spending still yields a figure to look for in the
      // dial.
      const keluarHariIni = d.trx
        .filter((t) => t.jenis === 'keluar' && t.tgl === hari)
        .reduce((s, t) => s + t.jumlah, 0);
      const page = await buka(d);

      const jam = page.getByRole('img', { name: 'Jam keuangan hari ini' });
      // `toContain` on an array needs one text element equal to the whole formatted amount; a
      // partial match does not count.
      expect(await jam.locator('text').allTextContents()).toContain(rps(keluarHariIni));
      await layarLengkap(page);
      expect(await page.locator('#layar .baris-trx').count()).toBe(6);
      // An element wider than the screen would raise `scrollWidth` above 360, so this catches
      // sideways scrolling on a narrow phone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
      expect(await temuanAxe(page)).toEqual([]);

      // A role name given as a string matches any part of a label, ignoring case, so the search is
      // limited to `#nav` to keep other buttons mentioning "laporan" out.
      await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
      expect(await labelPeriode(page)).toBe(bulanIni());
      expect(await page.getByRole('button', { name: 'Bulanan' }).getAttribute('aria-pressed')).toBe('true');
      await page.getByRole('button', { name: 'Sebelumnya' }).click();
      expect(await labelPeriode(page)).not.toBe(bulanIni());
      // With the earlier step this makes two periods back, then two forward, so the label must
      // land on the current month again.
      await page.getByRole('button', { name: 'Sebelumnya' }).click();
      await page.getByRole('button', { name: 'Berikutnya' }).click();
      await page.getByRole('button', { name: 'Berikutnya' }).click();
      expect(await labelPeriode(page)).toBe(bulanIni());

      // Each card entry is used as a regular expression: `Surplus|Defisit` accepts either heading,
      // since the sign of the month's balance depends on the generated records.
      const harapan: [string, string[]][] = [
        [
          'Ringkas',
          [
            'Surplus|Defisit',
            'Perbandingan',
            'Tren 6 bulan terakhir',
            'Ke mana uang pergi',
            'Jam pengeluaran',
          ],
        ],
        ['Laporan Keuangan', ['Laporan surplus/defisit', 'Laporan arus kas', 'Neraca kekayaan']],
        ['Rasio', ['Skor kesehatan keuangan', 'Rasio keuangan']],
        ['Saran', ['Rekomendasi perbaikan']],
      ];
      for (const [tab, kartu] of harapan) {
        await subLapDi(page, tab).click();
        expect(await subLapDi(page, tab).getAttribute('aria-pressed')).toBe('true');
        const ada = await judulKartu(page);
        // The group and anchors make the alternation cover the full heading; without them
        // `Surplus|Defisit` would also accept longer titles. Cards not listed in `harapan` do not
        // fail the test.
        for (const k of kartu) expect(ada.some((j) => new RegExp(`^(${k})$`).test(j))).toBe(true);
        expect(await temuanAxe(page)).toEqual([]);
      }
      // The loop ended on "Saran", so ratio rows must be gone here and come back when "Rasio" is
      // chosen.
      expect(await page.locator('#layar .rasio-item').count()).toBe(0);
      await subLapDi(page, 'Rasio').click();
      expect(await page.locator('#layar .rasio-item').count()).toBe(8);

      // No sub-tab is picked for these periods: "Rasio" was the last one chosen, yet the
      // recommendations card has to show.
      for (const jenis of ['Pekanan', 'Harian']) {
        await page.getByRole('button', { name: jenis }).click();
        expect(await judulKartu(page)).toContain('Rekomendasi perbaikan');
        expect(await temuanAxe(page)).toEqual([]);
      }
      await page.getByRole('button', { name: 'Riwayat' }).click();
      expect(await page.locator('#cariTrx').isVisible()).toBe(true);
      expect(await temuanAxe(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('says plainly what to do on an empty home screen and an empty month', async () => {
    const page = await buka({ profil: { nama: 'Uji', sudahPanduan: true } });
    // The card sits below the first screenful, which comes in after the painted frame.
    await expect.poll(() => page.locator('#layar').textContent()).toContain('Belum ada catatan');
    // `count()` reads at once, so this absence means something only because the poll above has
    // already seen the empty-state card.
    expect(await page.getByRole('button', { name: '⟲ Kosongkan Semua Data' }).count()).toBe(0);
    expect(await temuanAxe(page)).toEqual([]);
    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    // The report screen's code arrives on its first use.
    await expect
      .poll(() => page.locator('#layar').textContent())
      .toContain('Belum ada catatan pada periode ini.');
    // With no records, totals are zero, and a ratio divided by zero would surface as one of these
    // words.
    expect(await page.locator('#layar').textContent()).not.toMatch(/NaN|Infinity|undefined/);
    expect(await temuanAxe(page)).toEqual([]);
    await page.context().close();
  });

  it('downloads a report document that opens offline from a file and prints from its own button', async () => {
    const page = await buka(sebulan('dark'));
    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    // The wait is set up before the click and awaited after it: started later it could miss the
    // download, awaited earlier it would block the click.
    const unduhan = page.waitForEvent('download');
    await page.getByRole('button', { name: '⬇ Unduh laporan' }).first().click();
    const berkas = await unduhan;
    const h = hariIni();
    // The name carries the first day of the month whatever today is: on `2025-03-09` it ends in
    // `2025-03-01.html`.
    expect(berkas.suggestedFilename()).toBe(`laporan-bulanan-${h.slice(0, 7)}-01.html`);
    // The process id keeps test runs going on at the same time from writing to one path.
    const jalur = join(tmpdir(), `ravendi-${process.pid}-${berkas.suggestedFilename()}`);
    await berkas.saveAs(jalur);
    const teks = readFileSync(jalur, 'utf8');
    expect(teks).toContain('<meta charset="utf-8">');
    // The app's own style sheets travel inside the file.
    expect(teks).toMatch(/\.tabel-lap\s*\{/);
    expect(teks).toMatch(/\.kartu\s*\{/);

    // A fresh page with no network at all: every request that is not the file itself fails the test.
    const ctx = await browser().newContext({ viewport: { width: 360, height: 740 }, offline: true });
    const dok = await ctx.newPage();
    // Both listeners are attached before `goto`, so requests and console errors from the very
    // first load are collected too.
    const diminta: string[] = [];
    dok.on('request', (r) => {
      if (!r.url().startsWith('file:') && !r.url().startsWith('data:')) diminta.push(r.url());
    });
    const galat: string[] = [];
    dok.on('console', (m) => {
      if (m.type() === 'error') galat.push(m.text());
    });
    // Runs before the document's own scripts. It replaces the print dialog with a flag that stays
    // undefined until the button really calls `window.print`.
    await dok.addInitScript(() => {
      window.print = () => {
        (window as unknown as { dicetak: number }).dicetak = 1;
      };
    });
    await dok.goto(pathToFileURL(jalur).href);
    expect(await dok.title()).toBe(`Laporan Bulanan ${bulanIni()} - Ravendi`);
    expect(await dok.locator('.kartu h3').allTextContents()).toEqual(
      expect.arrayContaining([
        'Laporan arus kas',
        'Neraca kekayaan',
        'Rasio keuangan',
        'Rekomendasi perbaikan',
      ]),
    );
    // Both images are drawn from their data URIs.
    const lebar = await dok
      .locator('img')
      .evaluateAll((i) => i.map((x) => (x as HTMLImageElement).naturalWidth));
    // `naturalWidth` is 0 for an image that could not be decoded, even though its element exists.
    expect(lebar.every((w) => w > 0)).toBe(true);
    // The document is light whatever the app's theme was.
    expect(await dok.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await dok.getByRole('button', { name: 'Cetak / Simpan PDF' }).click();
    expect(await dok.evaluate(() => (window as unknown as { dicetak?: number }).dicetak)).toBe(1);
    expect(diminta).toEqual([]);
    expect(galat).toEqual([]);
    await ctx.close();
    await page.context().close();
  });

  it('prints the report through an invisible frame holding the document', async () => {
    const page = await buka(sebulan('light'));
    await page.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await page.getByRole('button', { name: 'Harian' }).click();
    await page.getByRole('button', { name: 'Cetak / Simpan PDF' }).first().click();
    const bingkai = page.locator('iframe#bingkai-cetak');
    await expect.poll(() => bingkai.count()).toBe(1);
    // `contentDocument` is readable only for a frame of the same origin, so the title also shows
    // that the report was placed in a frame the app can reach.
    const judul = await bingkai.evaluate((f) => (f as HTMLIFrameElement).contentDocument?.title);
    expect(judul).toMatch(/^Laporan Harian .+ - Ravendi$/);
    expect(await bingkai.evaluate((f) => (f as HTMLIFrameElement).getBoundingClientRect().width)).toBe(0);
    await page.context().close();
  });
});
