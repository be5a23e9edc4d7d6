// Fakes of the device services: digests, timers, notifications, the fingerprint, the shell's life
// cycle, display preferences, lasting storage, the single writer, updates and the back button.
import type { Palsu } from './fake-phone';
import type {
  AppUpdates,
  BackButton,
  CryptoService,
  Display,
  Fingerprint,
  Lifecycle,
  Notifications,
  SingleWriter,
  StorageDurability,
  Timers,
} from './types';

/** The web's SHA-256 and random bytes. */
export const kriptoPalsu = (): Palsu<CryptoService> => () => ({
  async sha256Hex(text) {
    const hasil = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return [...new Uint8Array(hasil)].map((b) => b.toString(16).padStart(2, '0')).join('');
  },
  randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
});

/** A platform without a digest or a random source. */
export const kriptoTiada = (): Palsu<CryptoService> => () => ({
  sha256Hex: async () => null,
  randomBytes: () => null,
});

/**
 * Delegating to the globals keeps vi.useFakeTimers() in control of every timer; frames are 16 ms. A
 * timer that comes due after its test's page was taken down does nothing, as in a closed tab: the
 * page's code would otherwise run in a process that has no page any more.
 */
export const pewaktuPalsu = (): Palsu<Timers> => () => {
  const diHalaman = (fn: () => void) => {
    const adaHalaman = typeof document !== 'undefined';
    return () => {
      if (!adaHalaman || typeof document !== 'undefined') fn();
    };
  };
  return {
    setTimeout: (fn, ms) => setTimeout(diHalaman(fn), ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(diHalaman(fn), ms),
    afterFrame: (fn) => void setTimeout(diHalaman(fn), 16),
    afterFirstPaint: (fn) => void setTimeout(diHalaman(fn), 16),
  };
};

export interface OpsiNotifikasi {
  /** The platform shell offers local notifications. */
  ada: boolean;
  /** The answer to a permission request. */
  izin: boolean;
  /** Every call rejects. */
  gagal: boolean;
}

/** Local notifications, scheduled onto the phone; absent unless `ada`. */
export const notifikasiPalsu =
  (opsi: Partial<OpsiNotifikasi> = {}): Palsu<Notifications> =>
  (hp) => {
    const o: OpsiNotifikasi = { ada: false, izin: true, gagal: false, ...opsi };
    const jaga = (): Promise<void> =>
      o.gagal ? Promise.reject(new Error('notifikasi gagal')) : Promise.resolve();
    return {
      available: () => o.ada,
      requestPermission: async () => {
        await jaga();
        hp.permintaan.push('izin notifikasi');
        return o.ada && o.izin;
      },
      cancelAll: async () => {
        await jaga();
        hp.terjadwal.length = 0;
      },
      schedule: async (list) => {
        await jaga();
        if (!o.ada) return false;
        hp.terjadwal.push(...list);
        hp.keluar.push({ saluran: 'notification', isi: list });
        return true;
      },
    };
  };

/** The fingerprint: absent unless `ada`; when there, the prompt recognises the finger unless `cocok` is false. */
export const sidikJariPalsu =
  ({ ada = false, cocok = true } = {}): Palsu<Fingerprint> =>
  (hp) => ({
    available: async () => ada,
    verify: async (reason) => {
      hp.permintaan.push(`sidik jari: ${reason}`);
      return ada && cocok;
    },
  });

/** The shell's life cycle; `shell`: the app runs inside the platform shell. */
export const siklusPalsu =
  ({ shell = false } = {}): Palsu<Lifecycle> =>
  ({ sinyal }) => ({
    shellPresent: () => shell,
    onReady: (fn) => void sinyal.siap.push(fn),
    onPause: (fn) => void sinyal.jeda.push(fn),
    onResume: (fn) => void sinyal.lanjut.push(fn),
    onVisibility: (fn) => void sinyal.tersembunyi.push(fn),
    onLeave: (fn) => void sinyal.pergi.push(fn),
  });

/** Display preferences; a theme change fired on the phone (`picu.gantiGelap`) is followed. */
export const tampilanPalsu =
  ({ gelap = false, gerakDikurangi = false, sentuh = false } = {}): Palsu<Display> =>
  ({ sinyal }) => {
    let kini = gelap;
    sinyal.gelap.push((g) => {
      kini = g;
    });
    return {
      prefersDark: () => kini,
      onPrefersDarkChange: (fn) => void sinyal.gelap.push(fn),
      prefersReducedMotion: () => gerakDikurangi,
      hasTouch: () => sentuh,
    };
  };

/** Lasting storage; `persisten`: the browser grants it when asked. */
export const ketahananPalsu =
  ({
    persisten = false,
    kuota = null as { usage: number; quota: number } | null,
  } = {}): Palsu<StorageDurability> =>
  (hp) => {
    let dipersist = false;
    return {
      async persist() {
        hp.persistDiminta += 1;
        dipersist = persisten;
        return dipersist;
      },
      persisted: async () => dipersist,
      estimate: async () => kuota,
    };
  };

/** The single writer; `tabLain`: another window holds the right when this one starts. */
export const penulisPalsu =
  ({ tabLain = false } = {}): Palsu<SingleWriter> =>
  ({ sinyal }) => ({
    start(fn) {
      sinyal.penulis.push(fn);
      fn(!tabLain);
    },
    takeOver() {
      for (const f of sinyal.penulis) f(true);
    },
  });

export const pembaruanPalsu = (): Palsu<AppUpdates> => (hp) => ({
  start: (fn) => void hp.sinyal.versi.push(fn),
  apply: () => {
    hp.pembaruanDipakai = true;
  },
});

export const kembaliPalsu = (): Palsu<BackButton> => (hp) => ({
  hold(fn) {
    hp.sinyal.kembali = fn;
    hp.kembali.ditahan = true;
  },
  release() {
    hp.sinyal.kembali = null;
    hp.kembali.ditahan = false;
  },
});
