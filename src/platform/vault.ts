// The key vault of a browser or a WebView: one AES-GCM key made non-extractable by WebCrypto and kept
// as a CryptoKey in IndexedDB, where the structured clone keeps it non-extractable. Script on the
// page can use it but never read it, and a copy of the stores holds no key to open what it sealed.
import type { KeyVault } from './types';

const NAMA_DB = 'ravendi-brankas';
const TOKO = 'kunci';
const ID = 'utama';
const AWALAN = 'v1.';
const ALGO = { name: 'AES-GCM', length: 256 } as const;

const keB64 = (b: Uint8Array): string => btoa(String.fromCharCode(...b));
const dariB64 = (s: string): Uint8Array => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

const janji = <T>(r: IDBRequest<T>): Promise<T> =>
  new Promise((ok, gagal) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => gagal(r.error);
  });

export function brankasWeb(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  kripto: Crypto | undefined = globalThis.crypto,
): KeyVault {
  let db: Promise<IDBDatabase> | null = null;
  let kunci: Promise<CryptoKey | null> | null = null;

  const buka = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((ok, gagal) => {
      const r = (idb as IDBFactory).open(NAMA_DB, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(TOKO);
      r.onsuccess = () => {
        // Forgetting in another tab deletes the database; this tab lets go of it.
        r.result.onversionchange = () => r.result.close();
        ok(r.result);
      };
      r.onerror = () => gagal(r.error);
    }).catch((e) => {
      db = null;
      throw e;
    });
    return db;
  };

  const baca = async (): Promise<CryptoKey | null> => {
    const d = await buka();
    const k = await janji(d.transaction(TOKO, 'readonly').objectStore(TOKO).get(ID));
    return k instanceof CryptoKey ? k : null;
  };

  /** This device's key; made on the first seal. Another tab that made one first wins. */
  const ambil = (buat: boolean): Promise<CryptoKey | null> => {
    kunci ??= (async () => {
      const ada = await baca();
      if (ada || !buat) return ada;
      const baru = await (kripto as Crypto).subtle.generateKey(ALGO, false, ['encrypt', 'decrypt']);
      try {
        const d = await buka();
        await janji(d.transaction(TOKO, 'readwrite').objectStore(TOKO).add(baru, ID));
        return baru;
      } catch {
        return baca();
      }
    })().then(
      (k) => {
        if (!k) kunci = null;
        return k;
      },
      (e) => {
        kunci = null;
        throw e;
      },
    );
    return kunci;
  };

  const bisa = (): boolean => !!idb && !!kripto?.subtle && typeof CryptoKey !== 'undefined';

  return {
    async seal(teks) {
      if (!bisa()) return null;
      try {
        const k = await ambil(true);
        if (!k) return null;
        const iv = (kripto as Crypto).getRandomValues(new Uint8Array(12));
        const isi = await (kripto as Crypto).subtle.encrypt(
          { name: 'AES-GCM', iv },
          k,
          new TextEncoder().encode(teks),
        );
        return `${AWALAN}${keB64(iv)}.${keB64(new Uint8Array(isi))}`;
      } catch {
        return null;
      }
    },
    async open(segel) {
      if (!bisa() || !segel.startsWith(AWALAN)) return null;
      const [iv, isi] = segel.slice(AWALAN.length).split('.');
      if (!iv || !isi) return null;
      try {
        const k = await ambil(false);
        if (!k) return null;
        const teks = await (kripto as Crypto).subtle.decrypt(
          { name: 'AES-GCM', iv: dariB64(iv) as Uint8Array<ArrayBuffer> },
          k,
          dariB64(isi) as Uint8Array<ArrayBuffer>,
        );
        return new TextDecoder().decode(teks);
      } catch {
        return null;
      }
    },
    async forget() {
      if (!idb) return;
      const d = db ? await db.catch(() => null) : null;
      d?.close();
      db = null;
      kunci = null;
      await new Promise<void>((ok) => {
        const r = idb.deleteDatabase(NAMA_DB);
        r.onsuccess = () => ok();
        r.onerror = () => ok();
        r.onblocked = () => ok();
      });
    },
  };
}
