// In-memory platform for tests. Each service can be made missing or failing through `saklar`.
import type { LocalNotification, MirrorStore, OutgoingFile, Platform } from './types';

export interface SaklarPalsu {
  /** Primary storage refuses every write (a full store). */
  penyimpananPenuh: boolean;
  /** Primary storage throws on reads as well. */
  penyimpananRusak: boolean;
  /** The platform has no mirror database at all. */
  cerminTiada: boolean;
  /** The mirror database fails to open. */
  cerminGagalBuka: boolean;
  /** Every mirror operation rejects after opening. */
  cerminGagal: boolean;
  kriptoTiada: boolean;
  shellAda: boolean;
  sharePlugin: boolean;
  /** The share plugin reports a failure after taking the item. */
  shareGagal: boolean;
  shareSheet: boolean;
  shareSheetJawab: 'ok' | 'batal' | 'gagal';
  saveService: boolean;
  unduhGagal: boolean;
  salinGagal: boolean;
  cetak: boolean;
  notifikasi: boolean;
  sidikJari: boolean;
  gelap: boolean;
  gerakDikurangi: boolean;
  sentuh: boolean;
}

export interface PlatformPalsu extends Platform {
  saklar: SaklarPalsu;
  /** Primary storage contents. */
  utama: Map<string, string>;
  /** Mirror database contents. */
  cermin: Map<string, string>;
  /** What left the app, in order: files, texts, links, prints, notifications. */
  keluar: { saluran: string; isi: OutgoingFile | string | LocalNotification[] }[];
  /** The text the next file pick answers with (null: the user chose nothing). */
  berkasDipilih: string | null;
  /** Fires the shell's lifecycle signals and the device's theme change. */
  picu: {
    siap(): void;
    jeda(): void;
    lanjut(): void;
    tersembunyi(h: boolean): void;
    gantiGelap(g: boolean): void;
  };
}

export function buatPlatformPalsu(awal: Partial<SaklarPalsu> = {}): PlatformPalsu {
  const saklar: SaklarPalsu = {
    penyimpananPenuh: false,
    penyimpananRusak: false,
    cerminTiada: false,
    cerminGagalBuka: false,
    cerminGagal: false,
    kriptoTiada: false,
    shellAda: false,
    sharePlugin: false,
    shareGagal: false,
    shareSheet: false,
    shareSheetJawab: 'ok',
    saveService: false,
    unduhGagal: false,
    salinGagal: false,
    cetak: false,
    notifikasi: false,
    sidikJari: false,
    gelap: false,
    gerakDikurangi: false,
    sentuh: false,
    ...awal,
  };
  const utama = new Map<string, string>();
  const cermin = new Map<string, string>();
  const keluar: PlatformPalsu['keluar'] = [];
  const pendengar = {
    siap: [] as (() => void)[],
    jeda: [] as (() => void)[],
    lanjut: [] as (() => void)[],
    tersembunyi: [] as ((h: boolean) => void)[],
    gelap: [] as ((g: boolean) => void)[],
  };

  const gagalkah = (): Promise<void> =>
    saklar.cerminGagal ? Promise.reject(new Error('cermin gagal')) : Promise.resolve();
  const toko: MirrorStore = {
    get: (k) => gagalkah().then(() => cermin.get(k)),
    set: (k, v) => gagalkah().then(() => void cermin.set(k, v)),
    del: (k) => gagalkah().then(() => void cermin.delete(k)),
    keys: () => gagalkah().then(() => [...cermin.keys()]),
  };
  // The share sheet either takes the item, is closed by the user, or fails.
  const lembarBagi = async (isi: OutgoingFile | string) => {
    if (saklar.shareSheetJawab === 'batal') throw Object.assign(new Error('batal'), { name: 'AbortError' });
    if (saklar.shareSheetJawab === 'gagal') throw new Error('gagal');
    return catat('shareSheet', isi);
  };
  const catat = (saluran: string, isi: OutgoingFile | string | LocalNotification[]) => {
    keluar.push({ saluran, isi });
    return true;
  };

  const p: PlatformPalsu = {
    saklar,
    utama,
    cermin,
    keluar,
    berkasDipilih: null,
    storage: {
      getItem(k) {
        if (saklar.penyimpananRusak) throw new Error('penyimpanan rusak');
        return utama.get(k) ?? null;
      },
      setItem(k, v) {
        if (saklar.penyimpananPenuh || saklar.penyimpananRusak) throw new Error('QuotaExceededError');
        utama.set(k, v);
      },
      removeItem(k) {
        utama.delete(k);
      },
    },
    mirror: {
      async open() {
        if (saklar.cerminTiada) return null;
        if (saklar.cerminGagalBuka) throw new Error('tidak bisa membuka');
        return toko;
      },
    },
    crypto: {
      async sha256Hex(text) {
        if (saklar.kriptoTiada) return null;
        const hasil = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
        return [...new Uint8Array(hasil)].map((b) => b.toString(16).padStart(2, '0')).join('');
      },
      randomBytes(n) {
        if (saklar.kriptoTiada) return null;
        return globalThis.crypto.getRandomValues(new Uint8Array(n));
      },
    },
    ummAlQura: null,
    // Delegating to the globals keeps vi.useFakeTimers() in control of every timer.
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      afterFrame: (fn) => void setTimeout(fn, 16),
    },
    outward: {
      get sharePlugin() {
        return saklar.sharePlugin
          ? {
              shareFile: async (f: OutgoingFile) => !saklar.shareGagal && catat('sharePlugin', f),
              shareText: async (t: string) => !saklar.shareGagal && catat('sharePlugin', t),
            }
          : null;
      },
      get shareSheet() {
        return saklar.shareSheet
          ? {
              shareFile: async (f: OutgoingFile) => lembarBagi(f),
              shareText: async (t: string) => lembarBagi(t),
            }
          : null;
      },
      get saveService() {
        return saklar.saveService ? { save: async (f: OutgoingFile) => catat('saveService', f) } : null;
      },
      download: (f) => !saklar.unduhGagal && catat('download', f),
      copyText: async (t) => !saklar.salinGagal && catat('clipboard', t),
      openLink: (url) => catat('link', url),
    },
    filePicker: {
      pickText: async () => p.berkasDipilih,
    },
    printer: {
      get print() {
        return saklar.cetak ? async (h: string) => catat('print', h) : null;
      },
    },
    notifications: {
      available: () => saklar.notifikasi,
      requestPermission: async () => saklar.notifikasi,
      cancelAll: async () => {},
      schedule: async (list) => saklar.notifikasi && catat('notification', list),
    },
    fingerprint: {
      available: async () => saklar.sidikJari,
      verify: async () => saklar.sidikJari,
    },
    lifecycle: {
      shellPresent: () => saklar.shellAda,
      onReady: (fn) => void pendengar.siap.push(fn),
      onPause: (fn) => void pendengar.jeda.push(fn),
      onResume: (fn) => void pendengar.lanjut.push(fn),
      onVisibility: (fn) => void pendengar.tersembunyi.push(fn),
    },
    display: {
      prefersDark: () => saklar.gelap,
      onPrefersDarkChange: (fn) => void pendengar.gelap.push(fn),
      prefersReducedMotion: () => saklar.gerakDikurangi,
      hasTouch: () => saklar.sentuh,
    },
    picu: {
      siap: () => {
        for (const f of pendengar.siap) f();
      },
      jeda: () => {
        for (const f of pendengar.jeda) f();
      },
      lanjut: () => {
        for (const f of pendengar.lanjut) f();
      },
      tersembunyi: (h) => {
        for (const f of pendengar.tersembunyi) f(h);
      },
      gantiGelap: (g) => {
        saklar.gelap = g;
        for (const f of pendengar.gelap) f(g);
      },
    },
  };
  return p;
}
