/*
 * Runs the browser vault against an in-memory IndexedDB. A fresh `IDBFactory` acts as a new
 * device, while a second `brankasWeb` over the same factory acts as a later session, since the
 * cached key belongs to the vault object and the stored one to the factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { brankasWeb } from './vault';

const RAHASIA = '{"sandi":"rahasia","kunciIsi":"00ff"}';

describe('the web key vault', () => {
  it('opens what it sealed, also in a later session, and the sealed text shows nothing of it', async () => {
    const idb = new IDBFactory();
    const segel = await brankasWeb(idb).seal(RAHASIA);
    expect(segel).toMatch(/^v1\./);
    expect(segel).not.toContain('rahasia');
    // Each seal draws a new random nonce, so equal texts seal differently.
    expect(await brankasWeb(idb).seal(RAHASIA)).not.toBe(segel);
    expect(await brankasWeb(idb).open(segel as string)).toBe(RAHASIA);
  });

  it('keeps the key unreadable to script', async () => {
    const idb = new IDBFactory();
    await brankasWeb(idb).seal('x');
    const db = await new Promise<IDBDatabase>((ok) => {
      // These names must match the constants in vault.ts.
      const r = idb.open('ravendi-brankas');
      r.onsuccess = () => ok(r.result);
    });
    const kunci = await new Promise<CryptoKey>((ok) => {
      const r = db.transaction('kunci').objectStore('kunci').get('utama');
      r.onsuccess = () => ok(r.result);
    });
    db.close();
    expect(kunci.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', kunci)).rejects.toThrow();
  });

  // The first two changes fail AES-GCM's authentication, the third lacks the prefix. The cut keeps
  // 20 characters: `v1.` (3), the nonce's 16 in base64 and the dot, so the ciphertext is empty.
  it.each([
    [
      'a changed byte of the ciphertext',
      // The ciphertext's first character: all six of its bits are data, unlike the last one's.
      (s: string) => s.replace(/\.([^.])([^.]*)$/, (_, c, r) => `.${c === 'A' ? 'B' : 'A'}${r}`),
    ],
    ['another nonce', (s: string) => s.replace(/^v1\.(.)/, (_, c) => `v1.${c === 'A' ? 'B' : 'A'}`)],
    ['a text that is no sealed one', () => 'bukan segel'],
    ['a cut text', (s: string) => s.slice(0, 20)],
  ])('refuses %s', async (_, ubah) => {
    const v = brankasWeb(new IDBFactory());
    const segel = (await v.seal(RAHASIA)) as string;
    expect(await v.open(ubah(segel))).toBeNull();
    // The untouched text still opens, so the refusal came from the change and not from a lost key.
    expect(await v.open(segel)).toBe(RAHASIA);
  });

  it('after forget opens nothing sealed before, and seals anew under a new key', async () => {
    const idb = new IDBFactory();
    const v = brankasWeb(idb);
    const lama = (await v.seal(RAHASIA)) as string;
    await v.forget();
    expect(await v.open(lama)).toBeNull();
    // A second vault has no cached key, so this shows the stored one is gone as well.
    expect(await brankasWeb(idb).open(lama)).toBeNull();
    const baru = (await v.seal('lagi')) as string;
    expect(await brankasWeb(idb).open(baru)).toBe('lagi');
  });

  it('answers null, storing nothing, where there is no IndexedDB or no WebCrypto', async () => {
    // An explicit `undefined` takes the default `globalThis.indexedDB`, so this case needs a test
    // environment without one.
    expect(await brankasWeb(undefined).seal(RAHASIA)).toBeNull();
    expect(await brankasWeb(new IDBFactory(), {} as Crypto).seal(RAHASIA)).toBeNull();
  });
});
