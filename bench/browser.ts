// `npm run bench:browser`: the built app in Debian's Chromium, seeded with the synthetic household at
// about 20k, 40k, 80k and 160k transactions, at CPU 4× (a cheap phone). Medians of one run: cold start
// to first contentful paint, the whole journal in memory, the JS heap after the load, each interaction
// of the list below from the tap to the next painted frame (and, for a new sheet, also to the first
// frame that drew its content, "isi tampak"), a save from the tap to the painted frame of the toast
// that follows its commit, and the floor of JSON.parse and JSON.stringify of the same document.
// Before them: the size of every file of the build (gzip) and the bytes of script and style the first
// paint loaded, counted from the files the page fetched before it painted. A benchmark, not a test: no
// figure fails anything. The journal is seeded the way an earlier version left it (the mirror's copy),
// which the first start moves into the journal's store; every start measured reads that store.
//
// A new screen or form adds itself with one entry in INTERAKSI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { dokumenSintetis } from '../src/test-support/synthetic';

interface Interaksi {
  nama: string;
  /** Untimed taps that lead to the starting point, each followed by a settled frame. */
  awal?: string[];
  /** Fields filled (and announced with an input event) before the timed tap. */
  isi?: [pemilih: string, nilai: string][];
  /** The timed tap. */
  ketuk: string;
  /** What must be on the page in the measured frame; the sample is refused otherwise. */
  tampak?: string;
}

const tab = (t: string) => `#nav [data-tab="${t}"]`;
const CATAT = '#nav [data-catat="keluar"]';
const LEMBAR = '#lembar .lembar-judul';
const AKUN = '#layar [data-harta="akun"]';
// The report screen keeps its kind between visits; each sample starts from the monthly report.
const BULAN = '#layar [data-lapjenis="bulan"]';
const RIWAYAT = '#layar [data-lapjenis="riwayat"]';
// The savings and wealth tabs keep their sub-tab too: a sample of one starts from another.
const RINGKAS_TAB = '#layar [data-tabv="ringkas"]';
const ASET = '#layar [data-harta="aset"]';

export const INTERAKSI: Interaksi[] = [
  { nama: 'tab Beranda', awal: [tab('harta')], ketuk: tab('beranda') },
  { nama: 'tab Laporan', awal: [tab('beranda')], ketuk: tab('laporan') },
  { nama: 'tab Tabungan', awal: [tab('beranda')], ketuk: tab('tabungan') },
  { nama: 'tab Harta', awal: [tab('beranda')], ketuk: tab('harta') },
  { nama: 'Pengaturan', awal: [tab('beranda')], ketuk: '.bilah-atas [data-tab="atur"]' },
  { nama: 'buka Catat transaksi', awal: [tab('beranda')], ketuk: CATAT, tampak: LEMBAR },
  { nama: 'Laporan: Riwayat', awal: [tab('laporan'), BULAN], ketuk: RIWAYAT },
  {
    nama: 'Laporan: Laporan Keuangan',
    awal: [tab('laporan'), BULAN],
    ketuk: '#layar [data-laptab="keuangan"]',
  },
  { nama: 'Laporan: bulan sebelumnya', awal: [tab('laporan'), BULAN], ketuk: '#layar [data-lapgeser="-1"]' },
  { nama: 'Laporan: Pekanan', awal: [tab('laporan'), BULAN], ketuk: '#layar [data-lapjenis="pekan"]' },
  {
    nama: 'Tabungan: Investasi',
    awal: [tab('tabungan'), RINGKAS_TAB],
    ketuk: '#layar [data-tabv="investasi"]',
  },
  { nama: 'Tabungan: Akhirat', awal: [tab('tabungan'), RINGKAS_TAB], ketuk: '#layar [data-tabv="akhirat"]' },
  { nama: 'Harta: Hutang', awal: [tab('harta'), ASET], ketuk: '#layar [data-harta="hutang"]' },
  { nama: 'Harta: Zakat', awal: [tab('harta'), ASET], ketuk: '#layar [data-harta="zakat"]' },
  { nama: 'Harta: Wasiat', awal: [tab('harta'), ASET], ketuk: '#layar [data-harta="wasiat"]' },
  { nama: 'Harta: Akun kas', awal: [tab('harta'), ASET], ketuk: '#layar [data-harta="akun"]' },
  {
    nama: 'buka Pindah dana',
    awal: [tab('harta'), AKUN],
    ketuk: '#layar [data-catat="transfer"]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka Akun baru',
    awal: [tab('harta'), AKUN],
    ketuk: '#layar [data-op="formAkun"]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka Cocokkan saldo',
    awal: [tab('harta'), AKUN],
    ketuk: '#layar [data-op="formCocokkan"]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka setoran investasi',
    awal: [tab('tabungan'), '#layar [data-tabv="investasi"]'],
    ketuk: '#layar [data-tabform="investasi:setor"]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka Aset baru',
    awal: [tab('harta'), '#layar [data-harta="aset"]'],
    ketuk: '#layar [data-op="formAset"]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka Hutang baru',
    awal: [tab('harta'), '#layar [data-harta="hutang"]'],
    ketuk: '#layar [data-pinjambaru]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka Bayar zakat',
    awal: [tab('harta'), '#layar [data-harta="zakat"]'],
    ketuk: '#layar [data-bayarzakat="mal"]',
    tampak: LEMBAR,
  },
  {
    nama: 'buka Transaksi rutin baru',
    awal: ['.bilah-atas [data-tab="atur"]'],
    ketuk: '#layar [data-op="formBerulang"]',
    tampak: LEMBAR,
  },
  // Last: the search text and the choice stay for the rest of the page's run.
  {
    nama: 'Riwayat: cari di semua bulan',
    awal: [tab('laporan'), RIWAYAT, '#layar [data-trxbulan="1"]', '#layar [data-trxbulan="-1"]'],
    isi: [['#cariTrx', 'makan']],
    ketuk: '#layar [data-op="riwayatSemuaBulan"]',
  },
];

// BENCH_HANYA="Riwayat" measures only the interactions whose name holds that text.
const HANYA = process.env.BENCH_HANYA;
const DIUKUR = HANYA ? INTERAKSI.filter((u) => u.nama.includes(HANYA)) : INTERAKSI;
const SAMPEL = Number(process.env.BENCH_SAMPEL ?? 7);
const SAMPEL_MULAI = Number(process.env.BENCH_SAMPEL_MULAI ?? 5);
/** BENCH_HANYA_MULAI=1: the file sizes and the cold starts alone, without the interactions. */
const HANYA_MULAI = process.env.BENCH_HANYA_MULAI === '1';
const LAJU = [4];
const UKURAN = (process.env.BENCH_UKURAN ?? '20k,40k,80k,160k')
  .split(',')
  .map((nama) => ({ nama, tahun: (Number.parseInt(nama, 10) / 20) * 5 }));

function cariChromium(): string {
  const setelan = process.env.CHROMIUM_PATH;
  if (setelan && existsSync(setelan)) return setelan;
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const nama of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, nama);
      if (existsSync(p)) return p;
    }
  throw new Error('Chromium tidak ditemukan: pasang "chromium" atau setel CHROMIUM_PATH.');
}

function median(d: number[]): number {
  const s = [...d].sort((a, b) => a - b);
  const t = Math.floor(s.length / 2);
  return s.length % 2 ? (s[t] ?? 0) : ((s[t - 1] ?? 0) + (s[t] ?? 0)) / 2;
}

const jeda = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Taps (untimed) and waits until the frame after it has been painted. The button may belong to a
 * screen whose code is still loading (its first use): it is waited for.
 */
function ketukTenang(page: Page, pemilih: string): Promise<void> {
  return page.evaluate(async (p) => {
    const batas = performance.now() + 10_000;
    let el = document.querySelector<HTMLElement>(p);
    while (!el && performance.now() < batas) {
      await new Promise((ok) => setTimeout(ok, 20));
      el = document.querySelector<HTMLElement>(p);
    }
    if (!el) throw new Error(`tidak ada ${p}`);
    el.click();
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  }, pemilih);
}

/**
 * The tap and the frame after it: a task posted from requestAnimationFrame runs once that frame's style,
 * layout and paint are done, so the figure holds the script and the browser's own work of the tap.
 * The frame callback is asked for before the tap, so that it runs ahead of any the app asks for
 * (such as the rebuild behind a closing sheet, which belongs to the frame after).
 *
 * With `isiLembar`, also the time to the end of the first frame that lays out the sheet's content: a
 * new sheet may answer the tap before its content is styled and laid out. A resize observer reports
 * the content's first layout with a size from inside that frame's lifecycle, at no cost of its own;
 * a task posted from there runs once that frame is painted.
 */
function ketukBerwaktu(
  page: Page,
  pemilih: string,
  tampak?: string,
  isiLembar = false,
): Promise<[jawab: number, isi: number]> {
  return page.evaluate(
    async ([p, harus, lembar]) => {
      const el = document.querySelector<HTMLElement>(p);
      if (!el) throw new Error(`tidak ada ${p}`);
      const setelahCat = (ok: (t: number) => void) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => ok(performance.now());
        c.port2.postMessage(0);
      };
      const bingkai = new Promise<number>((ok) => requestAnimationFrame(() => setelahCat(ok)));
      const t0 = performance.now();
      el.click();
      const isi = lembar
        ? new Promise<number>((ok, gagal) => {
            const badan = document.querySelector('#lembar .lembar-isi');
            if (!badan) return gagal(new Error(`tidak ada isi lembar setelah ${p}`));
            const batas = setTimeout(() => gagal(new Error(`isi lembar tidak tampak setelah ${p}`)), 5000);
            const ro = new ResizeObserver((catatan) => {
              if (!catatan.some((c) => c.contentRect.height > 0)) return;
              ro.disconnect();
              clearTimeout(batas);
              setelahCat(ok);
            });
            ro.observe(badan);
          })
        : null;
      const t1 = await bingkai;
      const t2 = isi ? await isi : t1;
      if (harus && !document.querySelector(harus)) throw new Error(`${harus} tidak tampak setelah ${p}`);
      return [t1 - t0, t2 - t0] as [number, number];
    },
    [pemilih, tampak ?? '', isiLembar] as const,
  );
}

/** Closes whatever sheet or dialog an interaction left open and lets its animation finish. */
async function bereskan(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 3 && document.querySelector('#lembar, .dialog'); i++) {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await new Promise((ok) => setTimeout(ok, 350));
    }
    document.querySelector('.toast')?.remove();
  });
}

/** Interactions that open a new sheet: for them the frame that draws its content is timed too. */
const bukaLembar = (u: Interaksi): boolean => u.tampak === LEMBAR;

async function ukurInteraksi(page: Page, u: Interaksi): Promise<[jawab: number[], isi: number[]]> {
  const waktu: number[] = [];
  const isi: number[] = [];
  // One untimed round first: the code of a screen is loaded and compiled on its first use.
  for (let i = 0; i <= SAMPEL; i++) {
    for (const p of u.awal ?? []) await ketukTenang(page, p);
    for (const [p, nilai] of u.isi ?? [])
      await page.evaluate(
        ([q, v]) => {
          const el = document.querySelector<HTMLInputElement>(q);
          if (!el) throw new Error(`tidak ada ${q}`);
          el.value = v;
          el.dispatchEvent(new Event('input', { bubbles: true }));
        },
        [p, nilai] as const,
      );
    await jeda(50);
    if (i === 0) {
      await ketukTenang(page, u.ketuk);
      if (u.tampak) await page.waitForSelector(u.tampak, { timeout: 10_000 });
    } else {
      const [jawab, tampak] = await ketukBerwaktu(page, u.ketuk, u.tampak, bukaLembar(u));
      waktu.push(jawab);
      isi.push(tampak);
    }
    await jeda(100);
    await bereskan(page);
  }
  return [waktu, isi];
}

/**
 * Samples of JSON.parse and JSON.stringify of the app's own document. Taken before the interactions
 * and again after them: the floor of a size is the median of both sets, so that a machine that slowed
 * down or sped up during the run moves the floor too.
 */
function ukurLantai(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate((n) => {
    const kali = (f: () => unknown) => {
      const d: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        f();
        d.push(performance.now() - t0);
      }
      return d;
    };
    const dok = (window as unknown as { Pelorin?: { dokumen?: () => unknown } }).Pelorin?.dokumen;
    const teks = dok ? JSON.stringify(dok()) : '{}';
    const obj = JSON.parse(teks);
    const hasil: Record<string, number[]> = {
      'JSON.parse': kali(() => JSON.parse(teks)),
      'JSON.stringify': kali(() => JSON.stringify(obj)),
    };
    hasil.MB = [teks.length / 1e6];
    return hasil;
  }, 5);
}

/** The script and style files of the build that the page fetched before its first paint. */
let berkasAwal: string[] = [];

/** The time the whole journal was in memory, per cold start of the last run. */
let dalamMemori: number[] = [];

/** Per cold start of the last run: when the work queued for after the first frame began, less the FCP. */
let sesudahCat: number[] = [];

async function mulaiDingin(page: Page, url: string): Promise<number[]> {
  const waktu: number[] = [];
  dalamMemori = [];
  sesudahCat = [];
  for (let i = 0; i <= SAMPEL_MULAI; i++) {
    await page.goto(url, { waitUntil: 'load' });
    const [fcp, berkas] = await page.evaluate(
      () =>
        new Promise<[number, string[]]>((ok) => {
          // The first contentful paint only: the first paint alone is the empty background, drawn
          // before the app has run, and may be reported before the contentful one is.
          const cari = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          // Files asked for up to the frame that first showed the app; what start-up fetches after
          // that frame may still begin before the paint's own timestamp, and is not counted.
          const jawab = (t: number) => {
            const bingkai = (window as unknown as { __bingkaiPertama?: number }).__bingkaiPertama ?? t;
            ok([
              t,
              performance
                .getEntriesByType('resource')
                .filter((e) => e.startTime <= bingkai && /\.(js|css)$/.test(new URL(e.name).pathname))
                .map((e) => new URL(e.name).pathname),
            ]);
          };
          const ada = cari();
          if (ada !== undefined) return jawab(ada);
          new PerformanceObserver(() => {
            const t = cari();
            if (t !== undefined) jawab(t);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    berkasAwal = berkas;
    if (i > 0) waktu.push(fcp);
    const jurnal = await waktuTanda(page, 'ravendi:jurnal', 30_000);
    if (i > 0) dalamMemori.push(jurnal);
    // The work start-up queues for after the first frame: how long after the first contentful paint
    // it began (a negative figure means it ran before the paint).
    const sesudah = await waktuTanda(page, 'ravendi:sesudahBingkai', 10_000);
    if (i > 0) sesudahCat.push(sesudah - fcp);
    // Start-up goes on after the first screen (mirror check and write); the next sample starts after it.
    await jeda(2500);
  }
  return waktu;
}

/** When the page set the performance mark `nama`, waiting up to `batas` ms for it; NaN when it never came. */
function waktuTanda(page: Page, nama: string, batas: number): Promise<number> {
  return page.evaluate(
    async ([n, b]) => {
      for (let j = 0; j < b / 50; j++) {
        const m = performance.getEntriesByName(n)[0];
        if (m) return m.startTime;
        await new Promise((ok) => setTimeout(ok, 50));
      }
      return Number.NaN;
    },
    [nama, batas] as const,
  );
}

/**
 * Seeds the journal as an earlier version left it, in the mirror database; the next start moves it
 * into the journal's store, and the starts after that read the store as a user's would.
 */
async function semai(page: Page, teks: string): Promise<void> {
  await page.evaluate(async (t) => {
    const buka = (nama: string, toko: string) =>
      new Promise<IDBDatabase>((ok, gagal) => {
        const r = indexedDB.open(nama, 1);
        r.onupgradeneeded = () => r.result.createObjectStore(toko);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => gagal(r.error);
      });
    const jurnal = await buka('ravendi-jurnal', 'jurnal');
    await new Promise<void>((ok) => {
      const tx = jurnal.transaction('jurnal', 'readwrite');
      tx.objectStore('jurnal').clear();
      tx.oncomplete = () => ok();
    });
    jurnal.close();
    const db = await buka('ravendi', 'kv');
    await new Promise<void>((ok) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(t, 'data');
      tx.oncomplete = () => ok();
    });
    db.close();
    localStorage.clear();
  }, teks);
  await page.reload();
  await page.waitForFunction(() => performance.getEntriesByName('ravendi:jurnal').length > 0, null, {
    timeout: 300_000,
  });
}

/**
 * A new expense saved from the history, two figures per save: the tap to the paint of the toast that
 * follows its commit (the toast's own paint time, from Element Timing), and the tap to the end of the
 * frame after it with the tasks queued by then, the rebuild of the screen behind included.
 */
async function ukurSimpan(page: Page): Promise<[toast: number[], bangun: number[]]> {
  const waktu: number[] = [];
  const bangun: number[] = [];
  for (let i = 0; i <= SAMPEL; i++) {
    for (const p of [tab('laporan'), RIWAYAT, CATAT, '#lembar [data-kat="k1"]']) await ketukTenang(page, p);
    await page.evaluate(() => {
      const el = document.querySelector<HTMLInputElement>('#trx-jumlah');
      if (!el) throw new Error('tidak ada #trx-jumlah');
      el.value = '25.000';
      el.dispatchEvent(new Event('input', { bubbles: true }));
      document.querySelector('.toast')?.remove();
    });
    await jeda(50);
    const [t, b] = await page.evaluate(
      (nama) =>
        new Promise<[number, number]>((ok, gagal) => {
          const el = document.querySelector<HTMLElement>('#lembar [data-form="simpan"]');
          if (!el) return gagal(new Error('tidak ada tombol simpan'));
          const t0 = performance.now();
          const batas = setTimeout(() => gagal(new Error('toast tidak tampak')), 10_000);
          let cat: number | undefined;
          let akhir: number | undefined;
          const selesai = () => {
            if (cat === undefined || akhir === undefined) return;
            clearTimeout(batas);
            ok([cat - t0, akhir - t0]);
          };
          // The toast's first paint, named when it is put on the page (before any frame draws it).
          const po = new PerformanceObserver((daftar) => {
            for (const e of daftar.getEntries() as (PerformanceEntry & {
              identifier: string;
              renderTime: number;
            })[])
              if (e.identifier === nama) {
                po.disconnect();
                cat = e.renderTime;
                selesai();
              }
          });
          po.observe({ type: 'element' });
          const mo = new MutationObserver(() => {
            const toast = document.querySelector('.toast');
            if (toast?.textContent !== 'Pengeluaran tercatat') return;
            mo.disconnect();
            toast.setAttribute('elementtiming', nama);
            requestAnimationFrame(() => {
              setTimeout(() => {
                const c = new MessageChannel();
                c.port1.onmessage = () => {
                  akhir = performance.now();
                  selesai();
                };
                c.port2.postMessage(0);
              }, 0);
            });
          });
          mo.observe(document.body, { childList: true, subtree: true, characterData: true });
          el.click();
        }),
      `simpan-${i}`,
    );
    if (i > 0) {
      waktu.push(t);
      bangun.push(b);
    }
    await jeda(400);
    await bereskan(page);
  }
  return [waktu, bangun];
}

type Hasil = Map<string, number>;

async function jalankan(url: string, laju: number, teks: string, hanyaMulai = false): Promise<Hasil> {
  const browser = await chromium.launch({
    executablePath: cariChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // tsx keeps function names with a helper that the page lacks; the page functions below need it.
    await ctx.addInitScript('globalThis.__name = (f) => f');
    // The time of the first frame in which the app's screen is there.
    await ctx.addInitScript(() => {
      const lihat = () => {
        const a = document.getElementById('aplikasi');
        if (a && !a.hidden && document.getElementById('layar')?.childElementCount)
          (window as unknown as { __bingkaiPertama?: number }).__bingkaiPertama = performance.now();
        else requestAnimationFrame(lihat);
      };
      requestAnimationFrame(lihat);
    });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error(`  galat halaman: ${e.message}`));
    await page.goto(url);
    await semai(page, teks);
    const cdp: CDPSession = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
    const hasil: Hasil = new Map();
    hasil.set('mulai dingin (FCP)', median(await mulaiDingin(page, url)));
    hasil.set('seluruh jurnal di memori', median(dalamMemori));
    hasil.set('kerja sesudah bingkai − FCP (harus > 0)', median(sesudahCat));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    hasil.set('heap JS sesudah muat (MB)', heap.usedSize / 1e6);
    const sebelum = await ukurLantai(page);
    for (const [k, v] of Object.entries(sebelum)) hasil.set(k, median(v));
    if (hanyaMulai || HANYA_MULAI) return hasil;
    for (const u of DIUKUR) {
      const [jawab, isi] = await ukurInteraksi(page, u);
      hasil.set(u.nama, median(jawab));
      if (bukaLembar(u)) hasil.set(`${u.nama} (isi tampak)`, median(isi));
    }
    if (!HANYA || 'simpan'.includes(HANYA)) {
      // The toast fades in from transparent, and a transparent text has no paint to time: the saves
      // are made as by a user who asked the phone for less motion.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const [toast, bangun] = await ukurSimpan(page);
      await page.emulateMedia({ reducedMotion: null });
      hasil.set('simpan pengeluaran: ketuk → toast tersimpan', median(toast));
      hasil.set('simpan: ketuk → layar di belakang dibangun ulang', median(bangun));
    }
    const sesudah = await ukurLantai(page);
    // The document after the saves is another text: its stringify is a figure of its own.
    for (const [k, v] of Object.entries(sebelum))
      if (k !== 'MB' && k !== 'JSON.stringify D aplikasi')
        hasil.set(k, median([...v, ...(sesudah[k] ?? [])]));
    const d = sesudah['JSON.stringify D aplikasi'];
    if (d !== undefined) hasil.set('JSON.stringify D sesudah simpan', median(d));
    return hasil;
  } finally {
    await browser.close();
  }
}

const ms = (n: number | undefined) => (n === undefined ? '-' : n >= 10 ? n.toFixed(1) : n.toFixed(2));
const kol = (s: string, n: number) => s.padStart(n);

const server = await preview({
  // BENCH_DIST measures another build (say, of an older commit) against the same documents.
  build: { outDir: process.env.BENCH_DIST ?? 'dist' },
  preview: { port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1', strictPort: false, open: false },
  logLevel: 'warn',
});
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('Server pratinjau tidak memberi alamat.');

const DIST = process.env.BENCH_DIST ?? 'dist';
const KiB = (n: number) => (n / 1024).toFixed(2);
const gzipBerkas = (nama: string) => gzipSync(readFileSync(join(DIST, 'assets', nama))).length;

/** Which budget a file of the build counts against. */
function golongan(nama: string, awal: ReadonlySet<string>): string {
  if (awal.has(nama)) return 'cat pertama';
  if (/^(papaparse|universal)/.test(nama)) return 'pembaca impor';
  // PouchDB, the ciphers and the QR code: fetched only on a phone that uses household sync.
  if (/^pustaka-sinkron/.test(nama)) return 'pustaka sinkron';
  // Capacitor's adapter and plugins: loaded only inside the Android app, never by a browser.
  if (/^(capacitor|web|base|native|definitions)-/.test(nama)) return 'android';
  return 'fitur';
}

function laporUkuran(awal: ReadonlySet<string>): void {
  const berkas = readdirSync(join(DIST, 'assets'))
    .filter((n) => /\.(js|css)$/.test(n))
    .map((nama) => ({ nama, gz: gzipBerkas(nama), kelompok: golongan(nama, awal) }))
    .sort((a, b) => a.kelompok.localeCompare(b.kelompok) || b.gz - a.gz);
  console.log('\n== Berkas (gzip, KiB)');
  for (const b of berkas)
    console.log(`  ${b.kelompok.padEnd(16)}${b.nama.padEnd(46)}${KiB(b.gz).padStart(8)}`);
  const jumlah = (k: (b: (typeof berkas)[number]) => boolean) =>
    berkas.filter(k).reduce((s, b) => s + b.gz, 0);
  const fitur = berkas.filter((b) => b.kelompok === 'fitur');
  console.log(
    `  cat pertama (JS+CSS yang dimuat sebelum cat pertama): ${KiB(jumlah((b) => b.kelompok === 'cat pertama'))}`,
  );
  console.log(`  bagian fitur terbesar: ${KiB(Math.max(0, ...fitur.map((b) => b.gz)))}`);
  console.log(
    `  seluruh aplikasi tanpa pembaca impor, pustaka sinkron dan Android: ${KiB(jumlah((b) => b.kelompok === 'cat pertama' || b.kelompok === 'fitur'))}`,
  );
  console.log(
    `  Android saja: ${KiB(jumlah((b) => b.kelompok === 'android'))}; pembaca impor: ${KiB(jumlah((b) => b.kelompok === 'pembaca impor'))}; pustaka sinkron: ${KiB(jumlah((b) => b.kelompok === 'pustaka sinkron'))}`,
  );
}

const dokumen = UKURAN.map((u) => {
  const d = dokumenSintetis({ tahun: u.tahun });
  d.profil.sudahPanduan = true;
  return { ...u, trx: d.trx.length, teks: JSON.stringify(d) };
});
console.log(`Aplikasi di ${url}; ${SAMPEL} sampel per interaksi, ${SAMPEL_MULAI} per mulai dingin.`);
for (const d of dokumen)
  console.log(`  ${d.nama}: ${d.trx} transaksi, ${(d.teks.length / 1e6).toFixed(2)} MB JSON`);

try {
  let ukuranDilapor = false;
  for (const laju of LAJU) {
    const hasil: Hasil[] = [];
    for (const d of dokumen) {
      hasil.push(await jalankan(url, laju, d.teks));
      if (!ukuranDilapor) {
        laporUkuran(new Set(berkasAwal.map((b) => basename(b))));
        ukuranDilapor = true;
      }
    }
    console.log(`\n== CPU ${laju}× (median; ms, × JSON.parse of the same page and size)`);
    const tumbuhKe = UKURAN.slice(1).map((u, i) => `${UKURAN[i]?.nama}→${u.nama}`);
    console.log(
      `${'operasi'.padEnd(44)}${UKURAN.map((u) => `${kol(u.nama, 9)}${kol('×parse', 8)}`).join('')}${tumbuhKe.map((t) => kol(t, 11)).join('')}`,
    );
    const nama = [...(hasil[0]?.keys() ?? [])].filter((n) => n !== 'MB');
    for (const n of nama) {
      const sel = hasil.map((h) => {
        const v = h.get(n);
        const p = h.get('JSON.parse') ?? 1;
        return `${kol(ms(v), 9)}${kol(v === undefined ? '-' : (v / p).toFixed(2), 8)}`;
      });
      const nilai = hasil.map((h) => h.get(n));
      const tumbuh = nilai.slice(1).map((b, i) => {
        const a = nilai[i];
        return kol(a && b ? (b / a).toFixed(2) : '-', 11);
      });
      console.log(`${n.padEnd(44)}${sel.join('')}${tumbuh.join('')}`);
    }
  }
} finally {
  await server.close();
}
