// `npm run bench:browser`: the built app in Debian's Chromium, seeded with the synthetic household at
// about 5k, 10k and 20k transactions, at CPU 1× and 4× (a cheap phone). Medians of one run: cold start
// to first paint (beside that of an empty journal), each interaction of the list below from the tap to
// the next painted frame (and, for a new sheet, also to the first frame that drew its content, "isi
// tampak"), and the floor every load and save pays in the same page: JSON.parse,
// JSON.stringify and the localStorage write of the same text. Before them: the size of every file of
// the build (gzip) and the bytes of script and style the first paint loaded, counted from the files
// the page fetched before it painted. A benchmark, not a test: no figure fails anything.
//
// A new screen or form adds itself with one entry in INTERAKSI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { dataAwal } from '../src/core/kinds';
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
  { nama: 'Tabungan: Investasi', awal: [tab('tabungan')], ketuk: '#layar [data-tabv="investasi"]' },
  { nama: 'Tabungan: Akhirat', awal: [tab('tabungan')], ketuk: '#layar [data-tabv="akhirat"]' },
  { nama: 'Harta: Hutang', awal: [tab('harta')], ketuk: '#layar [data-harta="hutang"]' },
  { nama: 'Harta: Zakat', awal: [tab('harta')], ketuk: '#layar [data-harta="zakat"]' },
  { nama: 'Harta: Wasiat', awal: [tab('harta')], ketuk: '#layar [data-harta="wasiat"]' },
  { nama: 'Harta: Akun kas', awal: [tab('harta')], ketuk: '#layar [data-harta="akun"]' },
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
  {
    nama: 'simpan pengeluaran (Riwayat)',
    awal: [tab('laporan'), RIWAYAT, CATAT, '#lembar [data-kat="k1"]'],
    isi: [['#trx-jumlah', '25.000']],
    ketuk: '#lembar [data-form="simpan"]',
    tampak: '.toast',
  },
  // Last: the search text and the choice stay for the rest of the page's run.
  {
    nama: 'Riwayat: cari di semua bulan',
    awal: [tab('laporan'), RIWAYAT, '#layar [data-trxbulan="1"]', '#layar [data-trxbulan="-1"]'],
    isi: [['#cariTrx', 'makan']],
    ketuk: '#layar [data-op="riwayatSemuaBulan"]',
  },
];

const KUNCI = 'pelorin.v1';
// BENCH_HANYA="Riwayat" measures only the interactions whose name holds that text.
const HANYA = process.env.BENCH_HANYA;
const DIUKUR = HANYA ? INTERAKSI.filter((u) => u.nama.includes(HANYA)) : INTERAKSI;
const SAMPEL = Number(process.env.BENCH_SAMPEL ?? 7);
const SAMPEL_MULAI = Number(process.env.BENCH_SAMPEL_MULAI ?? 5);
/** BENCH_HANYA_MULAI=1: the file sizes and the cold starts alone, without the interactions. */
const HANYA_MULAI = process.env.BENCH_HANYA_MULAI === '1';
const LAJU = [1, 4];
const UKURAN = [
  { nama: '5k', tahun: 1.25 },
  { nama: '10k', tahun: 2.5 },
  { nama: '20k', tahun: 5 },
];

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
 * Samples of JSON.parse, JSON.stringify (of the parsed text and of the app's own document) and the
 * write. Taken before the interactions and again after them: the floor of a size is the median of
 * both sets, so that a machine that slowed down or sped up during the run moves the floor too.
 */
function ukurLantai(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(
    ([kunci, n]) => {
      const kali = (f: () => unknown) => {
        const d: number[] = [];
        for (let i = 0; i < n; i++) {
          const t0 = performance.now();
          f();
          d.push(performance.now() - t0);
        }
        return d;
      };
      // Each write gets a text of its own, as every save does: the browser copies a string on its first
      // way into storage and reuses that copy when the same string comes again. The texts differ, so
      // that no write is skipped as unchanged.
      const tulis = () => {
        const d: number[] = [];
        for (let i = 0; i < n; i++) {
          const baru = JSON.stringify({ ...obj, waktuSimpan: i });
          const t0 = performance.now();
          localStorage.setItem(kunci, baru);
          d.push(performance.now() - t0);
        }
        return d;
      };
      const teks = localStorage.getItem(kunci) ?? '';
      const obj = JSON.parse(teks);
      const dok = (window as unknown as { Pelorin?: { dokumen?: () => unknown } }).Pelorin?.dokumen;
      const hasil: Record<string, number[]> = {
        'JSON.parse': kali(() => JSON.parse(teks)),
        'JSON.stringify': kali(() => JSON.stringify(obj)),
        'localStorage.setItem': tulis(),
      };
      localStorage.setItem(kunci, teks);
      if (dok) hasil['JSON.stringify D aplikasi'] = kali(() => JSON.stringify(dok()));
      hasil.MB = [teks.length / 1e6];
      return hasil;
    },
    [KUNCI, 9] as const,
  );
}

/** The script and style files of the build that the page fetched before its first paint. */
let berkasAwal: string[] = [];

async function mulaiDingin(page: Page, url: string): Promise<number[]> {
  const waktu: number[] = [];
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
    // Start-up goes on after the first screen (mirror check and write); the next sample starts after it.
    await jeda(2500);
  }
  return waktu;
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
    await page.evaluate(([k, t]) => localStorage.setItem(k, t), [KUNCI, teks] as const);
    const cdp: CDPSession = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
    const hasil: Hasil = new Map();
    hasil.set('mulai dingin (FCP)', median(await mulaiDingin(page, url)));
    const sebelum = await ukurLantai(page);
    for (const [k, v] of Object.entries(sebelum)) hasil.set(k, median(v));
    if (hanyaMulai || HANYA_MULAI) return hasil;
    for (const u of DIUKUR) {
      const [jawab, isi] = await ukurInteraksi(page, u);
      hasil.set(u.nama, median(jawab));
      if (bukaLembar(u)) hasil.set(`${u.nama} (isi tampak)`, median(isi));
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

// An empty journal that has finished the first-run guide: the same start without the data.
const kosong = (() => {
  const d = dataAwal();
  d.profil.sudahPanduan = true;
  return JSON.stringify(d);
})();

try {
  let ukuranDilapor = false;
  for (const laju of LAJU) {
    const dasar = await jalankan(url, laju, kosong, true);
    if (!ukuranDilapor) {
      laporUkuran(new Set(berkasAwal.map((b) => basename(b))));
      ukuranDilapor = true;
    }
    const hasil: Hasil[] = [];
    for (const d of dokumen) hasil.push(await jalankan(url, laju, d.teks));
    const fcpKosong = dasar.get('mulai dingin (FCP)') ?? 0;
    const fcp20 = hasil[2]?.get('mulai dingin (FCP)') ?? 0;
    console.log(
      `\n== CPU ${laju}×: mulai dingin, jurnal kosong ${ms(fcpKosong)} ms; 20k ${ms(fcp20)} ms = ${(fcp20 / (fcpKosong || 1)).toFixed(2)}× kosong`,
    );
    console.log(`\n== CPU ${laju}× (median; ms, × JSON.parse of the same page and size)`);
    console.log(
      `${'operasi'.padEnd(40)}${UKURAN.map((u) => `${kol(u.nama, 9)}${kol('×parse', 8)}`).join('')}${kol('5k→10k', 9)}${kol('10k→20k', 9)}`,
    );
    const nama = [...(hasil[0]?.keys() ?? [])].filter((n) => n !== 'MB');
    for (const n of nama) {
      const sel = hasil.map((h) => {
        const v = h.get(n);
        const p = h.get('JSON.parse') ?? 1;
        return `${kol(ms(v), 9)}${kol(v === undefined ? '-' : (v / p).toFixed(2), 8)}`;
      });
      const tumbuh = (a?: number, b?: number) => kol(a && b ? (b / a).toFixed(2) : '-', 9);
      const [h5, h10, h20] = hasil.map((h) => h.get(n));
      console.log(`${n.padEnd(40)}${sel.join('')}${tumbuh(h5, h10)}${tumbuh(h10, h20)}`);
    }
  }
} finally {
  await server.close();
}
