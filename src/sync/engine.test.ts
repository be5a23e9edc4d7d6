/*
 * Runs real engines against in-memory PouchDB databases, with one more database standing as the
 * server. Each phone has its own journal, database, engine and hand-set clock, and replication is
 * the one link between them. A test changes a journal object directly, calls setelahSimpan so that
 * the changed units are sealed into that phone's database, then lets sinkron carry and merge them.
 * Skipping setelahSimpan is how a test plays a save that PouchDB has not heard of.
 */
import { randomBytes } from 'node:crypto';
import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { afterEach, describe, expect, it } from 'vitest';
import { type Dokumen, dataAwal } from '../core';
import { keluar } from '../test-support/builders';
import { turunkanKunci } from './crypto';
import { type Jurnal, Mesin } from './engine';
import { PESAN_HAPUS_DIUBAH } from './merge';
import type { Db } from './pouch';

const Pouch = PouchDB.plugin(memory).plugin(replication);
/**
 * The salt is fixed because phones derive the same keys only from the same passphrase and the same
 * salt.
 */
const P = { N: 2 ** 10, r: 8, p: 1, garam: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' };
/**
 * Memory databases opened under one name share their data, so a running number keeps each test's
 * 'server' and 'A' apart.
 */
let urut = 0;
const buka: Db[] = [];
const db = (nama: string): Db => {
  const d = new Pouch(`${nama}-${++urut}`, { adapter: 'memory' });
  buka.push(d);
  return d;
};
afterEach(async () => {
  // splice(0) empties the list as it hands the databases over, so none is destroyed again after
  // the next test.
  await Promise.all(buka.splice(0).map((d) => d.destroy()));
});

interface Hp {
  d: Dokumen;
  db: Db;
  mesin: Mesin;
  pesan: string[];
  jam: { t: number };
}

/**
 * The engine gets closures over h, not values: a later change of h.jam.t or h.d is seen at its
 * next call. The cast is needed because mesin is filled in only after h exists.
 */
async function hp(nama: string, d: Dokumen, frasa = 'bumi kopi pintu ajaib sungai lima'): Promise<Hp> {
  const kunci = await turunkanKunci(frasa, P);
  const h = { d, db: db(nama), pesan: [] as string[], jam: { t: 1_000 } } as Hp;
  const jurnal: Jurnal = {
    dokumen: () => h.d,
    terapkan: async (ubah) => ubah(h.d),
  };
  h.mesin = new Mesin(h.db, {
    kunci,
    hp: nama,
    jurnal,
    acak: (n) => new Uint8Array(randomBytes(n)),
    kini: () => h.jam.t,
    beritahu: (p) => h.pesan.push(p),
  });
  // The database is new, with no noted stamp and no applied sequence, so the engine starts out
  // knowing no unit as sent.
  await h.mesin.mulai();
  return h;
}

/** Both phones push, then both pull, through one server, and apply what came in. */
async function sinkron(server: Db, ...hp: Hp[]) {
  // Both phones push before either pulls, so edits made on both meet as conflicting revisions
  // instead of one phone merging first.
  for (const h of hp) await h.db.replicate.to(server);
  for (const h of hp) await h.db.replicate.from(server);
  for (const h of hp) await h.mesin.terimaMasuk();
  // A merge writes a revision of its own; it has to reach the other phone too.
  for (const h of hp) await h.db.replicate.to(server);
  for (const h of hp) await h.db.replicate.from(server);
  for (const h of hp) await h.mesin.terimaMasuk();
}

function rumah(): Dokumen {
  const d = dataAwal();
  // Three entries but two units: t1 goes alone, while g-a and g-b share a group and travel
  // together.
  d.trx.push(
    keluar(10_000, '2026-06-01', { id: 't1', cat: 'makan' }),
    keluar(20_000, '2026-06-01', { id: 'g-a', grup: 'g1' }),
    keluar(30_000, '2026-06-01', { id: 'g-b', grup: 'g1' }),
  );
  d.profil.nama = 'Keluarga Hasan';
  d.profil.pin = '1234';
  return d;
}

/**
 * Gives the journal's own object, not a copy, so assigning to a field of the result edits the
 * journal.
 */
const trx = (h: Hp, id: string) => h.d.trx.find((t) => t.id === id);

describe('two phones through one server', () => {
  it('the second phone gets the first one’s journal, its own lock stays; an edit follows', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', dataAwal());
    // Only A uploads. B never wrote its defaults to PouchDB, so it has no earlier version to merge
    // against and takes the household's.
    await a.mesin.unggahSemua();
    await sinkron(server, a, b);
    expect(b.d.trx.map((t) => t.id).sort()).toEqual(['g-a', 'g-b', 't1']);
    expect(b.d.profil.nama).toBe('Keluarga Hasan');
    // A's pin is '1234', yet B keeps its own empty one: the lock does not travel with the profile.
    expect(b.d.profil.pin).toBe('');
    // What the server holds is opaque.
    const isiServer = JSON.stringify((await server.allDocs({ include_docs: true })).rows);
    for (const polos of ['Hasan', 'makan', 'jumlah', '"trx"']) expect(isiServer).not.toContain(polos);

    const t = trx(a, 't1');
    if (t) t.jumlah = 15_000;
    // The answer counts units written, and only the one of t1 differs from what was last sent.
    expect(await a.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }])).toBe(1);
    await sinkron(server, a, b);
    expect(trx(b, 't1')?.jumlah).toBe(15_000);
  });

  it('edits of one record on both phones merge field by field; a field changed on both keeps the later, the other kept aside', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', dataAwal());
    await a.mesin.unggahSemua();
    await sinkron(server, a, b);
    const ta = trx(a, 't1');
    const tb = trx(b, 't1');
    if (!ta || !tb) throw new Error('t1');
    ta.jumlah = 11_000;
    ta.cat = 'makan siang';
    tb.jumlah = 12_000;
    // B's stamp is the later one, 3,000 against 2,000, so its 12,000 wins the amount. The category
    // changed on A alone and survives without any comparison of times.
    a.jam.t = 2_000;
    b.jam.t = 3_000;
    await a.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }]);
    await b.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }]);
    await sinkron(server, a, b);
    for (const h of [a, b]) {
      expect(trx(h, 't1')?.jumlah).toBe(12_000);
      expect(trx(h, 't1')?.cat).toBe('makan siang');
    }
    // Kept versions live in _local documents, which PouchDB does not replicate, so both phones are
    // asked.
    const lain = [...(await a.mesin.versiLain()), ...(await b.mesin.versiLain())];
    expect(lain.some((v) => JSON.stringify(v.isi).includes('11000'))).toBe(true);
  });

  it('an incoming edit meets a change not yet sent from here: merged, and the merge goes back', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', dataAwal());
    await a.mesin.unggahSemua();
    await sinkron(server, a, b);
    const tb = trx(b, 't1');
    if (tb) tb.cat = 'sarapan';
    // Saved on B, but its units not yet written when A's edit arrives.
    const ta = trx(a, 't1');
    if (ta) ta.jumlah = 17_000;
    // Only A reports its save. B's last known version of t1 still has the old category, which is
    // how terapkanBatch sees that the journal changed here too and merges instead of overwriting.
    await a.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }]);
    await a.db.replicate.to(server);
    await b.db.replicate.from(server);
    await b.mesin.terimaMasuk();
    expect(trx(b, 't1')).toMatchObject({ jumlah: 17_000, cat: 'sarapan' });
    // B never calls setelahSimpan: the merge in terimaMasuk has already written the result to its
    // PouchDB, ready to be pushed.
    await sinkron(server, a, b);
    expect(trx(a, 't1')).toMatchObject({ jumlah: 17_000, cat: 'sarapan' });
  });

  it('a split group stays whole: one entry removed here, the other changed there', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', dataAwal());
    await a.mesin.unggahSemua();
    await sinkron(server, a, b);
    a.d.trx = a.d.trx.filter((t) => t.id !== 'g-a');
    const gb = trx(b, 'g-b');
    if (gb) gb.jumlah = 33_000;
    a.jam.t = 2_000;
    b.jam.t = 3_000;
    // g-a is already gone from the journal, so its unit has to be found through the division held
    // from before the save.
    await a.mesin.setelahSimpan([{ jenis: 'trx', id: 'g-a' }]);
    await b.mesin.setelahSimpan([{ jenis: 'trx', id: 'g-b' }]);
    await sinkron(server, a, b);
    for (const h of [a, b])
      expect(h.d.trx.filter((t) => t.grup === 'g1').map((t) => [t.id, t.jumlah])).toEqual([['g-b', 33_000]]);
  });

  it('an edit beats a removal, with the notice on the phone that merged', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', dataAwal());
    await a.mesin.unggahSemua();
    await sinkron(server, a, b);
    a.d.trx = a.d.trx.filter((t) => t.id !== 't1');
    const tb = trx(b, 't1');
    if (tb) tb.cat = 'koreksi';
    // The removal is stamped 9,000 and the edit 2,000, so the edit cannot win by being later; it
    // wins because it is an edit.
    a.jam.t = 9_000;
    b.jam.t = 2_000;
    await a.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }]);
    await b.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }]);
    await sinkron(server, a, b);
    for (const h of [a, b]) expect(trx(h, 't1')?.cat).toBe('koreksi');
    expect([...a.pesan, ...b.pesan]).toContain(PESAN_HAPUS_DIUBAH);
  });

  it('a unit that fails the restore checks is kept aside and changes nothing', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', rumah());
    await a.mesin.unggahSemua();
    await sinkron(server, a, b);
    const t = trx(a, 't1') as unknown as Record<string, unknown>;
    t.jumlah = 'banyak';
    // Nothing is checked on the way out, so the bad amount is sealed and sent; periksaUnit stops
    // it on the receiving phone.
    await a.mesin.setelahSimpan([{ jenis: 'trx', id: 't1' }]);
    await sinkron(server, a, b);
    expect(trx(b, 't1')?.jumlah).toBe(10_000);
    // sinkron calls terimaMasuk twice, but the stored sequence has moved past the bad unit by
    // then, so it is listed once.
    expect(await b.mesin.disisihkan()).toHaveLength(1);
  });

  it('a save the app closed on before its units were written still goes out at the next start', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const b = await hp('B', dataAwal());
    // The upload notes this stamp. With 2 in the journal later and 1 noted, mulai compares against
    // PouchDB's content instead of the journal's.
    a.d.waktuSimpan = 1;
    await a.mesin.unggahSemua();
    // Also stores A's applied sequence. Were it still 0, the restarted engine would know no units
    // and send them all, not just two.
    await sinkron(server, a, b);
    // Saved (the stamp moved), then closed before the engine heard of it.
    const t = trx(a, 't1');
    if (t) t.jumlah = 99_000;
    a.d.trx = a.d.trx.filter((x) => x.id !== 'g-a');
    a.d.waktuSimpan = 2;
    const lagi = new Mesin(a.db, {
      kunci: await turunkanKunci('bumi kopi pintu ajaib sungai lima', P),
      hp: 'A',
      jurnal: { dokumen: () => a.d, terapkan: async (f) => f(a.d) },
      acak: (n) => new Uint8Array(randomBytes(n)),
    });
    await lagi.mulai();
    expect(lagi.adaTertinggal).toBe(true);
    // null means the changed records are unknown, so every unit is compared: t1 and the group that
    // lost g-a differ, which makes 2.
    expect(await lagi.setelahSimpan(null)).toBe(2);
    await a.db.replicate.to(server);
    await b.db.replicate.from(server);
    await b.mesin.terimaMasuk();
    expect(trx(b, 't1')?.jumlah).toBe(99_000);
    expect(b.d.trx.map((x) => x.id).sort()).toEqual(['g-b', 't1']);
    // A start after a save PouchDB did hear of decrypts nothing.
    const tenang = new Mesin(a.db, {
      kunci: await turunkanKunci('bumi kopi pintu ajaib sungai lima', P),
      hp: 'A',
      jurnal: { dokumen: () => a.d, terapkan: async (f) => f(a.d) },
      acak: (n) => new Uint8Array(randomBytes(n)),
    });
    await tenang.mulai();
    // setelahSimpan noted stamp 2, which equals the journal's, so mulai takes the known units from
    // the journal itself.
    expect(tenang.adaTertinggal).toBe(false);
  });

  it('a phone with another passphrase reads nothing of the household', async () => {
    const server = db('server');
    const a = await hp('A', rumah());
    const c = await hp('C', dataAwal(), 'frasa lain sama sekali tidak cocok');
    await a.mesin.unggahSemua();
    await sinkron(server, a, c);
    // The documents do reach C's database, but none opens under its key, and terapkanBatch passes
    // over what it cannot open.
    expect(c.d.trx).toEqual([]);
    expect(c.d.profil.nama).toBe('');
  });
});
