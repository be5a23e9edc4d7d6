// The fake phone the in-memory services share: what is stored, what left the app, what was asked,
// and the signals a test fires. Every service's fake is built over it, so a failing fake swapped
// in mid-test still reads and writes the same stores and answers the same signals.
import type { LocalNotification, OutgoingFile } from './types';

/** The callbacks the app registered, by signal. */
export interface Sinyal {
  siap: (() => void)[];
  jeda: (() => void)[];
  lanjut: (() => void)[];
  tersembunyi: ((h: boolean) => void)[];
  gelap: ((g: boolean) => void)[];
  penulis: ((w: boolean) => void)[];
  versi: (() => void)[];
  /** What the back button does while the app holds it. */
  kembali: (() => void) | null;
}

export interface Ponsel {
  /** Primary storage contents. */
  utama: Map<string, string>;
  /** Mirror database contents. */
  cermin: Map<string, string>;
  /** The mirror database fails every operation, on stores opened before as well. */
  cerminRusak: boolean;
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
  sinyal: Sinyal;
  /** Fires the shell's lifecycle signals and the device's theme change. */
  picu: {
    siap(): void;
    jeda(): void;
    lanjut(): void;
    tersembunyi(h: boolean): void;
    gantiGelap(g: boolean): void;
    /** Another window takes the right to write. */
    diambilAlih(): void;
    /** A new version of the app has been downloaded and waits. */
    versiBaru(): void;
    /** The back button is pressed. */
    kembali(): void;
  };
}

/** A fake of one service, built over the phone it runs on. */
export type Palsu<T> = (hp: Ponsel) => T;

/** Records one thing that left the app; answers true, as a channel that took it does. */
export function catat(hp: Ponsel, saluran: string, isi: OutgoingFile | string | LocalNotification[]): true {
  hp.keluar.push({ saluran, isi });
  return true;
}

export function ponselBaru(): Ponsel {
  const sinyal: Sinyal = {
    siap: [],
    jeda: [],
    lanjut: [],
    tersembunyi: [],
    gelap: [],
    penulis: [],
    versi: [],
    kembali: null,
  };
  const hp: Ponsel = {
    utama: new Map(),
    cermin: new Map(),
    cerminRusak: false,
    keluar: [],
    terjadwal: [],
    permintaan: [],
    berkasDipilih: null,
    bitaDipilih: null,
    persistDiminta: 0,
    pembaruanDipakai: false,
    kembali: { ditahan: false, keluarAplikasi: 0 },
    sinyal,
    picu: {
      siap: () => {
        for (const f of sinyal.siap) f();
      },
      jeda: () => {
        for (const f of sinyal.jeda) f();
      },
      lanjut: () => {
        for (const f of sinyal.lanjut) f();
      },
      tersembunyi: (h) => {
        for (const f of sinyal.tersembunyi) f(h);
      },
      gantiGelap: (g) => {
        for (const f of sinyal.gelap) f(g);
      },
      diambilAlih: () => {
        for (const f of sinyal.penulis) f(false);
      },
      versiBaru: () => {
        for (const f of sinyal.versi) f();
      },
      kembali: () => {
        const f = sinyal.kembali;
        sinyal.kembali = null;
        hp.kembali.ditahan = false;
        if (f) f();
        else hp.kembali.keluarAplikasi += 1;
      },
    },
  };
  return hp;
}
