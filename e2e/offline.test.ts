// Offline start and updates through the service worker, against a server this test can switch
// between two builds and stop, as a phone loses its network.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { halamanBaru, KUNCI_DATA, pakaiBrowser } from './browser';

/**
 * Browsers refuse module scripts and service workers that come without a JavaScript type, so these
 * have to be right. An extension not listed here goes out as `application/octet-stream`.
 */
const JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

const browser = pakaiBrowser();
/**
 * The folder being served. The request handler reads it anew on each request, so assigning it is
 * enough to switch versions.
 */
let akar = 'dist';
let server: Server | null = null;
/**
 * 0 lets the system choose a free port. `nyalakan` then stores the chosen number, and later starts
 * listen on it again. That matters because the port is part of the origin: on another port the
 * browser would find neither the worker nor its caches.
 */
let port = 0;
/**
 * This folder and the next are temporary ones made in `beforeAll`. They stay empty strings until
 * then, which `afterAll` checks before deleting.
 */
let kedua = '';
let lama = '';

// The worker that earlier versions installed: it kept only the page, the icon and the manifest.
const SW_LAMA = `const CACHE = 'ravendi-berkas-1';
const INTI = ['./', './index.html', './icon.svg', './manifest.webmanifest'];
self.addEventListener('install', (e) => {
  e.waitUntil(caches.open(CACHE).then((c) => c.addAll(INTI)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (e) => {
  e.waitUntil(caches.keys().then((k) => Promise.all(k.filter((x) => x !== CACHE).map((x) => caches.delete(x)))).then(() => self.clients.claim()));
});
self.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  e.respondWith(caches.open(CACHE).then(async (c) => {
    const simpanan = await c.match(req, { ignoreSearch: true });
    const jaringan = fetch(req).then((r) => { if (r.ok) c.put(req, r.clone()); return r; }).catch(() => simpanan);
    return simpanan || jaringan;
  }));
});`;

/**
 * Starts the server on `port`, first stopping one that still runs, so the port is free and a test
 * may call this without calling `matikan` itself.
 */
async function nyalakan(): Promise<void> {
  await matikan();
  const s = createServer((req, res) => {
    // `req.url` holds just the path, so a dummy host makes it parseable; query strings fall away
    // with `pathname`. With `akar` at `dist`, `/` ends as `dist/index.html` and `/icon.svg` as
    // `dist/icon.svg`.
    const jalan = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const berkas = join(akar, jalan.endsWith('/') ? `${jalan}index.html` : jalan);
    if (!existsSync(berkas)) {
      res.writeHead(404).end();
      return;
    }
    // `no-cache` makes the browser ask the server again before using a copy from its HTTP cache.
    // Otherwise an old file could hide a version switch, or pass for one the worker had kept.
    res.writeHead(200, {
      'content-type': JENIS[extname(berkas)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(berkas));
  });
  server = s;
  // Resolves once the server is listening and `port` holds the real number, so `alamat()` is right
  // as soon as the await returns.
  return new Promise((ok) =>
    s.listen(port, '127.0.0.1', () => {
      port = (s.address() as AddressInfo).port;
      ok();
    }),
  );
}

/** The network is gone: nothing answers on the port any more. */
function matikan(): Promise<void> {
  // The shared variable is cleared before closing, so a second call finds nothing to stop and
  // returns at once.
  const s = server;
  server = null;
  if (!s) return Promise.resolve();
  return new Promise((ok) => {
    // `close` takes no new connections but waits for open ones to end. A browser keeps its
    // connections alive, so they are cut first, or the promise could hang.
    s.closeAllConnections();
    s.close(() => ok());
  });
}

/**
 * A function, not a constant, because the port is unknown until the first start.
 */
const alamat = () => `http://127.0.0.1:${port}/`;

/**
 * Waits for the app's frame and then for text inside the screen, since a visible frame alone could
 * still be blank.
 */
async function tampil(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#aplikasi').isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.locator('#layar').textContent()).toContain('Orvelle');
}

/**
 * Waits until a service worker controls the page. Tests call it before cutting the network: cut
 * earlier, the worker might not have finished installing and the offline reload would have nothing
 * to answer it.
 */
async function dikendalikan(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
    .toBe(true);
}

// Prepares both extra versions once for all tests. `dist` must have been built beforehand, because
// files are copied from it. The long timeout leaves room for a full Vite build.
beforeAll(async () => {
  // A second version: another build setting changes the script, so every hashed file name differs.
  kedua = mkdtempSync(join(tmpdir(), 'ravendi-v2-'));
  // The output folder lies outside the project, where Vite empties a folder only when told to
  // explicitly.
  await build({
    logLevel: 'warn',
    build: { outDir: kedua, emptyOutDir: true },
    define: { __RAVENDI_BUILD__: JSON.stringify({ RAVENDI_SITUS: 'https://versi-dua.example.org' }) },
  });
  cpSync('dist/icon.svg', join(kedua, 'icon.svg'));
  // What phones of earlier versions run: this build under the hand-written worker of those versions.
  lama = mkdtempSync(join(tmpdir(), 'ravendi-lama-'));
  cpSync('dist', lama, { recursive: true });
  // Overwrites the copied worker under the same name. When `dist` is served later, the browser
  // finds a changed script at the same address and treats it as an update.
  writeFileSync(join(lama, 'sw.js'), SW_LAMA);
}, 120_000);

afterAll(async () => {
  await matikan();
  if (kedua) rmSync(kedua, { recursive: true, force: true });
  if (lama) rmSync(lama, { recursive: true, force: true });
});

describe('offline and updates', () => {
  it('starts without a network after one visit', async () => {
    akar = 'dist';
    // Asks for a new port; the later tests do not reset it and so reuse the one chosen here.
    port = 0;
    await nyalakan();
    const page = await halamanBaru(browser(), { serviceWorker: true });
    await page.goto(alamat());
    await tampil(page);
    await dikendalikan(page);
    await matikan();
    // Stopping the server makes the worker's own requests fail too; `setOffline` also lets the
    // page see that it is offline.
    await page.context().setOffline(true);
    await page.reload();
    await tampil(page);
    // Opening a sheet shows that the scripts run offline, not just that the markup came back.
    await page.getByRole('button', { name: 'Catat transaksi' }).click();
    await expect.poll(() => page.locator('#lembar .lembar-judul').textContent()).toBe('Catat transaksi');
    await page.context().close();
  });

  it('opens every tab and sub-tab for the first time offline, each feature from the worker', async () => {
    akar = 'dist';
    await nyalakan();
    const page = await halamanBaru(browser(), { serviceWorker: true });
    await page.goto(alamat());
    await tampil(page);
    await page.locator('#panduan').getByRole('button', { name: 'Lewati' }).click();
    await dikendalikan(page);
    await matikan();
    await page.context().setOffline(true);
    await page.reload();
    await tampil(page);
    const layar = page.locator('#layar');
    // Clicks a button and waits for something that belongs to the screen it opens. The second poll
    // then asks that no `.layar-kosong` is left, the empty frame the next test finds when a part
    // could not be loaded.
    const buka = async (tombol: string, tampak: string) => {
      await page.locator(tombol).click();
      await expect.poll(() => layar.locator(tampak).count(), { timeout: 10_000 }).toBeGreaterThan(0);
      await expect.poll(() => layar.locator('.layar-kosong').count()).toBe(0);
    };
    await buka('#nav [data-tab="laporan"]', '[data-lapjenis="riwayat"]');
    await buka('#layar [data-lapjenis="riwayat"]', '#cariTrx');
    await buka('#nav [data-tab="tabungan"]', '[data-tabv="akhirat"]');
    await buka('#nav [data-tab="harta"]', '[data-harta="zakat"]');
    // `akun` comes last because the check after the loop reads the bank import text from the
    // sub-tab left open.
    for (const sub of ['zakat', 'wakaf', 'wasiat', 'akun'])
      await buka(`#layar [data-harta="${sub}"]`, `[data-harta="${sub}"][aria-pressed="true"]`);
    await expect.poll(() => layar.textContent()).toContain('Impor mutasi bank');
    await buka('.bilah-atas [data-tab="atur"]', '[data-op="formBerulang"]');
    // Settings groups start closed but the first; the recurring rules and the PIN sit in two of them.
    for (const grup of ['Transaksi rutin', 'Keamanan'])
      await page.locator('#layar summary').filter({ hasText: grup }).click();
    await page.locator('#layar [data-op="formBerulang"]').click();
    await expect.poll(() => page.locator('#lembar .lembar-judul').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.locator('#layar [data-pin="pasang"]').click();
    await expect.poll(() => page.locator('#lembar input[type="password"]').count()).toBeGreaterThan(0);
    expect(await page.locator('.toast').allTextContents()).not.toContain(
      'Bagian ini belum tersedia tanpa internet. Buka sekali saat online.',
    );
    await page.context().close();
  });

  it('says a part is not there offline before the first visit finished, and leaves the journal as it was', async () => {
    akar = 'dist';
    await nyalakan();
    // No worker: nothing is kept for offline use.
    const page = await halamanBaru(browser());
    await page.goto(alamat());
    await tampil(page);
    await page.locator('#panduan').getByRole('button', { name: 'Lewati' }).click();
    const sebelum = await page.evaluate((k) => localStorage.getItem(k), KUNCI_DATA);
    await matikan();
    await page.context().setOffline(true);
    await page.locator('#nav [data-tab="tabungan"]').click();
    await expect
      .poll(() => page.locator('.toast').allTextContents())
      .toContain('Bagian ini belum tersedia tanpa internet. Buka sekali saat online.');
    // The tab keeps its frame and title; nothing was written.
    expect(await page.locator('#layar .layar-kosong h2').textContent()).toBe('Tabungan');
    expect(await page.evaluate((k) => localStorage.getItem(k), KUNCI_DATA)).toBe(sebelum);
    // Online again, the same tap brings the savings tab.
    await page.context().setOffline(false);
    // Same port, so the page that stayed open can reach its origin again without a reload.
    await nyalakan();
    await page.locator('#nav [data-tab="tabungan"]').click();
    await expect
      .poll(() => page.locator('#layar [data-tabv="akhirat"]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await page.context().close();
  });

  it('after a new version was visited online, starts offline on one of the two, never blank', async () => {
    akar = 'dist';
    await nyalakan();
    const page = await halamanBaru(browser(), { serviceWorker: true });
    await page.goto(alamat());
    await tampil(page);
    await dikendalikan(page);
    // The hashed name of the entry script tells the versions apart.
    const skripLama = await page.evaluate(() =>
      document.querySelector('script[type=module]')?.getAttribute('src'),
    );

    await matikan();
    // The origin stays the same and just the files behind it change, so the browser sees an update
    // of the same app.
    akar = kedua;
    await nyalakan();
    await page.reload();
    await tampil(page);
    // The new worker downloads the new files and waits; the user is asked, never reloaded.
    await expect
      .poll(() => page.locator('.toast-versi').textContent(), { timeout: 15_000 })
      .toContain('Versi baru tersedia');

    await matikan();
    await page.context().setOffline(true);
    await page.reload();
    await tampil(page);
    const skrip = await page.evaluate(() =>
      document.querySelector('script[type=module]')?.getAttribute('src'),
    );
    // Either version is accepted here; what counts is that a page with its entry script came up.
    expect(skrip).toBeTruthy();

    // Back online with the second version, "Muat ulang" switches to it.
    await page.context().setOffline(false);
    await nyalakan();
    await page.reload();
    await tampil(page);
    await page.locator('.toast-versi').getByRole('button', { name: 'Muat ulang' }).click({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src')), {
        timeout: 15_000,
      })
      .not.toBe(skripLama);
    await tampil(page);
    // Offline once more: the switched version has every file it needs.
    await matikan();
    await page.context().setOffline(true);
    await page.reload();
    await tampil(page);
    await page.context().close();
  });

  it('takes a phone from the worker of earlier versions to one that starts offline, and clears its cache', async () => {
    akar = lama;
    await nyalakan();
    const page = await halamanBaru(browser(), { serviceWorker: true });
    await page.goto(alamat());
    await tampil(page);
    await dikendalikan(page);
    // Shows that the old worker really installed its cache; without this, the later check that the
    // cache is gone would prove nothing.
    await expect.poll(() => page.evaluate(() => caches.has('ravendi-berkas-1'))).toBe(true);

    akar = 'dist';
    await nyalakan();
    // The old worker answers this reload from its cache first. The update comes from the browser
    // comparing `sw.js` on the server with the one installed.
    await page.reload();
    await tampil(page);
    // The new version greets a profile without records with its first-run guide, over the offer.
    await page.locator('#panduan').getByRole('button', { name: 'Lewati' }).click();
    await page.locator('.toast-versi').getByRole('button', { name: 'Muat ulang' }).click({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => caches.has('ravendi-berkas-1')), { timeout: 15_000 })
      .toBe(false);
    await tampil(page);

    await matikan();
    await page.context().setOffline(true);
    await page.reload();
    await tampil(page);
    await page.context().close();
  });
});
