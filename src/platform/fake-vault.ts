// Fakes of the key vault and the QR scanner. The vault seals with the web's AES-GCM under a key that
// stays with the fake phone across a swap, so a test can tamper, forget and read back as on a device.
import type { Palsu, Ponsel } from './fake-phone';
import type { KeyVault, Scanner } from './types';

const kunciHp = new WeakMap<Ponsel, CryptoKey>();
const AWALAN = 'palsu1.';
const keHex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
const dariHex = (h: string) => Uint8Array.from(h.match(/../g) ?? [], (x) => Number.parseInt(x, 16));

export const brankasPalsu = (): Palsu<KeyVault> => (hp) => ({
  async seal(teks) {
    let k = kunciHp.get(hp);
    if (!k) {
      k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      kunciHp.set(hp, k);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const isi = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(teks));
    return `${AWALAN}${keHex(iv)}.${keHex(new Uint8Array(isi))}`;
  },
  async open(segel) {
    const k = kunciHp.get(hp);
    const [iv, isi] = segel.startsWith(AWALAN) ? segel.slice(AWALAN.length).split('.') : [];
    if (!k || !iv || !isi) return null;
    try {
      const t = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: dariHex(iv) }, k, dariHex(isi));
      return new TextDecoder().decode(t);
    } catch {
      return null;
    }
  },
  async forget() {
    kunciHp.delete(hp);
  },
});

/** A device with no safe place for a key. */
export const brankasTiada = (): Palsu<KeyVault> => () => ({
  seal: async () => null,
  open: async () => null,
  forget: async () => {},
});

/** A camera that reads, in turn, the codes given (null: the user cancelled); none: no camera. */
export const pemindaiPalsu =
  (...kode: (string | null)[]): Palsu<Scanner> =>
  () => ({
    available: () => kode.length > 0,
    scan: async () => kode.shift() ?? null,
  });
