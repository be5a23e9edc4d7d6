// In-memory platform for tests: one small fake per service over one fake phone. A fault is a
// failing fake passed in (`buatPlatformPalsu({ storage: penyimpananPenuh() })`), or swapped in
// mid-test with `gantiLayanan`; the phone's stores and records stay the same across a swap.

import {
  kembaliPalsu,
  ketahananPalsu,
  kriptoPalsu,
  notifikasiPalsu,
  pembaruanPalsu,
  penulisPalsu,
  pewaktuPalsu,
  sidikJariPalsu,
  siklusPalsu,
  tampilanPalsu,
} from './fake-device';
import { keluarPalsu, pemilihPalsu, pencetakPalsu } from './fake-outward';
import { type Palsu, type Ponsel, ponselBaru } from './fake-phone';
import { cerminPalsu, penyimpananPalsu } from './fake-storage';
import { brankasPalsu, pemindaiPalsu } from './fake-vault';
import type { Platform } from './types';

export * from './fake-device';
export * from './fake-outward';
export type { Palsu, Ponsel } from './fake-phone';
export * from './fake-storage';
export * from './fake-vault';

/** A fake for every service of the platform. */
export type PabrikPalsu = { [K in keyof Platform]: Palsu<Platform[K]> };

/** The platform of a phone with every service working and nothing optional present. */
const BAWAAN: PabrikPalsu = {
  storage: penyimpananPalsu(),
  mirror: cerminPalsu(),
  crypto: kriptoPalsu(),
  ummAlQura: () => null,
  timers: pewaktuPalsu(),
  outward: keluarPalsu(),
  filePicker: pemilihPalsu(),
  printer: pencetakPalsu(),
  notifications: notifikasiPalsu(),
  fingerprint: sidikJariPalsu(),
  lifecycle: siklusPalsu(),
  display: tampilanPalsu(),
  durability: ketahananPalsu(),
  writer: penulisPalsu(),
  updates: pembaruanPalsu(),
  back: kembaliPalsu(),
  vault: brankasPalsu(),
  scanner: pemindaiPalsu(),
};

export type PlatformPalsu = Platform & Ponsel;

/** Every service the default fake, but those given in `ganti`. */
export function buatPlatformPalsu(ganti: Partial<PabrikPalsu> = {}): PlatformPalsu {
  const p = ponselBaru() as PlatformPalsu;
  gantiLayanan(p, { ...BAWAAN, ...ganti });
  return p;
}

/**
 * The seam for a fault that starts mid-test: the given services are replaced on the platform the
 * app already uses, over the same phone.
 */
export function gantiLayanan(p: PlatformPalsu, ganti: Partial<PabrikPalsu>): void {
  const sasaran = p as unknown as Record<string, unknown>;
  for (const [nama, buat] of Object.entries(ganti) as [keyof Platform, Palsu<unknown>][])
    sasaran[nama] = buat(p);
}
