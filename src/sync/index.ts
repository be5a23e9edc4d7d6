// Household sync inside the app: PouchDB on IndexedDB, the server over http, the journal as `D`.

import http from 'pouchdb-adapter-http';
import idb from 'pouchdb-adapter-idb';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { D, dengarPerubahan, KUNCI_SINKRON, naikkanVER, sedangSimulasi, simpan } from '../core';
import { platform } from '../platform';
import { render, toast } from '../shell';
import type { DengarPerubahan } from './hook';
import { buatLayanan, type DataSambung, type Kemajuan } from './service';
import { pasangStatus } from './status';

const Pouch = PouchDB.plugin(idb).plugin(http).plugin(replication);

/**
 * In simulation mode the journal on screen is the sample: none of it may reach the household, and
 * nothing that comes in may land in it (it would vanish with the sample). Sync holds still until the
 * real journal is back; the store then reports every record that differs from the sample, and those
 * compare equal to what was last synced, so nothing goes out.
 */
async function bukanSimulasi(): Promise<void> {
  while (sedangSimulasi()) await new Promise<void>((ok) => platform().timers.setTimeout(ok, 1000));
}

const dengar: DengarPerubahan = (fn) =>
  dengarPerubahan((ubah) => {
    if (!sedangSimulasi()) fn(ubah);
  });

const layanan = buatLayanan({
  Pouch,
  adapter: 'idb',
  remote: (server, db, pengguna, sandi) =>
    new Pouch(`${server}/${encodeURIComponent(db)}`, {
      adapter: 'http',
      // A member may not create databases; the household's one is made by the server's admin.
      skip_setup: true,
      auth: { username: pengguna, password: sandi },
    }),
  jurnal: {
    dokumen: () => D,
    terapkan: async (ubah) => {
      await bukanSimulasi();
      ubah(D);
      naikkanVER();
      await simpan();
      render();
    },
  },
  acak: (n) => platform().crypto.randomBytes(n),
  tanda: {
    baca: () => platform().storage.getItem(KUNCI_SINKRON) === '1',
    tulis: (nyala) => {
      try {
        if (nyala) platform().storage.setItem(KUNCI_SINKRON, '1');
        else platform().storage.removeItem(KUNCI_SINKRON);
      } catch {
        // A full store keeps the flag as it was; the next start asks the sync database again.
      }
    },
  },
  dengar,
  kini: () => Date.now(),
  beritahu: (pesan) => toast(pesan),
  get brankas() {
    return platform().vault;
  },
});

pasangStatus(layanan.statusSinkron);

export const mulaiSinkron = async (): Promise<boolean> => {
  await bukanSimulasi();
  return layanan.mulai();
};
export const sambungSinkron = (data: DataSambung, kemajuan?: Kemajuan) =>
  layanan.sambungSinkron(data, kemajuan);
export const gabungDenganKode = (kode: string, kemajuan?: Kemajuan) =>
  layanan.gabungDenganKode(kode, kemajuan);
export const kodePasangan = layanan.kodePasangan;
export const buatFrasa = layanan.buatFrasa;
export const statusSinkron = layanan.statusSinkron;
export const sinkronSekarang = layanan.sinkronSekarang;
export const lepasSinkron = layanan.lepasSinkron;
export const versiLain = layanan.versiLain;
export const pulihkanVersi = layanan.pulihkanVersi;
