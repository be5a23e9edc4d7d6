// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { BATAS_UTAMA, buatPenulisTunggal, buatPlatformBrowser, ketahananWeb } from './browser';
import { kontrakPlatform, pilihLewatHalaman } from './contract';

// The factory is passed, not a finished platform, so the suite decides when to build one.
kontrakPlatform('web browser', () => buatPlatformBrowser(), pilihLewatHalaman);

const tunggu = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

describe('one writing window over a broadcast channel', () => {
  // A channel of its own, away from the window the contract suite left holding the real one.
  class Saluran extends BroadcastChannel {
    /**
     * Takes no argument, so the name that the writer passes in is dropped and both windows meet on
     * this channel.
     */
    constructor() {
      super('uji-penulis');
    }
  }

  it('makes a second window read-only until it takes over, and then the first one', async () => {
    const satu: boolean[] = [];
    const dua: boolean[] = [];
    // Null for the locks forces the broadcast path, even where the test environment offers Web
    // Locks.
    const a = buatPenulisTunggal(null, Saluran);
    a.start((w) => satu.push(w));
    // Must outlast the 250 ms a starting window waits for answers. By then the first is the holder
    // and can answer the second.
    await tunggu(300);
    const b = buatPenulisTunggal(null, Saluran);
    b.start((w) => dua.push(w));
    await tunggu(300);
    expect([satu, dua]).toEqual([[true], [false]]);
    b.takeOver();
    // Taking over has no waiting period; this only lets the message reach the first window.
    await tunggu(50);
    expect([satu, dua]).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('writes alone where a browser has neither Web Locks nor broadcast channels', () => {
    const peran: boolean[] = [];
    // The role is reported inside start itself, so no wait is needed.
    buatPenulisTunggal(null, null).start((w) => peran.push(w));
    expect(peran).toEqual([true]);
  });
});

describe('storage fullness', () => {
  // Configurable, so that the property can be defined again by the next test and by the cleanup.
  const pasangStorage = (nilai: unknown) =>
    Object.defineProperty(navigator, 'storage', { value: nilai, configurable: true });
  afterEach(() => {
    localStorage.clear();
    pasangStorage(undefined);
  });

  it('counts the journal in local storage, which the origin estimate leaves out', async () => {
    pasangStorage({ estimate: async () => ({ usage: 1000, quota: 1_000_000_000 }) });
    // With the 10 characters of the key this makes 4,000,010 of 5,242,880, about 0.76. The origin
    // estimate is only 0.000001 full, so the local storage figure must win.
    localStorage.setItem('pelorin.v1', 'x'.repeat(4_000_000));
    const e = await ketahananWeb().estimate();
    expect(e?.quota).toBe(BATAS_UTAMA);
    expect((e?.usage ?? 0) / (e?.quota ?? 1)).toBeGreaterThan(0.75);
  });

  it('answers false and null where the browser has no storage manager', async () => {
    pasangStorage(undefined);
    const d = ketahananWeb();
    expect(await d.persist()).toBe(false);
    // Null means unknown, as opposed to a known false.
    expect(await d.persisted()).toBeNull();
  });
});
