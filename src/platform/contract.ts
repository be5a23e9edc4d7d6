// The behaviour every platform implementation promises, as one suite that each implementation's
// test file runs against itself (with its outside services stubbed at their boundary).
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from './types';

/** Arranges that the platform's next file chooser answers with this file (null: the user cancels). */
export type PilihBerkas = (p: Platform, berkas: { name: string; bytes: Uint8Array } | null) => void;

/** For implementations that choose through the page's file input: the input is handed the file. */
export const pilihLewatHalaman: PilihBerkas = (_p, berkas) => {
  // Patching the prototype reaches an input the platform creates later, so this must run before
  // the pick. It covers a single click, which is why each pick needs its own call. A plain
  // function is used because `this` has to be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (!berkas) {
      // A cancelled chooser is signalled by this event alone; the platform has to turn it into
      // null, or the pick would never settle.
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    const f = new File([berkas.bytes as BlobPart], berkas.name);
    // `files` is an accessor inherited from the prototype, so an own property shadows it for this
    // input. The value is a plain array: code reading it can index it, but has no FileList
    // `item()`. It must be in place before `change` fires, since handlers read it then.
    Object.defineProperty(this, 'files', { value: [f], configurable: true });
    this.dispatchEvent(new Event('change'));
  });
};

/**
 * Waits on the global timer rather than the platform's own, so the wait doesn't depend on the
 * service being tested.
 */
const tunggu = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * `buat` is called anew inside each test, so a platform object is not carried from one test to the
 * next. `pilih` has to arm the chooser before the pick starts.
 */
export function kontrakPlatform(nama: string, buat: () => Platform, pilih: PilihBerkas): void {
  describe(`platform contract: ${nama}`, () => {
    it('hands over a chosen file as its bytes, leaves one above the limit unread, and a cancel as null', async () => {
      const p = buat();
      // Bytes that are no valid UTF-8: nothing on the way may decode them as text.
      const bytes = Uint8Array.from([0x43, 0x61, 0x66, 0xe9, 0x0a, 0x00, 0xff]);
      pilih(p, { name: 'mutasi.csv', bytes });
      expect(await p.filePicker.pickBytes('.csv', 1000)).toEqual({ name: 'mutasi.csv', size: 7, bytes });
      pilih(p, { name: 'besar.csv', bytes });
      // Seven bytes against a limit of 6: the name and true size still come back, so a caller can
      // tell a file that is too large from a cancel, which is null as a whole.
      expect(await p.filePicker.pickBytes('.csv', 6)).toEqual({ name: 'besar.csv', size: 7, bytes: null });
      pilih(p, null);
      expect(await p.filePicker.pickBytes('.csv', 1000)).toBeNull();
    });

    it('opens what its vault sealed until the key is forgotten, and nothing altered', async () => {
      const { vault } = buat();
      const segel = (await vault.seal('sandi ✓')) ?? '';
      expect(segel).toMatch(/./);
      expect(segel).not.toContain('sandi');
      expect(await vault.open(segel)).toBe('sandi ✓');
      // Swaps the last three characters for others of the same length. A seal already ending in
      // AAA gets BBB instead, so the altered text always differs from the original.
      expect(await vault.open(`${segel.slice(0, -3)}${segel.endsWith('AAA') ? 'BBB' : 'AAA'}`)).toBeNull();
      await vault.forget();
      expect(await vault.open(segel)).toBeNull();
    });

    it('keeps strings in primary storage until they are removed', () => {
      const { storage } = buat();
      storage.setItem('kontrak', 'isi "kutip" ✓');
      expect(storage.getItem('kontrak')).toBe('isi "kutip" ✓');
      storage.removeItem('kontrak');
      expect(storage.getItem('kontrak')).toBeNull();
    });

    it('mirrors values in a store that lists, returns and deletes them', async () => {
      const toko = await buat().mirror.open('kontrak', 1, 'kv');
      // A platform may have no mirror: `open` then resolves to null and the rest doesn't apply.
      if (!toko) return;
      await toko.set('a', '1');
      await toko.set('b', '2');
      expect(await toko.get('a')).toBe('1');
      // Sorted because the contract promises no order of keys.
      expect((await toko.keys()).sort()).toEqual(['a', 'b']);
      await toko.del('a');
      expect(await toko.get('a')).toBeUndefined();
    });

    it('digests to the standard SHA-256 and draws the asked number of random bytes', async () => {
      const { crypto } = buat();
      expect(await crypto.sha256Hex('abc')).toBe(
        'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      );
      // A null from `randomBytes` gives undefined here and fails, so a real implementation must
      // have a random source.
      expect(crypto.randomBytes(16)?.length).toBe(16);
    });

    it('runs a timer and cancels another', async () => {
      const { timers } = buat();
      const jalan: string[] = [];
      timers.setTimeout(() => jalan.push('a'), 1);
      // `h` holds what `clearTimeout` returned, not a timer handle. The timer is cancelled in the
      // same turn it was set, before its 1 ms can pass.
      const h = timers.clearTimeout(timers.setTimeout(() => jalan.push('b'), 1));
      expect(h).toBeUndefined();
      // Long enough for 'b' to show up if cancelling had not worked.
      await tunggu(20);
      expect(jalan).toEqual(['a']);
    });

    it('formats a known day in Umm al-Qura, or offers no formatter at all', () => {
      const f = buat().ummAlQura;
      if (!f) return;
      // 1 March 2025 was 1 Ramadan 1446.
      expect(f(new Date(Date.UTC(2025, 2, 1)))).toMatchObject({ day: 1, month: 9, year: 1446 });
    });

    it('answers every device service with a plain value and never rejects', async () => {
      const p = buat();
      expect(typeof p.notifications.available()).toBe('boolean');
      expect(typeof (await p.notifications.requestPermission())).toBe('boolean');
      const besok = new Date(Date.now() + 86_400_000);
      expect(
        typeof (await p.notifications.schedule([{ id: 1, title: 'T', body: 'B', at: besok, daily: true }])),
      ).toBe('boolean');
      await expect(p.notifications.cancelAll()).resolves.toBeUndefined();
      expect(typeof (await p.fingerprint.available())).toBe('boolean');
      expect(typeof (await p.fingerprint.verify('Buka Ravendi'))).toBe('boolean');
      expect(typeof (await p.outward.copyText('salin'))).toBe('boolean');
      expect(typeof p.lifecycle.shellPresent()).toBe('boolean');
      expect(typeof p.display.prefersDark()).toBe('boolean');
      expect(typeof p.display.hasTouch()).toBe('boolean');
    });

    it('asks for lasting storage and reports how full the store is', async () => {
      const { durability } = buat();
      expect(typeof (await durability.persist())).toBe('boolean');
      // Unlike `persist`, this may also answer null.
      expect([true, false, null]).toContain(await durability.persisted());
      const e = await durability.estimate();
      if (e) {
        expect(e.quota).toBeGreaterThan(0);
        expect(e.usage).toBeGreaterThanOrEqual(0);
      }
    });

    it('lets a window that is alone write, and taking over keeps it the writer', async () => {
      const { writer } = buat();
      const peran: boolean[] = [];
      writer.start((w) => peran.push(w));
      // Only the latest role counts, so an implementation may report false first and settle within
      // this time. The Capacitor one reports true at once.
      await tunggu(400);
      expect(peran.at(-1)).toBe(true);
      writer.takeOver();
      await tunggu(50);
      expect(peran.at(-1)).toBe(true);
    });

    it('starts offline support and applies nothing when no version waits', () => {
      const { updates } = buat();
      let siap = false;
      expect(() => updates.start(() => (siap = true))).not.toThrow();
      expect(() => updates.apply()).not.toThrow();
      // Checked in the same turn as `start`, so it catches a callback fired synchronously, not one
      // that arrives later.
      expect(siap).toBe(false);
    });
  });
}
