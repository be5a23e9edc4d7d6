import type { Platform } from './types';

export type * from './types';

let aktif: Platform | null = null;

/** Chosen once by the entry point (or by a test's setup); every service call goes through it. */
export function pasangPlatform(p: Platform): void {
  aktif = p;
}

export function platform(): Platform {
  if (!aktif) throw new Error('Platform belum dipasang');
  return aktif;
}
