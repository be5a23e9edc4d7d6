// Between the journal and the phone's PouchDB: a save's units go in sealed, replicated units come out
// checked and merged. The journal stays the primary copy; PouchDB only carries units to and from the
// server, so a start reads just what came in since the last applied change.
import type { Dokumen } from '../core';
import { detak, type Jam, teksStempel, terimaStempel } from './clock';
import { buka, idDokumen, type Kunci, segel } from './crypto';
import { gabung, PESAN_HAPUS_DIUBAH, type Versi } from './merge';
import type { Db } from './pouch';
import {
  bagi,
  jsonUnit,
  namaUnit,
  type Pembagian,
  periksaUnit,
  terapkan as terapkanUnit,
  type Unit,
  unitBernama,
  unitDari,
  unitTersentuh,
} from './units';

export interface Jurnal {
  dokumen(): Dokumen;
  /** Changes the journal with `ubah` and stores it; settles when it is stored. */
  terapkan(ubah: (d: Dokumen) => void): Promise<void>;
}

/** What a sealed body holds. */
interface Isi {
  j: string;
  k: string;
  isi: unknown;
  hlc: string;
  hp: string;
}

interface DokSegel {
  _id: string;
  _rev?: string;
  c: string;
}

/** A losing version, kept on this phone only. */
export interface VersiLain {
  id: string;
  jenis: string;
  kunci: string;
  isi: unknown;
  hlc: string;
  hp: string;
  /** When it was set aside, in milliseconds. */
  waktu: number;
  catatan: string;
}

/** An incoming unit that failed the restore checks: kept aside, never applied. */
export interface Disisihkan {
  id: string;
  jenis: string;
  kunci: string;
  waktu: number;
}

const LOKAL_URUT = '_local/ravendi-urut';
const LOKAL_VERSI = '_local/ravendi-versi-lain';
const LOKAL_SISIH = '_local/ravendi-disisihkan';
const LOKAL_JAM = '_local/ravendi-jam';
const LOKAL_STEMPEL = '_local/ravendi-stempel-jurnal';

export interface Pilihan {
  kunci: Kunci;
  hp: string;
  jurnal: Jurnal;
  acak: (n: number) => Uint8Array;
  kini?: () => number;
  /** A merge kept an edit over a removal made on the other phone. */
  beritahu?: (pesan: string) => void;
}

async function ambilLokal<T>(db: Db, id: string, awal: T): Promise<{ _rev?: string; isi: T }> {
  try {
    const d = (await db.get(id)) as unknown as { _rev: string; isi: T };
    return { _rev: d._rev, isi: d.isi };
  } catch {
    return { isi: awal };
  }
}

async function tulisLokal<T>(db: Db, id: string, isi: T): Promise<void> {
  const lama = await ambilLokal(db, id, null);
  await db.put({ _id: id, ...(lama._rev ? { _rev: lama._rev } : {}), isi } as never);
}

/**
 * The largest sealed body a unit may have, in characters: well under CouchDB 3's default document
 * limit (8,000,000 bytes), leaving room for the id, the revisions and the JSON around it.
 */
export const BATAS_DOK = 6_000_000;

export class Mesin {
  private readonly db: Db;
  private readonly o: Pilihan;
  private readonly kini: () => number;
  private jam: Jam = { l: 0, c: 0 };
  /** The JSON of every unit as PouchDB last holds it, by unit name: what a save is compared with. */
  private terakhir = new Map<string, string>();
  private pembagian: Pembagian | null = null;
  /** One run at a time, in order: a save's units and an incoming batch never interleave. */
  private antre: Promise<unknown> = Promise.resolve();

  constructor(db: Db, o: Pilihan) {
    this.db = db;
    this.o = o;
    this.kini = o.kini ?? Date.now;
  }

  private urut<T>(f: () => Promise<T>): Promise<T> {
    const hasil = this.antre.then(f, f);
    this.antre = hasil.catch(() => undefined);
    return hasil;
  }

  private id(jenis: string, kunci: string): string {
    return idDokumen(this.o.kunci, jenis, kunci);
  }

  private stempel(): string {
    this.jam = detak(this.jam, this.kini());
    return teksStempel(this.jam, this.o.hp);
  }

  private bukaDok(d: { _id: string; c?: unknown }): Isi | undefined {
    if (typeof d.c !== 'string') return undefined;
    const isi = buka(this.o.kunci, d._id, d.c) as Isi | undefined;
    return isi && typeof isi.j === 'string' && typeof isi.k === 'string' && typeof isi.hlc === 'string'
      ? isi
      : undefined;
  }

  private segelUnit(u: Unit, hlc: string, hp = this.o.hp): DokSegel {
    const _id = this.id(u.jenis, u.kunci);
    const isi: Isi = { j: u.jenis, k: u.kunci, isi: u.isi, hlc, hp };
    return { _id, c: segel(this.o.kunci, _id, isi, this.o.acak(24)) };
  }

  /** Loads the clock and, from the journal, what PouchDB is taken to hold; call once before anything else. */
  async mulai(): Promise<void> {
    this.jam = (await ambilLokal<Jam>(this.db, LOKAL_JAM, { l: 0, c: 0 })).isi;
    const d = this.o.jurnal.dokumen();
    this.pembagian = bagi(d);
    const dikenal = (await ambilLokal<number | null>(this.db, LOKAL_STEMPEL, null)).isi;
    // A journal saved after PouchDB last heard of it (the app closed before the save's units were
    // written) is compared with what PouchDB holds, so those changes still go out; otherwise the
    // journal itself says what PouchDB holds, and nothing has to be decrypted at start.
    // A database that never noted a stamp (a first exchange cut short) is read as it is, too.
    if (dikenal !== null && dikenal === (d.waktuSimpan ?? 0)) this.terakhir = jsonUnit(d);
    else this.terakhir = await this.isiPouch();
  }

  /** Whether the last start found saves that PouchDB had not heard of. */
  get adaTertinggal(): boolean {
    return this.tertinggal;
  }
  private tertinggal = false;

  /** The JSON of every unit's content as PouchDB holds it, decrypted. */
  private async isiPouch(): Promise<Map<string, string>> {
    this.tertinggal = true;
    const hasil = new Map<string, string>();
    // Only what the journal took in: a unit that came in after the last applied change has no
    // version known to match the journal, and is merged as such when it is applied.
    const sampai = Number((await ambilLokal<string | number>(this.db, LOKAL_URUT, 0)).isi) || 0;
    if (sampai === 0) return hasil;
    const semua = await this.db.changes({ since: 0, include_docs: true });
    for (const r of semua.results) {
      if (Number(r.seq) > sampai || !r.doc || r.id.startsWith('_')) continue;
      const isi = this.bukaDok(r.doc);
      if (isi) hasil.set(namaUnit(isi.j, isi.k), JSON.stringify(isi.isi));
    }
    return hasil;
  }

  /** Notes that PouchDB now holds the journal as saved. */
  private catatStempel(): Promise<void> {
    return tulisLokal(this.db, LOKAL_STEMPEL, this.o.jurnal.dokumen().waktuSimpan ?? 0);
  }

  /** Units of this run left on the phone because the server would refuse them for their size. */
  get terlaluBesar(): number {
    return this.besar.size;
  }
  private readonly besar = new Set<string>();

  /**
   * Writes sealed units for `units` over what PouchDB holds of them. A unit sealed larger than a
   * CouchDB document may be stays on this phone: sent, the server would refuse it, and every unit of
   * the same batch would wait behind it for ever. It goes out again once it has changed.
   */
  private async tulis(units: readonly Unit[]): Promise<void> {
    if (units.length === 0) return;
    const dok: DokSegel[] = [];
    for (const u of units) {
      const x = this.segelUnit(u, this.stempel());
      const n = namaUnit(u.jenis, u.kunci);
      if (x.c.length > BATAS_DOK) this.besar.add(n);
      else {
        this.besar.delete(n);
        dok.push(x);
      }
    }
    for (let i = 0; i < dok.length; i += 500) {
      const potong = dok.slice(i, i + 500);
      const ada = await this.db.allDocs({ keys: potong.map((x) => x._id) });
      for (const [j, r] of ada.rows.entries()) {
        const x = potong[j] as DokSegel;
        if ('value' in r && r.value) x._rev = r.value.rev;
      }
      await this.db.bulkDocs(potong as never[]);
    }
    await tulisLokal(this.db, LOKAL_JAM, this.jam);
  }

  /** Every unit of the journal into PouchDB: the first phone's upload, or a joining phone's own records. */
  unggahSemua(): Promise<number> {
    return this.urut(async () => {
      const d = this.o.jurnal.dokumen();
      const units = unitDari(d);
      this.pembagian = bagi(d);
      const baru = units.filter(
        (u) => this.terakhir.get(namaUnit(u.jenis, u.kunci)) !== JSON.stringify(u.isi),
      );
      const semua = (await this.db.allDocs({ limit: 1 })).total_rows === 0 ? units : baru;
      await this.tulis(semua);
      for (const u of units) this.terakhir.set(namaUnit(u.jenis, u.kunci), JSON.stringify(u.isi));
      await this.catatStempel();
      return semua.length;
    });
  }

  /**
   * A save changed these records (null: it is not known which): their units, where they differ from
   * what was sent, go out. Answers how many.
   */
  setelahSimpan(ubah: readonly { jenis: string; id: string }[] | null): Promise<number> {
    return this.urut(async () => {
      const d = this.o.jurnal.dokumen();
      const baru = bagi(d);
      const lama = this.pembagian ?? baru;
      this.pembagian = baru;
      const nama = ubah
        ? unitTersentuh(ubah, lama, baru)
        : new Set([...this.terakhir.keys(), ...unitDari(d).map((u) => namaUnit(u.jenis, u.kunci))]);
      const units: Unit[] = [];
      for (const n of nama) {
        const u = unitBernama(d, baru, n);
        const json = JSON.stringify(u.isi);
        if (this.terakhir.get(n) === json) continue;
        // A unit this phone never had and still has not: nothing to say.
        if (u.isi === null && !this.terakhir.has(n)) continue;
        units.push(u);
        this.terakhir.set(n, json);
      }
      await this.tulis(units);
      await this.catatStempel();
      return units.length;
    });
  }

  /**
   * Reads what came into PouchDB since the last applied change: merges units in conflict, checks
   * each unit as a restore would, and applies the good ones to the journal in one step. Answers how
   * many units were applied.
   */
  terimaMasuk(): Promise<number> {
    return this.urut(async () => {
      const urut = await ambilLokal<string | number>(this.db, LOKAL_URUT, 0);
      let since = urut.isi;
      // All that came in is applied in one step: each step stores and redraws the whole journal,
      // which a first pull of twenty thousand units must not pay forty times over.
      const semua: never[] = [];
      for (;;) {
        const ch = await this.db.changes({ since, include_docs: true, conflicts: true, limit: 500 });
        if (ch.results.length === 0) break;
        semua.push(...(ch.results as never[]));
        since = ch.last_seq;
      }
      const total = semua.length ? await this.terapkanBatch(semua) : 0;
      if (semua.length) await tulisLokal(this.db, LOKAL_URUT, since);
      await tulisLokal(this.db, LOKAL_JAM, this.jam);
      return total;
    });
  }

  private async terapkanBatch(
    hasil: { id: string; deleted?: boolean; doc?: DokSegel & { _conflicts?: string[] } }[],
  ): Promise<number> {
    const masuk: Unit[] = [];
    const keluar: Unit[] = [];
    const sisih: Disisihkan[] = [];
    const lain: VersiLain[] = [];
    const d0 = this.o.jurnal.dokumen();
    const jurnal = jsonUnit(d0);
    // A change of the journal that PouchDB has not yet had carries the time of its save.
    const stempelSini = teksStempel({ l: d0.waktuSimpan ?? this.kini(), c: 0 }, this.o.hp);
    for (const r of hasil) {
      if (r.deleted || !r.doc || r.id.startsWith('_') || r.id === 'ravendi-parameter') continue;
      let isi = this.bukaDok(r.doc);
      if (r.doc._conflicts?.length) isi = await this.selesaikan(r.doc, lain);
      if (!isi) continue;
      this.jam = terimaStempel(this.jam, isi.hlc, this.kini());
      const n = namaUnit(isi.j, isi.k);
      const json = JSON.stringify(isi.isi);
      const kini = jurnal.get(n) ?? 'null';
      if (kini === json) {
        this.terakhir.set(n, json);
        continue;
      }
      let hasilIsi: unknown = isi.isi;
      const dulu = this.terakhir.get(n);
      // Changed here as well since the version both had, and not yet sent: merged as a conflict would
      // be, never overwritten. A unit this phone never had in PouchDB (the defaults of a phone that
      // joins) takes the household's version.
      const berubahDiSini = dulu !== undefined && kini !== dulu;
      if (berubahDiSini) {
        const asal = { isi: JSON.parse(dulu), hlc: '', hp: '' };
        const g = gabung(asal, { isi: JSON.parse(kini), hlc: stempelSini, hp: this.o.hp }, ke(isi));
        this.simpanKalah(lain, r.id, isi, g);
        hasilIsi = g.isi;
      }
      const u = periksaUnit({ jenis: isi.j, kunci: isi.k, isi: hasilIsi });
      if (!u) {
        sisih.push({ id: r.id, jenis: isi.j, kunci: isi.k, waktu: this.kini() });
        continue;
      }
      masuk.push(u);
      if (berubahDiSini) keluar.push(u);
    }
    if (lain.length) {
      const l = await ambilLokal<VersiLain[]>(this.db, LOKAL_VERSI, []);
      await tulisLokal(this.db, LOKAL_VERSI, [...l.isi, ...lain]);
    }
    if (sisih.length) {
      const l = await ambilLokal<Disisihkan[]>(this.db, LOKAL_SISIH, []);
      await tulisLokal(this.db, LOKAL_SISIH, [...l.isi, ...sisih]);
    }
    if (masuk.length === 0) return 0;
    await this.o.jurnal.terapkan((d) => terapkanUnit(d, bagi(d), masuk));
    const d = this.o.jurnal.dokumen();
    this.pembagian = bagi(d);
    for (const u of masuk) this.terakhir.set(namaUnit(u.jenis, u.kunci), JSON.stringify(u.isi));
    // The merged units are news for the other phones.
    await this.tulis(keluar);
    await this.catatStempel();
    return masuk.length;
  }

  /** Merges every leaf of a unit in conflict into one revision; the losers go to "Versi lain". */
  private async selesaikan(
    dok: DokSegel & { _conflicts?: string[] },
    lain: VersiLain[],
  ): Promise<Isi | undefined> {
    const pohon = async (rev?: string) =>
      (await this.db.get(dok._id, { revs: true, ...(rev ? { rev } : {}) })) as unknown as DokSegel & {
        _rev: string;
        _revisions: { start: number; ids: string[] };
      };
    const jejak = (d: { _revisions: { start: number; ids: string[] } }) =>
      d._revisions.ids.map((id, i) => `${d._revisions.start - i}-${id}`);
    const menang = await pohon();
    let isi = this.bukaDok(menang);
    const buang: { _id: string; _rev: string; _deleted: true }[] = [];
    for (const rev of dok._conflicts ?? []) {
      const kalah = await pohon(rev).catch(() => undefined);
      if (!kalah) continue;
      buang.push({ _id: dok._id, _rev: rev, _deleted: true });
      const b = this.bukaDok(kalah);
      if (!b) continue;
      if (!isi) {
        isi = b;
        continue;
      }
      const j = new Set(jejak(menang));
      const bersama = jejak(kalah).find((r) => j.has(r));
      const asalDok = bersama
        ? await this.db.get(dok._id, { rev: bersama }).catch(() => undefined)
        : undefined;
      const asal = asalDok ? this.bukaDok(asalDok as never) : undefined;
      const g = gabung(asal && ke(asal), ke(isi), ke(b));
      this.simpanKalah(lain, dok._id, isi, g);
      isi = { j: isi.j, k: isi.k, isi: g.isi, hlc: g.hlc, hp: g.hp };
    }
    if (!isi) return undefined;
    const u: Unit = { jenis: isi.j as Unit['jenis'], kunci: isi.k, isi: isi.isi as Unit['isi'] };
    // Both phones may settle the same conflict; they reach the same content, so the next round is quiet.
    const baru = { ...this.segelUnit(u, isi.hlc, isi.hp), _rev: menang._rev };
    await this.db.bulkDocs([baru, ...buang] as never[]);
    return isi;
  }

  /** Keeps the versions a merge did not take, for "Versi lain", and says when an edit beat a removal. */
  private simpanKalah(lain: VersiLain[], id: string, isi: Isi, g: ReturnType<typeof gabung>): void {
    for (const v of g.kalah)
      lain.push({
        id: `${id.slice(0, 12)}-${v.hlc}`,
        jenis: isi.j,
        kunci: isi.k,
        ...v,
        waktu: this.kini(),
        catatan: g.hapusDiubah && v.isi === null ? PESAN_HAPUS_DIUBAH : '',
      });
    if (g.hapusDiubah) this.o.beritahu?.(PESAN_HAPUS_DIUBAH);
  }

  versiLain(): Promise<VersiLain[]> {
    return ambilLokal<VersiLain[]>(this.db, LOKAL_VERSI, []).then((x) => x.isi);
  }

  disisihkan(): Promise<Disisihkan[]> {
    return ambilLokal<Disisihkan[]>(this.db, LOKAL_SISIH, []).then((x) => x.isi);
  }

  /** Puts a kept version back as the unit's current one, on this phone and, through PouchDB, on the others. */
  pulihkanVersi(id: string): Promise<boolean> {
    return this.urut(async () => {
      const l = await ambilLokal<VersiLain[]>(this.db, LOKAL_VERSI, []);
      const v = l.isi.find((x) => x.id === id);
      const u = v && periksaUnit({ jenis: v.jenis, kunci: v.kunci, isi: v.isi });
      if (!v || !u) return false;
      await this.o.jurnal.terapkan((d) => terapkanUnit(d, bagi(d), [u]));
      this.pembagian = bagi(this.o.jurnal.dokumen());
      await this.tulis([u]);
      this.terakhir.set(namaUnit(u.jenis, u.kunci), JSON.stringify(u.isi));
      await tulisLokal(
        this.db,
        LOKAL_VERSI,
        l.isi.filter((x) => x.id !== id),
      );
      return true;
    });
  }

  /** How many units this phone wrote that PouchDB has not yet sent: its changes after the last push. */
  async tertunda(pushSeq: number | string): Promise<number> {
    const ch = await this.db.changes({ since: pushSeq, limit: 10_000 });
    return ch.results.filter((r) => !r.id.startsWith('_')).length;
  }
}

const ke = (x: Isi): Versi => ({ isi: x.isi, hlc: x.hlc, hp: x.hp });
