// Web implementation of the platform. Inside the Android shell, the shell publishes its plugins
// on `window.ravendiShell` and fires "deviceready", "pause" and "resume" on the document.
import type { LocalNotification, MirrorStore, OutgoingFile, Platform } from './types';

/** What the Android shell offers; every member is optional so a partial shell degrades cleanly. */
export interface AndroidShell {
  shareFile?(name: string, mime: string, base64: string, chooserTitle: string): Promise<boolean>;
  shareText?(text: string): Promise<boolean>;
  /** Hands a link to the system, which opens it in the default app for it. */
  openExternal?(url: string): Promise<boolean>;
  print?(html: string, jobName: string): Promise<boolean>;
  notifications?: {
    requestPermission(): Promise<boolean>;
    cancelAll(): Promise<void>;
    schedule(list: { id: number; title: string; body: string; at: number; daily: boolean }[]): Promise<void>;
  };
  fingerprint?: { available(): Promise<boolean>; verify(reason: string): Promise<boolean> };
}

declare global {
  interface Window {
    ravendiShell?: AndroidShell;
  }
}

const shell = (): AndroidShell | undefined => window.ravendiShell;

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

function unduh(f: OutgoingFile): boolean {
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

function salinLewatIsian(teks: string): boolean {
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

export function buatPlatformBrowser(): Platform {
  const media = (q: string) => (typeof matchMedia === 'function' ? matchMedia(q) : null);
  return {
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
    },
    outward: {
      get sharePlugin() {
        const s = shell();
        const { shareFile, shareText } = s ?? {};
        if (!s || !shareFile || !shareText) return null;
        return {
          shareFile: (f: OutgoingFile, b64: string, judul: string) =>
            shareFile.call(s, f.name, f.mime, b64, judul),
          shareText: (t: string) => shareText.call(s, t),
        };
      },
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
      async copyText(text) {
        try {
          if (navigator.clipboard?.writeText) {
            await navigator.clipboard.writeText(text);
            return true;
          }
        } catch {
          // A refused permission falls through to the hidden field.
        }
        return salinLewatIsian(text);
      },
      openLink(url) {
        const s = shell();
        if (s?.openExternal) {
          s.openExternal(url).catch(() => {});
          return true;
        }
        try {
          // With "noopener" the browser answers null even when the link opened.
          window.open(url, '_blank', 'noopener');
          return true;
        } catch {
          return false;
        }
      },
    },
    filePicker: {
      pickText: (accept) =>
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
        }),
    },
    printer: {
      get print() {
        const s = shell();
        return s?.print ? s.print.bind(s) : null;
      },
    },
    notifications: {
      available: () => Boolean(shell()?.notifications),
      requestPermission: async () => (await shell()?.notifications?.requestPermission()) ?? false,
      cancelAll: async () => {
        await shell()?.notifications?.cancelAll();
      },
      async schedule(list: LocalNotification[]) {
        const n = shell()?.notifications;
        if (!n) return false;
        await n.schedule(list.map((x) => ({ ...x, at: x.at.getTime(), daily: Boolean(x.daily) })));
        return true;
      },
    },
    fingerprint: {
      available: async () => (await shell()?.fingerprint?.available()) ?? false,
      verify: async (reason) => (await shell()?.fingerprint?.verify(reason)) ?? false,
    },
    lifecycle: {
      shellPresent: () => shell() !== undefined,
      onReady: (fn) => document.addEventListener('deviceready', fn, { once: true }),
      onPause: (fn) => document.addEventListener('pause', fn),
      onResume: (fn) => document.addEventListener('resume', fn),
      onVisibility: (fn) => document.addEventListener('visibilitychange', () => fn(document.hidden)),
    },
    display: {
      prefersDark: () => media('(prefers-color-scheme: dark)')?.matches ?? false,
      onPrefersDarkChange: (fn) =>
        media('(prefers-color-scheme: dark)')?.addEventListener('change', (e) => fn(e.matches)),
      prefersReducedMotion: () => media('(prefers-reduced-motion: reduce)')?.matches ?? false,
      hasTouch: () => navigator.maxTouchPoints > 0 || (media('(pointer: coarse)')?.matches ?? false),
    },
  };
}
