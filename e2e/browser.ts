// Shared set-up of the browser tests: Debian's Chromium through playwright-core, a phone-sized page,
// the app started from a stored document, and that document read back.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';

export const URL_APP = process.env.E2E_URL ?? 'http://127.0.0.1:4173/';

// Written out rather than taken from the app: a renamed key would strand every user's data, and the
// browser tests are where that should fail.
/** The local-storage key of the document. */
export const KUNCI_DATA = 'pelorin.v1';

/** A date as the app stores it (YYYY-MM-DD), in this machine's calendar, which the page shares. */
export const tanggalLokal = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Today moved by `geser` days, as the app stores a date. */
export function hariIni(geser = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + geser);
  return tanggalLokal(d);
}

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
  /** How long one step may take, in milliseconds. */
  batasWaktu?: number;
}

/**
 * One browser for all the tests of a file: opened before the first, closed after the last. Call it at
 * the top of the file; the getter gives the browser inside the tests.
 */
export function pakaiBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await bukaBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Browser belum dibuka.');
    return browser;
  };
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
  page.setDefaultTimeout(opsi.batasWaktu ?? 8000);
  page.on('pageerror', (e) => {
    throw e;
  });
  return page;
}

/** Waits until the app has started and shows its frame. */
export async function tungguAplikasi(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#aplikasi').isVisible()).toBe(true);
}

/**
 * Waits until the screen stands whole: its feature has loaded and the parts below the first
 * screenful, which follow the painted frame, are in.
 */
export async function layarLengkap(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#layar:is([data-menyusul]), #layar .layar-kosong').count()).toBe(0);
}

/** The journal's own database and store. */
export const DB_JURNAL = 'ravendi-jurnal';

/**
 * Stores a document for the next start: an object, or a text stored as it is (damaged ones too). It
 * goes where earlier versions kept the journal, with the journal's store emptied, so the next start
 * moves it in as a user's first start of this version would.
 */
export async function tulisDokumen(page: Page, isi: unknown): Promise<void> {
  const teks = typeof isi === 'string' ? isi : JSON.stringify(isi);
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [KUNCI_DATA, teks] as const);
  await page.evaluate(
    (nama) =>
      new Promise<void>((ok) => {
        const req = indexedDB.deleteDatabase(nama);
        req.onsuccess = () => ok();
        req.onerror = () => ok();
      }),
    DB_JURNAL,
  );
}

/** The document as the journal's store holds it, as JSON text; null when it holds none. */
export function bacaJurnal(page: Page): Promise<string | null> {
  return page.evaluate(
    (nama) =>
      new Promise<string | null>((ok) => {
        const req = indexedDB.open(nama, 1);
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onerror = () => ok(null);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('jurnal')) {
            db.close();
            return ok(null);
          }
          const s = db.transaction('jurnal').objectStore('jurnal');
          const kunci = s.getAllKeys();
          const nilai = s.getAll();
          nilai.onsuccess = () => {
            db.close();
            const peta = new Map(kunci.result.map((k, i) => [String(k), String(nilai.result[i])]));
            const meta = peta.get('meta');
            if (!meta) return ok(null);
            const dok: Record<string, unknown> = {};
            for (const k of JSON.parse(meta).kunci as string[]) {
              if (k === 'trx') dok.trx = [];
              else if (peta.has(`k:${k}`)) dok[k] = JSON.parse(peta.get(`k:${k}`) ?? 'null');
            }
            const trx = dok.trx as unknown[];
            for (const k of [...peta.keys()].sort())
              if (k.startsWith('b:')) trx.push(...JSON.parse(peta.get(k) ?? '[]'));
            ok(JSON.stringify(dok));
          };
          nilai.onerror = () => ok(null);
        };
      }),
    DB_JURNAL,
  );
}

/** The stored text of the journal (by default), or of a key of local storage; null when none. */
export function bacaSimpanan(page: Page, kunci = KUNCI_DATA): Promise<string | null> {
  if (kunci === KUNCI_DATA) return bacaJurnal(page);
  return page.evaluate((k) => localStorage.getItem(k), kunci);
}

/** The stored document read back, untyped as JSON is; an empty object when there is none. */
export async function bacaDokumen(page: Page) {
  return JSON.parse((await bacaSimpanan(page)) ?? '{}');
}

export interface OpsiBuka extends OpsiHalaman {
  /** The stored document the app starts from (see `tulisDokumen`); none: the first start of a new user. */
  dokumen?: unknown;
}

/** The app on a fresh page, started from the given stored document and waited for. */
export async function bukaAplikasi(browser: Browser, opsi: OpsiBuka = {}): Promise<Page> {
  const { dokumen, ...halaman } = opsi;
  const page = await halamanBaru(browser, halaman);
  await page.goto(URL_APP);
  if (dokumen !== undefined) {
    // After the first start has read the (empty) journal, so that it does not take the one seeded.
    await tungguAplikasi(page);
    await tulisDokumen(page, dokumen);
    await page.reload();
  }
  await tungguAplikasi(page);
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

/** Records of the journal's store whose key starts with `awalan`, as [key, text], in key order. */
export function bacaKunciJurnal(page: Page, awalan: string): Promise<[string, string][]> {
  return page.evaluate(
    ([nama, a]) =>
      new Promise<[string, string][]>((ok) => {
        const req = indexedDB.open(nama, 1);
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onerror = () => ok([]);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('jurnal')) {
            db.close();
            return ok([]);
          }
          const s = db.transaction('jurnal').objectStore('jurnal');
          const rentang = IDBKeyRange.bound(a, `${a}\uffff`);
          const kunci = s.getAllKeys(rentang);
          const nilai = s.getAll(rentang);
          nilai.onsuccess = () => {
            db.close();
            ok(kunci.result.map((k, i) => [String(k), String(nilai.result[i])]));
          };
          nilai.onerror = () => ok([]);
        };
      }),
    [DB_JURNAL, awalan] as const,
  );
}
