// In-memory platform for tests. Each service can be made missing or failing through `saklar`.
import { buatTokoPalsu, type TokoPalsu } from './fake-store';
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
  /** The answer to a notification permission request. */
  izinNotifikasi: boolean;
  /** Every notification call rejects. */
  notifikasiGagal: boolean;
  sidikJari: boolean;
  /** The fingerprint prompt's answer when the facility exists: recognised or not. */
  sidikJariCocok: boolean;
  gelap: boolean;
  gerakDikurangi: boolean;
  sentuh: boolean;
  /** The browser grants persistent storage when asked. */
  persisten: boolean;
  /** What the storage estimate answers (null: the platform does not tell). */
  kuota: { usage: number; quota: number } | null;
  /** Another window holds the right to write when this one starts. */
  tabLain: boolean;
}

export interface PlatformPalsu extends Platform {
  saklar: SaklarPalsu;
  /** Primary storage contents. */
  utama: Map<string, string>;
  /** Mirror database contents. */
  cermin: Map<string, string>;
  /** The journal's store, its contents and its faults. */
  journal: TokoPalsu;
  /** What left the app, in order: files, texts, links, prints, notifications. */
  keluar: { saluran: string; isi: OutgoingFile | string | LocalNotification[] }[];
  /** The notifications now scheduled on the fake phone: replaced whole by cancel-then-schedule. */
  terjadwal: LocalNotification[];
  /** Permission requests and fingerprint prompts, in order, with the prompt's reason. */
  permintaan: string[];
  /** The text the next file pick answers with (null: the user chose nothing). */
  berkasDipilih: string | null;
  /** The file the next pick of bytes answers with (null: the user chose nothing). */
  bitaDipilih: { name: string; bytes: Uint8Array } | null;
  /** How often persistent storage was asked for. */
  persistDiminta: number;
  /** Whether the waiting new version was applied. */
  pembaruanDipakai: boolean;
  /** Whether the app holds the back button now, and how often a press left the app. */
  kembali: { ditahan: boolean; keluarAplikasi: number };
  /** Fires the shell's lifecycle signals and the device's theme change. */
  picu: {
    siap(): void;
    jeda(): void;
    lanjut(): void;
    tersembunyi(h: boolean): void;
    /** The app is hidden or left: the page hides, or the Android shell pauses. */
    pergi(): void;
    gantiGelap(g: boolean): void;
    /** Another window takes the right to write. */
    diambilAlih(): void;
    /** A new version of the app has been downloaded and waits. */
    versiBaru(): void;
    /** The back button is pressed. */
    kembali(): void;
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
    izinNotifikasi: true,
    notifikasiGagal: false,
    sidikJari: false,
    sidikJariCocok: true,
    gelap: false,
    gerakDikurangi: false,
    sentuh: false,
    persisten: false,
    kuota: null,
    tabLain: false,
    ...awal,
  };
  const utama = new Map<string, string>();
  const cermin = new Map<string, string>();
  const keluar: PlatformPalsu['keluar'] = [];
  const terjadwal: LocalNotification[] = [];
  const permintaan: string[] = [];
  const notifGagalkah = (): Promise<void> =>
    saklar.notifikasiGagal ? Promise.reject(new Error('notifikasi gagal')) : Promise.resolve();
  const pendengar = {
    siap: [] as (() => void)[],
    jeda: [] as (() => void)[],
    lanjut: [] as (() => void)[],
    tersembunyi: [] as ((h: boolean) => void)[],
    pergi: [] as (() => void)[],
    gelap: [] as ((g: boolean) => void)[],
    penulis: [] as ((w: boolean) => void)[],
    versi: [] as (() => void)[],
  };
  let dipersist = false;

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

  let penahanKembali: (() => void) | null = null;
  const p: PlatformPalsu = {
    saklar,
    utama,
    cermin,
    keluar,
    terjadwal,
    permintaan,
    berkasDipilih: null,
    bitaDipilih: null,
    persistDiminta: 0,
    pembaruanDipakai: false,
    kembali: { ditahan: false, keluarAplikasi: 0 },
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
    journal: buatTokoPalsu(),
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
      pickBytes: async (_accept, maxBytes) => {
        const b = p.bitaDipilih;
        if (!b) return null;
        const size = b.bytes.length;
        return { name: b.name, size, bytes: size > maxBytes ? null : b.bytes.slice() };
      },
    },
    printer: {
      get print() {
        return saklar.cetak ? async (h: string) => catat('print', h) : null;
      },
    },
    notifications: {
      available: () => saklar.notifikasi,
      requestPermission: async () => {
        await notifGagalkah();
        permintaan.push('izin notifikasi');
        return saklar.notifikasi && saklar.izinNotifikasi;
      },
      cancelAll: async () => {
        await notifGagalkah();
        terjadwal.length = 0;
      },
      schedule: async (list) => {
        await notifGagalkah();
        if (!saklar.notifikasi) return false;
        terjadwal.push(...list);
        return catat('notification', list);
      },
    },
    fingerprint: {
      available: async () => saklar.sidikJari,
      verify: async (reason) => {
        permintaan.push(`sidik jari: ${reason}`);
        return saklar.sidikJari && saklar.sidikJariCocok;
      },
    },
    lifecycle: {
      shellPresent: () => saklar.shellAda,
      onReady: (fn) => void pendengar.siap.push(fn),
      onPause: (fn) => void pendengar.jeda.push(fn),
      onResume: (fn) => void pendengar.lanjut.push(fn),
      onVisibility: (fn) => void pendengar.tersembunyi.push(fn),
      onLeave: (fn) => void pendengar.pergi.push(fn),
    },
    display: {
      prefersDark: () => saklar.gelap,
      onPrefersDarkChange: (fn) => void pendengar.gelap.push(fn),
      prefersReducedMotion: () => saklar.gerakDikurangi,
      hasTouch: () => saklar.sentuh,
    },
    durability: {
      async persist() {
        p.persistDiminta += 1;
        dipersist = saklar.persisten;
        return dipersist;
      },
      persisted: async () => dipersist,
      estimate: async () => saklar.kuota,
    },
    writer: {
      start(fn) {
        pendengar.penulis.push(fn);
        fn(!saklar.tabLain);
      },
      takeOver() {
        saklar.tabLain = false;
        for (const f of pendengar.penulis) f(true);
      },
    },
    back: {
      hold(fn) {
        penahanKembali = fn;
        p.kembali.ditahan = true;
      },
      release() {
        penahanKembali = null;
        p.kembali.ditahan = false;
      },
    },
    updates: {
      start: (fn) => void pendengar.versi.push(fn),
      apply: () => {
        p.pembaruanDipakai = true;
      },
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
        if (h) for (const f of pendengar.pergi) f();
      },
      pergi: () => {
        for (const f of pendengar.pergi) f();
      },
      gantiGelap: (g) => {
        saklar.gelap = g;
        for (const f of pendengar.gelap) f(g);
      },
      diambilAlih: () => {
        saklar.tabLain = true;
        for (const f of pendengar.penulis) f(false);
      },
      versiBaru: () => {
        for (const f of pendengar.versi) f();
      },
      kembali: () => {
        const f = penahanKembali;
        penahanKembali = null;
        p.kembali.ditahan = false;
        if (f) f();
        else p.kembali.keluarAplikasi += 1;
      },
    },
  };
  return p;
}
