// The platform for this run: the Android implementation inside the Capacitor app, the web one elsewhere.
// The Android one is a file of its own, fetched only inside the app (from the phone, not the network),
// so that a browser's first paint does not carry it.
import { buatPlatformBrowser } from './browser';
import type { Platform } from './types';

declare global {
  interface Window {
    /** Set by Capacitor's native bridge before any script of the page runs. */
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/** Read from the bridge itself, so that a browser never loads Capacitor's code. */
export const adaJembatanAsli = (): boolean => window.Capacitor?.isNativePlatform?.() === true;

export const pilihPlatform = async (): Promise<Platform> =>
  adaJembatanAsli() ? (await import('./capacitor')).buatPlatformCapacitor() : buatPlatformBrowser();
