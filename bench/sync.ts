// `npm run bench:sync`: household sync in Debian's Chromium against the loopback CouchDB-protocol
// server of the browser test, with the synthetic household of about 20k transactions. Phone A sets up
// and uploads (1×), phone B joins and pulls at 4× with its progress bar sampled, one edit on A is timed
// until B has stored it (both 1×), and B's start with sync on is set beside the same start with sync
// off (4×): first paint, and the main thread's long tasks in the five seconds after it. A benchmark,
// not a test: no figure fails anything.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { mulaiServerCouch } from '../e2e/couch';
import { dokumenSintetis } from '../src/test-support/synthetic';

const chromiumPath =
  process.env.CHROMIUM_PATH ??
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((d) => join(d, 'chromium'))
    .find((p) => existsSync(p));
if (!chromiumPath) throw new Error('Chromium tidak ditemukan.');

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const url = server.resolvedUrls?.local[0] as string;
const couch = await mulaiServerCouch();
const browser: Browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
const dok = dokumenSintetis({ tahun: 5 });
dok.profil.sudahPanduan = true;
console.log(`Jurnal: ${dok.trx.length} transaksi.`);

async function telepon(isi: unknown, laju: number): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  page.setDefaultTimeout(300_000);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
  await page.goto(url);
  await page.evaluate((t) => localStorage.setItem('pelorin.v1', t), JSON.stringify(isi));
  await page.reload();
  await page.locator('#aplikasi').waitFor();
  return page;
}

async function sambung(p: Page, frasa?: string): Promise<{ ms: number; frasa: string; maju: string[] }> {
  await p.locator('[aria-label="Pengaturan"]').click();
  await p.locator('[data-op="bukaSinkron"]').click();
  const l = p.locator('#lembar');
  await l.locator('[name="server"]').fill(couch.alamat);
  await l.locator('[name="db"]').fill('keluarga');
  await l.locator('[name="pengguna"]').fill(couch.pengguna);
  await l.locator('[name="sandi"]').fill(couch.sandi);
  if (frasa) await l.locator('[name="frasa"]').fill(frasa);
  else await l.locator('[data-frasa-baru]').click();
  const f = await l.locator('[name="frasa"]').inputValue();
  const maju: string[] = [];
  const t0 = Date.now();
  await l.getByRole('button', { name: 'Sambungkan' }).click();
  const contoh = setInterval(() => {
    void p
      .evaluate(() => {
        const b = document.querySelector<HTMLProgressElement>('#kemajuan-sinkron');
        return b && !b.closest('[hidden]') ? `${Math.round(b.value)}/${b.max}` : '';
      })
      .then((x) => {
        if (x && maju.at(-1) !== x) maju.push(x);
      })
      .catch(() => undefined);
  }, 1000);
  await p.waitForFunction(() =>
    document.querySelector('.toast')?.textContent?.startsWith('Sinkron keluarga tersambung'),
  );
  clearInterval(contoh);
  return { ms: Date.now() - t0, frasa: f, maju };
}

const a = await telepon(dok, 1);
const ra = await sambung(a);
console.log(`A: siapkan dan unggah seluruh jurnal (1×): ${(ra.ms / 1000).toFixed(1)} s`);

const b = await telepon({ profil: { sudahPanduan: true } }, 4);
const rb = await sambung(b, ra.frasa);
console.log(
  `B: gabung, tarikan pertama (4×): ${(rb.ms / 1000).toFixed(1)} s; batang kemajuan: ${rb.maju.join(' → ')}`,
);

// One edit on A: the amount of the first transaction, through its form.
const cdpB = await b.context().newCDPSession(b);
await cdpB.send('Emulation.setCPUThrottlingRate', { rate: 1 });
// The journal lives in IndexedDB; the start object hands the live document out for benchmarks.
const jumlahTrx = () =>
  ((window as unknown as { Pelorin?: { dokumen: () => { trx?: unknown[] } } }).Pelorin?.dokumen().trx ?? [])
    .length;
const awal = await a.evaluate(jumlahTrx);
await a.locator('#nav [data-catat="keluar"]').click();
await a.locator('#trx-jumlah').fill('77777');
await a.locator('#lembar [data-kat="k1"]').click();
const t0 = Date.now();
await a.locator('#lembar').getByRole('button', { name: 'Simpan' }).click();
await b.waitForFunction(
  (n) =>
    ((window as unknown as { Pelorin?: { dokumen: () => { trx?: unknown[] } } }).Pelorin?.dokumen().trx ?? [])
      .length > n,
  awal,
  { polling: 20 },
);
console.log(`Satu isian A → server → B tersimpan (1×): ${Date.now() - t0} ms`);

/** First paint and the long tasks of the five seconds after it, at 4×: medians of three starts. */
async function mulaiUlang(p: Page): Promise<{ fcp: number; panjang: number }> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.addInitScript(() => {
    const w = window as unknown as { __panjang: number };
    w.__panjang = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__panjang += e.duration;
    }).observe({ type: 'longtask', buffered: true });
  });
  const fcp: number[] = [];
  const panjang: number[] = [];
  for (let i = 0; i < 3; i++) {
    await p.reload();
    await p.locator('#aplikasi').waitFor();
    await p.waitForTimeout(5000);
    const r = await p.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      panjang: (window as unknown as { __panjang: number }).__panjang,
    }));
    fcp.push(r.fcp);
    panjang.push(r.panjang);
  }
  const median = (x: number[]) => [...x].sort((a, b) => a - b)[1] ?? 0;
  return { fcp: median(fcp), panjang: median(panjang) };
}
const nyala = await mulaiUlang(b);
const teks = await b.evaluate(() =>
  JSON.stringify((window as unknown as { Pelorin?: { dokumen: () => unknown } }).Pelorin?.dokumen() ?? {}),
);
const mati = await telepon(JSON.parse(teks), 4);
const padam = await mulaiUlang(mati);
console.log(
  `Mulai B (4×, median 3): cat pertama ${nyala.fcp.toFixed(0)} ms dengan sinkron, ${padam.fcp.toFixed(0)} ms tanpa; tugas panjang 5 s pertama ${nyala.panjang.toFixed(0)} ms dengan, ${padam.panjang.toFixed(0)} ms tanpa`,
);

await browser.close();
await couch.tutup();
await server.close();
