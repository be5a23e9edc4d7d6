// The named operations of household sync, over what the app gives them (`Lingkungan`): set-up and
// pairing, live replication, a sync on demand, the status line, leaving, and the kept versions.

import type { KeyVault } from '../platform';
import {
  dariHex,
  ID_PARAMETER,
  type Kunci,
  keHex,
  type Parameter,
  parameterBaru,
  SCRYPT,
  samaCek,
  turunkanKunci,
} from './crypto';
import { type Jurnal, Mesin, type VersiLain } from './engine';
import type { DengarPerubahan } from './hook';
import type { Db, PouchKelas, Replikasi } from './pouch';
import { pilihFrasa } from './words';

export const PESAN = {
  tidakTerjangkau: 'Server tidak terjangkau',
  sandiSalah: 'Kata sandi server salah',
  frasaSalah: 'Frasa rumah tangga salah',
  tanpaDb: 'Basis data tidak ada di server',
  alamat: 'Alamat server harus diawali https://',
  kosong: 'Isi semua kolom',
  acak: 'Perangkat ini tidak punya sumber acak yang aman',
  tidakAktif: 'Sinkron keluarga belum disambungkan',
  kodeSalah: 'Kode pasangan tidak cocok dengan server ini',
  brankas: 'Sinkron butuh penyimpanan kunci yang aman di perangkat ini',
  segelHilang: 'Kunci sinkron di HP ini tidak terbaca lagi; sambungkan sinkron keluarga sekali lagi',
  ditolak: 'Server menolak sebagian perubahan; perubahan itu tetap ada di HP ini',
  terlaluBesar: 'Ada catatan yang terlalu besar untuk server; catatan itu tetap ada di HP ini',
} as const;

export interface Lingkungan {
  Pouch: PouchKelas;
  /** The adapter of the phone's own database: "idb" in the app, "memory" in tests. */
  adapter: string;
  remote(server: string, db: string, pengguna: string, sandi: string): Db;
  jurnal: Jurnal;
  acak(n: number): Uint8Array | null;
  /** The one synchronous flag that tells the start whether to load sync at all. */
  tanda: { baca(): boolean; tulis(nyala: boolean): void };
  dengar: DengarPerubahan;
  kini(): number;
  beritahu(pesan: string): void;
  /** Where the server's password and the keys are sealed before they are stored. */
  brankas: KeyVault;
  /** scrypt cost of a new household; tests make it small. */
  biaya?: number;
  /** The phone's database name; tests run two phones in one process. */
  nama?: string;
}

export interface DataSambung {
  server: string;
  db: string;
  pengguna: string;
  sandi: string;
  frasa: string;
}

export interface Hasil {
  ok: boolean;
  galat: string;
}

export interface Status {
  aktif: boolean;
  /** Milliseconds of the last completed exchange with the server; 0 before one. */
  terakhir: number;
  /** Units written on this phone that have not yet reached the server. */
  tertunda: number;
  galat: string;
  /** While the first pull runs: units in this phone's database, and on the server. */
  tarik?: { selesai: number; total: number };
}

/**
 * What this phone keeps, sealed by the device's key vault, in its own PouchDB's local document (never
 * replicated): no passphrase.
 */
interface Konfig {
  server: string;
  db: string;
  pengguna: string;
  sandi: string;
  kunciId: string;
  kunciIsi: string;
  cek: string;
  hp: string;
  /** The first exchange (pull, then push) has finished. */
  selesai?: boolean;
}

const NAMA_DB = 'ravendi-sinkron';
const AWALAN_KODE = 'ravendi-sinkron:';

type IsiKode = [string, string, string, string, string, string, string];

const keB64 = (teks: string): string => btoa(String.fromCharCode(...new TextEncoder().encode(teks)));
const dariB64 = (b: string): string =>
  new TextDecoder().decode(Uint8Array.from(atob(b), (c) => c.charCodeAt(0)));

/** The seven texts of a pairing code, or null when it is not one. */
function bacaKode(kode: string): IsiKode | null {
  const t = kode.trim();
  if (!t.startsWith(AWALAN_KODE)) return null;
  try {
    const isi = JSON.parse(dariB64(t.slice(AWALAN_KODE.length).replace(/\s+/g, '')));
    return Array.isArray(isi) && isi.length === 7 && isi.every((x) => typeof x === 'string')
      ? (isi as IsiKode)
      : null;
  } catch {
    return null;
  }
}
const LOKAL_KONFIG = '_local/ravendi-konfig';
const BATCH = 500;

/** How many documents of a replication step the other side refused to store. */
const gagalTulis = (langkah: unknown): number => {
  const n = (langkah as { doc_write_failures?: unknown } | undefined)?.doc_write_failures;
  return typeof n === 'number' ? n : 0;
};

/** The message for a failure of PouchDB's http adapter. */
export function galatDari(e: unknown): string {
  const x = (e ?? {}) as { status?: number; reason?: string; message?: string };
  if (x.status === 401 || x.status === 403) return PESAN.sandiSalah;
  if (x.status === 404 && /database/i.test(`${x.reason ?? ''} ${x.message ?? ''}`)) return PESAN.tanpaDb;
  return PESAN.tidakTerjangkau;
}

const alamatSah = (s: string): boolean => {
  try {
    const u = new URL(s);
    // Plain http only to this very machine, where a test server or a tunnel listens.
    return (
      u.protocol === 'https:' ||
      (u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname))
    );
  } catch {
    return false;
  }
};

const parameterSah = (p: unknown): p is Parameter => {
  const x = p as Parameter;
  return (
    typeof x === 'object' &&
    x !== null &&
    x.kdf === 'scrypt' &&
    Number.isInteger(x.N) &&
    x.N >= 2 ** 10 &&
    x.N <= 2 ** 20 &&
    x.r >= 1 &&
    x.r <= 16 &&
    x.p >= 1 &&
    x.p <= 4 &&
    typeof x.garam === 'string' &&
    /^[0-9a-f]{32,}$/.test(x.garam) &&
    typeof x.cek === 'string'
  );
};

export type Kemajuan = (selesai: number, total: number) => void;

export function buatLayanan(env: Lingkungan) {
  let db: Db | null = null;
  let remote: Db | null = null;
  let mesin: Mesin | null = null;
  let rep: Replikasi | null = null;
  let lepasDengar: (() => void) | null = null;
  const status: Status = { aktif: false, terakhir: 0, tertunda: 0, galat: '' };
  let tarik: Promise<unknown> = Promise.resolve();
  // A unit the server refused (a rule of the server's own, say) is not sent again until it changes:
  // until then the status never says that everything is on the server.
  let ditolak = false;
  /** What keeps the status from saying that everything is on the server; empty when nothing does. */
  const galatKirim = (): string =>
    (mesin?.terlaluBesar ?? 0) > 0 ? PESAN.terlaluBesar : ditolak ? PESAN.ditolak : '';

  const lokal = () => {
    db ??= new env.Pouch(env.nama ?? NAMA_DB, { adapter: env.adapter, auto_compaction: false });
    return db;
  };

  /**
   * The stored config, opened. One stored in the clear by an earlier version is sealed on first
   * read; where the device cannot seal, it is still used, and the status says why it stays so.
   */
  let segelRusak = false;
  async function bacaKonfig(): Promise<Konfig | null> {
    let dok: { segel?: unknown; isi?: Konfig } | null;
    try {
      dok = (await lokal().get(LOKAL_KONFIG)) as { segel?: unknown; isi?: Konfig };
    } catch {
      return null;
    }
    if (typeof dok.segel === 'string') {
      const teks = await env.brankas.open(dok.segel);
      try {
        return JSON.parse(teks ?? '') as Konfig;
      } catch {
        // The device's key is gone (the site's data partly cleared) or the seal was altered.
        segelRusak = true;
        return null;
      }
    }
    const lama = dok.isi;
    if (!lama || typeof lama !== 'object') return null;
    if (!(await tulisKonfig(lama))) status.galat = PESAN.brankas;
    return lama;
  }

  /** Seals and stores; false (nothing written) where the device cannot seal. */
  async function tulisKonfig(k: Konfig): Promise<boolean> {
    const segel = await env.brankas.seal(JSON.stringify(k));
    if (segel === null) return false;
    const lama = await lokal()
      .get(LOKAL_KONFIG)
      .catch(() => null);
    await lokal().put({ _id: LOKAL_KONFIG, ...(lama ? { _rev: lama._rev } : {}), segel });
    return true;
  }

  function bangunMesin(k: Konfig): Mesin {
    const kunci: Kunci = { id: dariHex(k.kunciId), isi: dariHex(k.kunciIsi), cek: k.cek };
    return new Mesin(lokal(), {
      kunci,
      hp: k.hp,
      jurnal: env.jurnal,
      acak: (n) => env.acak(n) ?? new Uint8Array(n),
      kini: env.kini,
      beritahu: env.beritahu,
    });
  }

  const terimaNanti = () => {
    tarik = tarik.then(() => mesin?.terimaMasuk()).catch(() => undefined);
    return tarik;
  };

  function jalankan(): void {
    if (!db || !remote || !mesin) return;
    const m = mesin;
    lepasDengar = env.dengar((ubah) => {
      void m.setelahSimpan(ubah).then((n) => {
        status.tertunda += n;
        status.galat = galatKirim() || status.galat;
      });
    });
    rep = db
      .sync(remote, { live: true, retry: true, batch_size: BATCH })
      .on('change', (info) => {
        if (info.direction === 'pull') void terimaNanti();
        else if (gagalTulis(info.change) > 0) ditolak = true;
      })
      .on('paused', (e) => {
        if (e) return;
        status.terakhir = env.kini();
        status.galat = galatKirim();
        if (!status.galat) status.tertunda = 0;
      })
      .on('error', (e) => {
        status.galat = galatDari(e);
      })
      // One document refused, not the login: the rest goes on, and the status says what stayed here.
      .on('denied', () => {
        ditolak = true;
        status.galat = PESAN.ditolak;
      });
  }

  let mulaiJanji: Promise<boolean> | null = null;
  /** Starts sync as it was left: at app start when the flag is on. Once; a second call waits for the first. */
  function mulai(): Promise<boolean> {
    mulaiJanji ??= mulaiSekali().catch(() => false);
    return mulaiJanji;
  }

  async function mulaiSekali(): Promise<boolean> {
    const k = await bacaKonfig();
    if (!k) {
      if (segelRusak && env.tanda.baca()) env.beritahu(PESAN.segelHilang);
      env.tanda.tulis(false);
      return false;
    }
    remote = env.remote(k.server, k.db, k.pengguna, k.sandi);
    mesin = bangunMesin(k);
    await mesin.mulai();
    status.aktif = true;
    if (k.selesai !== true) {
      // A first exchange cut short: taken up where replication's checkpoints left it.
      await pasangPertama(k, remote, true);
      jalankan();
      return true;
    }
    // What came in before the app was closed and was not yet applied, merged with what the journal
    // changed meanwhile; then the journal's changes that PouchDB never had.
    await terimaNanti();
    if (mesin.adaTertinggal) status.tertunda += await mesin.setelahSimpan(null);
    jalankan();
    return true;
  }

  async function sambungSinkron(data: DataSambung, kemajuan?: Kemajuan): Promise<Hasil> {
    if (!data.frasa.trim()) return { ok: false, galat: PESAN.kosong };
    return sambung(data, kemajuan, async (r, p) => {
      if (p) {
        const kunci = await turunkanKunci(data.frasa, p);
        // Refused before anything is written, here or on the server.
        return samaCek(kunci.cek, p.cek) ? kunci : PESAN.frasaSalah;
      }
      const garam = env.acak(16);
      if (!garam) return PESAN.acak;
      const n = env.biaya ?? SCRYPT.N;
      const kunci = await turunkanKunci(data.frasa, { ...SCRYPT, N: n, garam: keHex(garam) });
      try {
        await r.put({ _id: ID_PARAMETER, ...parameterBaru(garam, kunci.cek, n) });
      } catch (e) {
        return galatDari(e);
      }
      return kunci;
    });
  }

  /** The pairing code a joined phone shows to the next one: the account and the derived keys, no passphrase. */
  async function kodePasangan(): Promise<string | null> {
    const k = await bacaKonfig();
    if (!k) return null;
    const isi = [k.server, k.db, k.pengguna, k.sandi, k.kunciId, k.kunciIsi, k.cek];
    return `${AWALAN_KODE}${keB64(JSON.stringify(isi))}`;
  }

  /** Joins with a pairing code from a phone of the household (scanned or typed). */
  async function gabungDenganKode(kode: string, kemajuan?: Kemajuan): Promise<Hasil> {
    const isi = bacaKode(kode);
    if (!isi) return { ok: false, galat: PESAN.kodeSalah };
    const [server, db, pengguna, sandi, kunciId, kunciIsi, cek] = isi;
    return sambung({ server, db, pengguna, sandi }, kemajuan, async (_, p) =>
      p && samaCek(cek, p.cek) ? { id: dariHex(kunciId), isi: dariHex(kunciIsi), cek } : PESAN.kodeSalah,
    );
  }

  async function sambung(
    data: Omit<DataSambung, 'frasa'>,
    kemajuan: Kemajuan | undefined,
    kunciUntuk: (r: Db, p: Parameter | null) => Promise<Kunci | string>,
  ): Promise<Hasil> {
    const gagal = (galat: string): Hasil => ({ ok: false, galat });
    const server = data.server.trim().replace(/\/+$/, '');
    const isi = { ...data, server, db: data.db.trim(), pengguna: data.pengguna.trim() };
    if (!isi.server || !isi.db || !isi.pengguna || !isi.sandi) return gagal(PESAN.kosong);
    if (!alamatSah(server)) return gagal(PESAN.alamat);
    // Checked before the server is asked or written to: nothing is stored that could not be sealed.
    if ((await env.brankas.seal('')) === null) return gagal(PESAN.brankas);
    const r = env.remote(server, isi.db, isi.pengguna, isi.sandi);
    let p: Parameter | null = null;
    try {
      p = (await r.get(ID_PARAMETER)) as unknown as Parameter;
    } catch (e) {
      const x = e as { status?: number; reason?: string };
      const baru = x.status === 404 && !/database/i.test(x.reason ?? '');
      if (!baru) return gagal(galatDari(e));
    }
    if (p && !parameterSah(p)) return gagal(PESAN.frasaSalah);
    const kunci = await kunciUntuk(r, p);
    if (typeof kunci === 'string') return gagal(kunci);
    const hp = env.acak(8);
    if (!hp) return gagal(PESAN.acak);
    await hentikan();
    const k: Konfig = {
      server,
      db: isi.db,
      pengguna: isi.pengguna,
      sandi: isi.sandi,
      kunciId: keHex(kunci.id),
      kunciIsi: keHex(kunci.isi),
      cek: kunci.cek,
      hp: keHex(hp),
    };
    // The flag and the keys first: a pull cut short resumes at the next start.
    if (!(await tulisKonfig(k))) return gagal(PESAN.brankas);
    env.tanda.tulis(true);
    remote = r;
    mesin = bangunMesin(k);
    await mesin.mulai();
    status.aktif = true;
    status.galat = '';
    mulaiJanji = Promise.resolve(true);
    await pasangPertama(k, r, p !== null, kemajuan);
    jalankan();
    return { ok: true, galat: status.galat };
  }

  /**
   * The first exchange of a phone: the household's journal pulled and applied (a joining phone),
   * then this phone's own units pushed. Noted as done only at its end, so that one cut short (the app
   * closed, the network gone) is taken up again by the next start.
   */
  async function pasangPertama(k: Konfig, r: Db, tarik: boolean, kemajuan?: Kemajuan): Promise<void> {
    const m = mesin as Mesin;
    try {
      if (tarik) {
        const total = (await r.info()).doc_count;
        let selesai = (await lokal().info()).doc_count;
        status.tarik = { selesai, total };
        kemajuan?.(Math.min(selesai, total), total);
        await lokal()
          .replicate.from(r, { batch_size: BATCH })
          .on('change', (info) => {
            selesai += Number(info.docs_written ?? 0);
            status.tarik = { selesai: Math.min(selesai, total), total };
            kemajuan?.(Math.min(selesai, total), total);
          });
        await m.terimaMasuk();
      }
      await m.unggahSemua();
      ditolak = gagalTulis(await lokal().replicate.to(r, { batch_size: BATCH })) > 0;
      await tulisKonfig({ ...k, selesai: true });
      status.terakhir = env.kini();
      status.galat = galatKirim();
      delete status.tarik;
    } catch (e) {
      status.galat = galatDari(e);
    }
  }

  async function sinkronSekarang(): Promise<Hasil> {
    if (!db || !remote || !mesin) return { ok: false, galat: PESAN.tidakAktif };
    try {
      await mesin.setelahSimpan(null);
      const kirim = await db.replicate.to(remote, { batch_size: BATCH });
      await db.replicate.from(remote, { batch_size: BATCH });
      await terimaNanti();
      // A merge on this phone writes a revision that the other phones need.
      const lagi = await db.replicate.to(remote, { batch_size: BATCH });
      status.terakhir = env.kini();
      if (gagalTulis(kirim) + gagalTulis(lagi) > 0) ditolak = true;
      status.galat = galatKirim();
      if (status.galat) return { ok: false, galat: status.galat };
      status.tertunda = 0;
      return { ok: true, galat: '' };
    } catch (e) {
      status.galat = galatDari(e);
      return { ok: false, galat: status.galat };
    }
  }

  async function hentikan(): Promise<void> {
    lepasDengar?.();
    lepasDengar = null;
    rep?.cancel();
    rep = null;
    await tarik;
  }

  /**
   * Stops, and forgets the server, its password and the keys on this phone, and the vault's key that
   * sealed them; the journal stays.
   */
  async function lepasSinkron(): Promise<void> {
    await hentikan();
    env.tanda.tulis(false);
    if (db) await db.destroy();
    else await lokal().destroy();
    await env.brankas.forget();
    db = null;
    remote = null;
    mesin = null;
    mulaiJanji = null;
    Object.assign(status, { aktif: false, terakhir: 0, tertunda: 0, galat: '' });
  }

  return {
    mulai,
    sambungSinkron,
    gabungDenganKode,
    kodePasangan,
    sinkronSekarang,
    lepasSinkron,
    hentikan,
    buatFrasa: (): string | null => pilihFrasa(env.acak),
    statusSinkron: (): Status => ({ ...status }),
    versiLain: async (): Promise<VersiLain[]> => (mesin ? mesin.versiLain() : []),
    pulihkanVersi: async (id: string): Promise<boolean> => (mesin ? mesin.pulihkanVersi(id) : false),
  };
}

export type Layanan = ReturnType<typeof buatLayanan>;
