// Household sync inside the app: PouchDB on IndexedDB, the server over http, the journal as `D`.

import http from 'pouchdb-adapter-http';
import idb from 'pouchdb-adapter-idb';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { D, naikkanVER, simpan } from '../core';
import { platform } from '../platform';
import { render, toast } from '../shell';
import { pasangStatus } from './card';
import { KUNCI_SINKRON } from './entry';
import { dengarPerubahan } from './hook';
import { buatLayanan, type DataSambung, type Kemajuan } from './service';

const Pouch = PouchDB.plugin(idb).plugin(http).plugin(replication);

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
  dengar: dengarPerubahan,
  kini: () => Date.now(),
  beritahu: (pesan) => toast(pesan),
  get brankas() {
    return platform().vault;
  },
});

pasangStatus(layanan.statusSinkron);

export const mulaiSinkron = layanan.mulai;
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
