// The platform for this run: the Android implementation inside the Capacitor app, the web one elsewhere.
import { buatPlatformBrowser } from './browser';
import { buatPlatformCapacitor } from './capacitor';
import type { Platform } from './types';

declare global {
  interface Window {
    /** Set by Capacitor's native bridge before any script of the page runs. */
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/** Read from the bridge itself, so that a browser never loads Capacitor's code. */
export const adaJembatanAsli = (): boolean => window.Capacitor?.isNativePlatform?.() === true;

export const pilihPlatform = (): Platform =>
  adaJembatanAsli() ? buatPlatformCapacitor() : buatPlatformBrowser();
