// The platform for this run: the Android implementation inside the Capacitor app, the web one elsewhere.
import { Capacitor } from '@capacitor/core';
import { buatPlatformBrowser } from './browser';
import { buatPlatformCapacitor } from './capacitor';
import type { Platform } from './types';

export const pilihPlatform = (): Platform =>
  Capacitor.isNativePlatform() ? buatPlatformCapacitor() : buatPlatformBrowser();
