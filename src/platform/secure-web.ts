// The key vault and the QR scanner of a browser and of the Android WebView alike. Their code loads
// when a feature first uses them (only household sync does), never with the first paint.
import type { Platform } from './types';

const brankas = () => import('./vault').then((m) => m.brankasWeb());
const pemindai = () => import('./scanner');

export function bagianAman(): Pick<Platform, 'vault' | 'scanner'> {
  let v: ReturnType<typeof brankas> | null = null;
  const vault = () => {
    v ??= brankas();
    return v;
  };
  return {
    vault: {
      seal: async (teks) => (await vault()).seal(teks),
      open: async (segel) => (await vault()).open(segel),
      forget: async () => (await vault()).forget(),
    },
    scanner: {
      // Read at once, without the module: the camera and a detector are both needed.
      available: () =>
        'BarcodeDetector' in globalThis &&
        typeof navigator !== 'undefined' &&
        !!navigator.mediaDevices?.getUserMedia,
      scan: async (lapisan) => (await pemindai()).pemindaiWeb().scan(lapisan),
    },
  };
}
