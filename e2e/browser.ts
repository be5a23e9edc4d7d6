// Shared set-up of the browser tests: Debian's Chromium through playwright-core, a phone-sized page.
import { type Browser, chromium, type Page } from 'playwright-core';

export const URL_APP = process.env.E2E_URL ?? 'http://127.0.0.1:4173/';

export async function bukaBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH belum disetel; jalankan lewat "npm run test:e2e".');
  return chromium.launch({
    executablePath,
    headless: true,
    // The machine's network is closed; these keep Chromium from reaching out at every start.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpsiHalaman {
  /** Lets the app's service worker install; blocked otherwise so that tests see the network's files. */
  serviceWorker?: boolean;
  /** Colour scheme the device reports. */
  gelap?: boolean;
  /** A touch screen, as on a phone. */
  sentuh?: boolean;
}

/** A fresh profile (empty storage) at the size of a small phone. */
export async function halamanBaru(browser: Browser, opsi: OpsiHalaman = {}): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: opsi.serviceWorker ? 'allow' : 'block',
    colorScheme: opsi.gelap ? 'dark' : 'light',
    hasTouch: opsi.sentuh ?? false,
  });
  const page = await ctx.newPage();
  // A step that cannot happen fails on its own locator, well before the test's overall limit.
  page.setDefaultTimeout(8000);
  page.on('pageerror', (e) => {
    throw e;
  });
  return page;
}

/** Reads a key of the mirror database from inside the page. */
export function bacaCermin(page: Page, kunci: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((ok) => {
        const req = indexedDB.open('ravendi', 1);
        // Reading before the app opened its database must not create an empty one in its place,
        // which the app's own open would then take as already set up.
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            return ok(null);
          }
          const get = db.transaction('kv').objectStore('kv').get(k);
          get.onsuccess = () => {
            db.close();
            ok((get.result as string | undefined) ?? null);
          };
          get.onerror = () => ok(null);
        };
        req.onerror = () => ok(null);
      }),
    kunci,
  );
}

export function tulisCermin(page: Page, kunci: string, nilai: string): Promise<boolean> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<boolean>((ok) => {
        const req = indexedDB.open('ravendi', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => ok(true);
          tx.onerror = () => ok(false);
        };
        req.onerror = () => ok(false);
      }),
    [kunci, nilai] as const,
  );
}
