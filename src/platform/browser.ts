// Web implementation of the platform. The Android package has its own (capacitor.ts), which
// reuses the web parts that a WebView offers as they are.
import type { Workbox } from 'workbox-window';
import { bagianAman } from './secure-web';
import type {
  AppUpdates,
  BackButton,
  JournalStore,
  MirrorStore,
  OutgoingFile,
  PickedFile,
  Platform,
  SingleWriter,
  StorageDurability,
} from './types';

function permintaan<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, gagal) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => gagal(req.error);
  });
}

function tokoIdb(db: IDBDatabase, nama: string): MirrorStore {
  // Writes resolve only when their transaction completes, so "true" means the value is on disk.
  const tulis = (kerja: (s: IDBObjectStore) => void): Promise<void> =>
    new Promise((ok, gagal) => {
      const tx = db.transaction(nama, 'readwrite');
      tx.oncomplete = () => ok();
      tx.onerror = () => gagal(tx.error);
      tx.onabort = () => gagal(tx.error);
      kerja(tx.objectStore(nama));
    });
  const baca = <T>(kerja: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    permintaan(kerja(db.transaction(nama, 'readonly').objectStore(nama)));
  return {
    get: async (k) => {
      const v = await baca((s) => s.get(k));
      return typeof v === 'string' ? v : undefined;
    },
    set: (k, v) => tulis((s) => s.put(v, k)),
    del: (k) => tulis((s) => s.delete(k)),
    keys: async () => (await baca((s) => s.getAllKeys())).map(String),
  };
}

const NAMA_JURNAL = 'ravendi-jurnal';
const TOKO_JURNAL = 'jurnal';

function bukaDb(factory: IDBFactory, name: string, version: number, store: string): Promise<IDBDatabase> {
  return new Promise((ok, gagal) => {
    const req = factory.open(name, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
    };
    req.onsuccess = () => ok(req.result);
    req.onerror = () => gagal(req.error);
    req.onblocked = () => gagal(new Error('blocked'));
  });
}

/**
 * The journal's store in IndexedDB. The connection is opened once and opened again when the browser
 * closed it (storage cleared, a version change, the page frozen too long); a write that found it
 * closed still fails, so its caller learns that nothing was stored.
 */
export function jurnalIdb(factory: IDBFactory | undefined): Platform['journal'] {
  let db: Promise<IDBDatabase> | null = null;
  const sambung = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('tiada'));
    if (!db) {
      const buka = bukaDb(factory, NAMA_JURNAL, 1, TOKO_JURNAL).then((h) => {
        const lupakan = () => {
          if (db === buka) db = null;
        };
        h.onclose = lupakan;
        h.onversionchange = () => {
          h.close();
          lupakan();
        };
        return h;
      });
      buka.catch(() => {
        if (db === buka) db = null;
      });
      db = buka;
    }
    return db;
  };
  const transaksi = async (mode: IDBTransactionMode): Promise<IDBTransaction> => {
    const h = await sambung();
    try {
      return h.transaction(TOKO_JURNAL, mode);
    } catch (e) {
      // InvalidStateError: closed under us. The next call opens it afresh.
      db = null;
      throw e;
    }
  };
  const toko: JournalStore = {
    async get(k) {
      const tx = await transaksi('readonly');
      const v = await permintaan(tx.objectStore(TOKO_JURNAL).get(k));
      return typeof v === 'string' ? v : undefined;
    },
    async read(awalan) {
      const tx = await transaksi('readonly');
      const s = tx.objectStore(TOKO_JURNAL);
      const rentang = awalan ? IDBKeyRange.bound(awalan, `${awalan}\uffff`) : undefined;
      const [kunci, nilai] = await Promise.all([
        permintaan(s.getAllKeys(rentang)),
        permintaan(s.getAll(rentang)),
      ]);
      return kunci.map(
        (k, i) => [String(k), typeof nilai[i] === 'string' ? nilai[i] : ''] as [string, string],
      );
    },
    async write(puts, dels, absent) {
      const tx = await transaksi('readwrite');
      await new Promise<void>((ok, gagal) => {
        tx.oncomplete = () => ok();
        tx.onerror = () => gagal(tx.error ?? new Error('gagal'));
        tx.onabort = () => gagal(tx.error ?? new DOMException('dibatalkan', 'AbortError'));
        const s = tx.objectStore(TOKO_JURNAL);
        const isi = () => {
          for (const [k, v] of puts) s.put(v, k);
          for (const k of dels) s.delete(k);
        };
        if (absent === undefined) {
          isi();
          return;
        }
        const r = s.getKey(absent);
        r.onsuccess = () => {
          if (r.result === undefined) isi();
          else {
            gagal(new DOMException('sudah ada', 'ConstraintError'));
            tx.abort();
          }
        };
      });
    },
  };
  return {
    async open() {
      if (!factory) return null;
      await sambung();
      return toko;
    },
  };
}

export function bukaIdb(factory: IDBFactory | undefined, name: string, version: number, store: string) {
  if (!factory) return Promise.resolve(null);
  return new Promise<MirrorStore | null>((ok, gagal) => {
    const req = factory.open(name, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
    };
    req.onsuccess = () => ok(tokoIdb(req.result, store));
    req.onerror = () => gagal(req.error);
    req.onblocked = () => gagal(new Error('blocked'));
  });
}

const ponselAtauTablet = (): boolean =>
  /Android|iPhone|iPad|iPod|Mobile|Tablet/i.test(navigator.userAgent) || navigator.maxTouchPoints > 1;

function sebagaiBerkas(f: OutgoingFile): File {
  return new File([f.text], f.name, { type: f.mime });
}

export function unduh(f: OutgoingFile): boolean {
  try {
    const url = URL.createObjectURL(new Blob([f.text], { type: f.mime }));
    const a = document.createElement('a');
    a.href = url;
    a.download = f.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    // Some download managers read the blob late; releasing it at once can cut the file.
    setTimeout(() => URL.revokeObjectURL(url), 8000);
    return true;
  } catch {
    return false;
  }
}

export function salinLewatIsian(teks: string): boolean {
  const ta = document.createElement('textarea');
  ta.value = teks;
  ta.setAttribute('readonly', '');
  ta.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.append(ta);
  ta.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  ta.remove();
  return ok;
}

/** The Umm al-Qura formatter of the platform's Intl; null when Intl refuses the locale. */
export function buatUmmAlQura(): Platform['ummAlQura'] {
  let fmt: Intl.DateTimeFormat;
  try {
    // UTC, because callers hand over the calendar day as a UTC midnight; a local zone west of
    // Greenwich would otherwise read it as the day before.
    fmt = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
  } catch {
    return null;
  }
  return (date) => {
    try {
      const bagian = fmt.formatToParts(date);
      const ambil = (t: string) => Number(bagian.find((b) => b.type === t)?.value ?? Number.NaN);
      return {
        day: ambil('day'),
        month: ambil('month'),
        year: Number.parseInt(
          bagian.find((b) => b.type === 'year' || (b.type as string) === 'relatedYear')?.value ?? '',
          10,
        ),
        calendar: fmt.resolvedOptions().calendar,
      };
    } catch {
      return null;
    }
  };
}

/**
 * The back button through the page's history: holding it adds one entry, so the next press stays in
 * the page and arrives as `popstate`. The Android WebView does the same with the phone's button, as
 * its shell goes back in the WebView's history while there is any. A release takes the entry away
 * again, so that the press after it leaves the app as usual.
 */
export function tombolKembaliWeb(): BackButton {
  let penahan: (() => void) | null = null;
  /** Our entry is the current one. */
  let masuk = false;
  /** Our own `history.back()` is on its way. */
  let mundur = false;
  let didengar = false;
  const dorong = () => {
    history.pushState({ ravendi: 'tahan' }, '');
    masuk = true;
  };
  const dengar = () => {
    if (didengar) return;
    didengar = true;
    window.addEventListener('popstate', () => {
      if (mundur) {
        mundur = false;
        // Held again while the release was under way.
        if (penahan) dorong();
        return;
      }
      if (!masuk) return;
      masuk = false;
      const f = penahan;
      penahan = null;
      f?.();
    });
  };
  return {
    hold(fn) {
      dengar();
      penahan = fn;
      if (!masuk && !mundur) dorong();
    },
    release() {
      penahan = null;
      if (!masuk || mundur) return;
      masuk = false;
      mundur = true;
      history.back();
    },
  };
}

/** The parts a WebView offers as a browser does; the Android implementation takes them as they are. */
export function bagianWeb(): Pick<
  Platform,
  'storage' | 'mirror' | 'journal' | 'crypto' | 'ummAlQura' | 'timers' | 'back'
> {
  return {
    journal: jurnalIdb(globalThis.indexedDB),
    back: tombolKembaliWeb(),
    storage: {
      getItem: (k) => localStorage.getItem(k),
      setItem: (k, v) => localStorage.setItem(k, v),
      removeItem: (k) => localStorage.removeItem(k),
    },
    mirror: { open: (name, version, store) => bukaIdb(globalThis.indexedDB, name, version, store) },
    crypto: {
      async sha256Hex(text) {
        const subtle = globalThis.crypto?.subtle;
        if (!subtle) return null;
        const hasil = await subtle.digest('SHA-256', new TextEncoder().encode(text));
        return [...new Uint8Array(hasil)].map((b) => b.toString(16).padStart(2, '0')).join('');
      },
      randomBytes(n) {
        return globalThis.crypto?.getRandomValues
          ? globalThis.crypto.getRandomValues(new Uint8Array(n))
          : null;
      },
    },
    ummAlQura: buatUmmAlQura(),
    timers: {
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      // A task posted from the frame callback runs after that frame's style, layout and paint.
      afterFrame: (fn) => window.requestAnimationFrame(() => window.setTimeout(fn, 0)),
      afterFirstPaint: setelahCatPertama,
    },
  };
}

/** How long a start waits for its first paint to be reported before it goes on regardless. */
const BATAS_CAT_PERTAMA = 1000;

// A task posted from a frame callback runs before that frame is on the screen; the browser's own paint
// entry says when it is.
function setelahCatPertama(fn: () => void): void {
  let sudah = false;
  const sekali = () => {
    if (sudah) return;
    sudah = true;
    fn();
  };
  const dicat = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  try {
    if (dicat()) {
      window.requestAnimationFrame(() => window.setTimeout(sekali, 0));
      return;
    }
    const po = new PerformanceObserver(() => {
      if (!dicat()) return;
      po.disconnect();
      window.setTimeout(sekali, 0);
    });
    po.observe({ type: 'paint', buffered: true });
  } catch {
    window.requestAnimationFrame(() => window.setTimeout(sekali, 0));
    return;
  }
  // A browser that never reports the paint still goes on, a frame after the limit.
  window.setTimeout(
    () => window.requestAnimationFrame(() => window.setTimeout(sekali, 0)),
    BATAS_CAT_PERTAMA,
  );
}

export function buatPlatformBrowser(): Platform {
  return {
    ...bagianWeb(),
    ...bagianAman(),
    outward: {
      sharePlugin: null,
      get shareSheet() {
        if (typeof navigator.share !== 'function' || !ponselAtauTablet()) return null;
        return {
          async shareFile(f: OutgoingFile) {
            const files = [sebagaiBerkas(f)];
            if (navigator.canShare && !navigator.canShare({ files })) return false;
            await navigator.share({ files, title: f.name });
            return true;
          },
          async shareText(text: string) {
            await navigator.share({ text });
            return true;
          },
        };
      },
      saveService: null,
      download: unduh,
      copyText: salinTeks,
      openLink: bukaTautan,
    },
    filePicker: { pickText: pilihTeks, pickBytes: pilihBita },
    printer: { print: null },
    notifications: {
      available: () => false,
      requestPermission: async () => false,
      cancelAll: async () => {},
      schedule: async () => false,
    },
    fingerprint: { available: async () => false, verify: async () => false },
    lifecycle: {
      shellPresent: () => false,
      onReady: (fn) => fn(),
      // A browser tab has no pause signal of its own; hiding the page is the closest.
      onPause: (fn) => document.addEventListener('visibilitychange', () => document.hidden && fn()),
      onResume: (fn) => document.addEventListener('visibilitychange', () => !document.hidden && fn()),
      onVisibility: (fn) => document.addEventListener('visibilitychange', () => fn(document.hidden)),
      onLeave: pergiWeb,
    },
    display: tampilanWeb(),
    durability: ketahananWeb(),
    writer: buatPenulisTunggal(),
    updates: pembaruanWeb(),
  };
}

/** The page is hidden or being left: the last moments in which a write still reaches the store. */
export function pergiWeb(fn: () => void): void {
  window.addEventListener('pagehide', () => fn());
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) fn();
  });
}

export async function salinTeks(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // A refused permission falls through to the hidden field.
  }
  return salinLewatIsian(text);
}

export function bukaTautan(url: string): boolean {
  try {
    // With "noopener" the browser answers null even when the link opened.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}

export const pilihTeks = (accept: string): Promise<string | null> =>
  new Promise((ok) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.onchange = () => {
      const f = input.files?.[0];
      if (!f) return ok(null);
      f.text().then(ok, () => ok(null));
    };
    input.click();
  });

/** The file chooser of the page; a WebView shows the system's. Cancelling answers null. */
function pilihBerkas(accept: string): Promise<File | null> {
  return new Promise((ok) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.onchange = () => ok(input.files?.[0] ?? null);
    input.addEventListener('cancel', () => ok(null));
    input.click();
  });
}

export async function pilihBita(accept: string, maxBytes: number): Promise<PickedFile | null> {
  const f = await pilihBerkas(accept);
  if (!f) return null;
  if (f.size > maxBytes) return { name: f.name, size: f.size, bytes: null };
  try {
    return { name: f.name, size: f.size, bytes: new Uint8Array(await f.arrayBuffer()) };
  } catch {
    return null;
  }
}

const media = (q: string) => (typeof matchMedia === 'function' ? matchMedia(q) : null);

export const tampilanWeb = (): Platform['display'] => ({
  prefersDark: () => media('(prefers-color-scheme: dark)')?.matches ?? false,
  onPrefersDarkChange: (fn) =>
    media('(prefers-color-scheme: dark)')?.addEventListener('change', (e) => fn(e.matches)),
  prefersReducedMotion: () => media('(prefers-reduced-motion: reduce)')?.matches ?? false,
  hasTouch: () => navigator.maxTouchPoints > 0 || (media('(pointer: coarse)')?.matches ?? false),
});

/** Local storage holds about five million characters per site in the common browsers. */
export const BATAS_UTAMA = 5 * 1024 * 1024;

/** Characters held in local storage, keys included. */
export function isiUtama(store: Storage = localStorage): number {
  let n = 0;
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i) ?? '';
    n += k.length + (store.getItem(k)?.length ?? 0);
  }
  return n;
}

/** Persistence and fullness as a web page (or a WebView) sees them. */
export function ketahananWeb(): StorageDurability {
  const sm = (): StorageManager | undefined => globalThis.navigator?.storage;
  return {
    async persist() {
      try {
        return (await sm()?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
    async persisted() {
      try {
        const m = sm();
        return m?.persisted ? await m.persisted() : null;
      } catch {
        return null;
      }
    },
    async estimate() {
      // The journal lives in local storage, which the origin-wide estimate does not count, so the
      // fuller of the two is the one that matters.
      let utama: { usage: number; quota: number } | null = null;
      try {
        utama = { usage: isiUtama(), quota: BATAS_UTAMA };
      } catch {
        utama = null;
      }
      let asal: { usage: number; quota: number } | null = null;
      try {
        const e = await sm()?.estimate?.();
        if (e?.quota) asal = { usage: e.usage ?? 0, quota: e.quota };
      } catch {
        asal = null;
      }
      if (!utama || !asal) return utama ?? asal;
      return asal.usage / asal.quota > utama.usage / utama.quota ? asal : utama;
    },
  };
}

const NAMA_KUNCI = 'ravendi-penulis';
/** How long a starting window waits for a holder to answer over the broadcast channel. */
const TUNGGU_JAWABAN = 250;

type Pesan = { t: 'siapa' | 'saya' | 'ambil'; id: number };

/**
 * One writing window: Web Locks where present (the lock dies with its window, and "steal" hands it
 * over; a waiting window gets it when the holder closes), otherwise a broadcast channel on which the
 * holder answers, otherwise this window alone.
 */
export function buatPenulisTunggal(
  locks: LockManager | null = globalThis.navigator?.locks ?? null,
  Saluran: typeof BroadcastChannel | null = globalThis.BroadcastChannel ?? null,
): SingleWriter {
  let lapor: (writer: boolean) => void = () => {};
  if (locks) {
    // Held for the life of the window; a steal by another window rejects the request.
    const selamanya = () => new Promise<void>(() => {});
    let dipegang = false;
    const pegang = (): Promise<void> => {
      dipegang = true;
      lapor(true);
      return selamanya();
    };
    const lepas = (): void => {
      dipegang = false;
      lapor(false);
    };
    const antre = (): void => {
      locks.request(NAMA_KUNCI, pegang).catch(() => {
        lepas();
        // Queued again: when the window that took over closes, this one writes again.
        antre();
      });
    };
    return {
      start(fn) {
        lapor = fn;
        // A reload's old page may still hold the lock for a moment; a tab that stays open does not
        // let go, and this one then waits read-only in the queue.
        antre();
        setTimeout(() => {
          if (!dipegang) lapor(false);
        }, TUNGGU_JAWABAN);
      },
      takeOver() {
        void locks.request(NAMA_KUNCI, { steal: true }, pegang).catch(lepas);
      },
    };
  }
  if (!Saluran) return { start: (fn) => fn(true), takeOver: () => {} };
  const saya = Math.random();
  let saluran: BroadcastChannel | null = null;
  let pemegang = false;
  let menunggu = false;
  let adaLain = false;
  const kirim = (t: Pesan['t']) => saluran?.postMessage({ t, id: saya } satisfies Pesan);
  const jadi = (w: boolean) => {
    pemegang = w;
    lapor(w);
  };
  return {
    start(fn) {
      lapor = fn;
      saluran = new Saluran(NAMA_KUNCI);
      saluran.onmessage = (e: MessageEvent<Pesan>) => {
        const m = e.data;
        if (m.t === 'siapa') {
          if (pemegang) kirim('saya');
          // Two windows starting together: the smaller number gives way.
          else if (menunggu && m.id > saya) adaLain = true;
        } else if (m.t === 'saya') {
          adaLain = true;
        } else if (m.t === 'ambil' && pemegang) {
          jadi(false);
        }
      };
      menunggu = true;
      kirim('siapa');
      setTimeout(() => {
        menunggu = false;
        jadi(!adaLain);
      }, TUNGGU_JAWABAN);
    },
    takeOver() {
      kirim('ambil');
      jadi(true);
    },
  };
}

/**
 * The hand-written worker of earlier versions kept its files under "ravendi-berkas-…". They go once
 * the generated worker has its own copy; until then the old worker may still need them offline.
 */
async function buangCacheLama(): Promise<void> {
  try {
    const k = await caches.keys();
    if (!k.some((x) => x.startsWith('workbox-precache'))) return;
    await Promise.all(k.filter((x) => x.startsWith('ravendi-berkas-')).map((x) => caches.delete(x)));
  } catch {
    // A cache left behind costs a little room and nothing else.
  }
}

/** Offline copy through the generated service worker; only in a built app, where it exists. */
export function pembaruanWeb(): AppUpdates {
  let wb: Workbox | null = null;
  return {
    start(onReady) {
      if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
      // Loaded after the app is up: the first screen does not wait for the worker's helper.
      import('workbox-window')
        .then(({ Workbox }) => {
          const w = new Workbox('./sw.js');
          wb = w;
          w.addEventListener('waiting', () => onReady());
          w.addEventListener('activated', () => void buangCacheLama());
          // A phone keeps the app open for days; coming back to it is the moment to look for a new one.
          document.addEventListener('visibilitychange', () => {
            if (!document.hidden) void w.update().catch(() => {});
          });
          return w.register().then(() => buangCacheLama());
        })
        .catch(() => {
          // Without a service worker the app still works; it only needs the network to load.
        });
    },
    apply() {
      if (!wb) return;
      wb.addEventListener('controlling', () => window.location.reload());
      wb.messageSkipWaiting();
    },
  };
}
