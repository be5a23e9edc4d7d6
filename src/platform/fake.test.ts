/*
 * Holds the in-memory platform to the shared contract, setting chosen files directly on it.
 */
import { kontrakPlatform } from './contract';
import { buatPlatformPalsu, type PlatformPalsu } from './fake';

kontrakPlatform(
  'in-memory fake',
  () => buatPlatformPalsu(),
  (p, berkas) => {
    (p as PlatformPalsu).bitaDipilih = berkas;
  },
);
