// Two tabs of one browser: only one writes; the other is read-only until it takes over.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import {
  bacaDokumen,
  bukaAplikasi,
  KUNCI_DATA,
  pakaiBrowser,
  tulisDokumen,
  tungguAplikasi,
  URL_APP,
} from './browser';

const browser = pakaiBrowser();

const banner = (p: Page) => p.locator('.banner-tab');
/**
 * Reads the document as that tab sees it; a document without a journal counts as 0.
 */
const jumlahTrx = async (p: Page): Promise<number> => ((await bacaDokumen(p)).trx ?? []).length;

/**
 * Opens another tab in an existing context, so it shares storage with the tabs already there. The
 * error listener is attached before navigation so that an exception during startup is caught too.
 */
async function buka(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(URL_APP);
  await tungguAplikasi(page);
  return page;
}

/**
 * Returns the toast's text instead of asserting it, since the same steps serve an accepted and a
 * refused entry. The sheet has to close in both cases, or the poll below fails.
 */
async function catat(p: Page, jumlah: string): Promise<string | null> {
  await p.getByRole('button', { name: 'Catat transaksi' }).click();
  const l = p.locator('#lembar');
  await l.locator('#trx-jumlah').fill(jumlah);
  await l.getByRole('button', { name: 'Makan & dapur', exact: true }).click();
  await l.getByRole('button', { name: 'Simpan' }).click();
  await expect.poll(() => p.locator('#lembar').count()).toBe(0);
  await p.waitForTimeout(100);
  // More than one toast can be on the page, and reading text from several matches at once would
  // throw, hence `first()`.
  return p.locator('.toast').first().textContent();
}

describe('one writer at a time', () => {
  it('keeps the second tab read-only until it takes over, then the first one is', async () => {
    const pertama = await bukaAplikasi(browser(), {
      dokumen: { profil: { nama: 'Uji', sudahPanduan: true } },
    });
    const kedua = await buka(pertama.context());

    await expect.poll(() => banner(kedua).textContent()).toContain('Ravendi sedang terbuka di tab lain.');
    expect(await banner(pertama).count()).toBe(0);
    expect(await temuanAxe(kedua)).toEqual([]);

    expect(await catat(pertama, '10000')).toBe('Pengeluaran tercatat');
    expect(await jumlahTrx(pertama)).toBe(1);
    // The read-only tab writes nothing and says so; its screen shows what is stored.
    expect(await catat(kedua, '25000')).toBe('Tidak disimpan: Ravendi sedang terbuka di tab lain.');
    // The one entry is the 10,000 saved by the first tab; the refused 25,000 is not counted.
    expect(await jumlahTrx(kedua)).toBe(1);

    await banner(kedua).getByRole('button', { name: 'Pakai di tab ini' }).click();
    await expect.poll(() => banner(kedua).count()).toBe(0);
    await expect.poll(() => banner(pertama).textContent()).toContain('Ravendi sedang terbuka di tab lain.');
    // The tab that took over continues from what the other one saved.
    expect(await catat(kedua, '25000')).toBe('Pengeluaran tercatat');
    expect(await jumlahTrx(kedua)).toBe(2);
    expect(await catat(pertama, '5000')).toBe('Tidak disimpan: Ravendi sedang terbuka di tab lain.');
    expect(await jumlahTrx(pertama)).toBe(2);

    // When the writing tab closes, the one left writes again, from what was stored.
    await kedua.close();
    // Nobody presses the takeover button here: the banner must go by itself once the other tab is
    // closed.
    await expect.poll(() => banner(pertama).count()).toBe(0);
    expect(await catat(pertama, '5000')).toBe('Pengeluaran tercatat');
    // Two stored entries plus this one make 3, so the earlier refused attempts were not queued and
    // saved later.
    expect(await jumlahTrx(pertama)).toBe(3);
    await pertama.context().close();
  });

  it('moves the journal of an earlier version in once when two tabs start together, losing nothing', async () => {
    const awal = await bukaAplikasi(browser());
    const ctx = awal.context();
    // Ids run from `lama0` to `lama299`, and the remainders keep each date valid: i = 7 gives
    // 2025-02-17 and i = 299 gives 2025-06-19.
    const trx = Array.from({ length: 300 }, (_, i) => ({
      id: `lama${i}`,
      jenis: 'keluar',
      jumlah: 1000 + i,
      kat: 'k1',
      akun: 'tunai',
      tgl: `2025-0${1 + (i % 6)}-1${i % 10}`,
      cat: '',
    }));
    await tulisDokumen(awal, { profil: { nama: 'Uji', sudahPanduan: true }, trx, waktuSimpan: 1000 });
    // Closing the page keeps the context and its storage, so the two tabs below start with no
    // other tab open.
    await awal.close();
    // Both start at once on the same old journal.
    const [a, b] = await Promise.all([buka(ctx), buka(ctx)]);
    // Either tab may win, so the test waits for exactly one banner between them and only then
    // works out which one writes.
    await expect.poll(async () => (await banner(a).count()) + (await banner(b).count())).toBe(1);
    const penulis = (await banner(a).count()) === 0 ? a : b;
    const lain = penulis === a ? b : a;
    // Moving the journal in twice must not add entries: 300 are expected, not 600.
    expect(await jumlahTrx(penulis)).toBe(300);
    // The old storage key must be gone after the move, so that a later start cannot import it
    // again.
    expect(await penulis.evaluate((k) => localStorage.getItem(k), KUNCI_DATA)).toBeNull();
    expect(await catat(penulis, '10000')).toBe('Pengeluaran tercatat');
    // The reload makes the read-only tab start afresh from storage, where it must find the 300 old
    // entries plus the new one.
    await lain.reload();
    await tungguAplikasi(lain);
    expect(await jumlahTrx(lain)).toBe(301);
    // The count alone would miss one entry lost while another was doubled, so each old id is
    // looked up as well.
    const id = new Set(((await bacaDokumen(lain)).trx as { id: string }[]).map((t) => t.id));
    expect(trx.every((t) => id.has(t.id))).toBe(true);
    await ctx.close();
  });
});
