// Fakes of primary storage and the mirror database, whole or failing, over the phone's stores.
import type { Palsu, Ponsel } from './fake-phone';
import type { KeyValueStore, MirrorDatabase, MirrorStore } from './types';

/** Primary storage that keeps every string it is given. */
export const penyimpananPalsu =
  (): Palsu<KeyValueStore> =>
  ({ utama }) => ({
    getItem: (k) => utama.get(k) ?? null,
    setItem: (k, v) => void utama.set(k, v),
    removeItem: (k) => void utama.delete(k),
  });

/** A full primary storage: reads answer, every write is refused. */
export const penyimpananPenuh =
  (): Palsu<KeyValueStore> =>
  ({ utama }) => ({
    getItem: (k) => utama.get(k) ?? null,
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
    removeItem: (k) => void utama.delete(k),
  });

/** A broken primary storage: reads throw as well as writes. */
export const penyimpananRusak =
  (): Palsu<KeyValueStore> =>
  ({ utama }) => ({
    getItem: () => {
      throw new Error('penyimpanan rusak');
    },
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
    removeItem: (k) => void utama.delete(k),
  });

/**
 * The mirror database over the phone's store. Its stores stay open across a swap of the service, as
 * the app keeps them: they fail while a failing mirror (`cerminGagal`) is the one installed.
 */
export const cerminPalsu = (): Palsu<MirrorDatabase> => (hp) => {
  hp.cerminRusak = false;
  return bukaCermin(hp);
};

function bukaCermin(hp: Ponsel): MirrorDatabase {
  const jaga = (): Promise<void> =>
    hp.cerminRusak ? Promise.reject(new Error('cermin gagal')) : Promise.resolve();
  const toko: MirrorStore = {
    get: (k) => jaga().then(() => hp.cermin.get(k)),
    set: (k, v) => jaga().then(() => void hp.cermin.set(k, v)),
    del: (k) => jaga().then(() => void hp.cermin.delete(k)),
    keys: () => jaga().then(() => [...hp.cermin.keys()]),
  };
  return { open: async () => toko };
}

/** A platform without a mirror database. */
export const cerminTiada = (): Palsu<MirrorDatabase> => () => ({ open: async () => null });

/** A mirror database that cannot be opened. */
export const cerminGagalBuka = (): Palsu<MirrorDatabase> => () => ({
  open: async () => {
    throw new Error('tidak bisa membuka');
  },
});

/** A mirror database that opens, and then rejects every operation. */
export const cerminGagal = (): Palsu<MirrorDatabase> => (hp) => {
  hp.cerminRusak = true;
  return bukaCermin(hp);
};
