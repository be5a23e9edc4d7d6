/*
 * Runs the sync service on simulated phones against a simulated server, all on PouchDB's memory
 * adapter. `telepon` builds one phone: its journal, flag, vault and message list, tied to the
 * service through a `Lingkungan`. Phones given the same server name open the same database, so
 * what one sends the other can pull. To make an edit, a test changes the journal by hand, reports
 * it through `simpan`, then syncs the sender before the receiver. Building a second service on the
 * same `env` plays a restart of the app.
 */
import { randomBytes } from 'node:crypto';
import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { describe, expect, it } from 'vitest';
import { type Dokumen, dataAwal } from '../core';
import { brankasTiada, buatPlatformPalsu, type PlatformPalsu } from '../platform/fake';
import { keluar } from '../test-support/builders';
import type { Ubahan } from './hook';
import type { Db } from './pouch';
import { buatLayanan, galatDari, type Lingkungan, PESAN } from './service';

const Pouch = PouchDB.plugin(memory).plugin(replication);
/**
 * Memory databases outlive the test that opened them. A new number per server name keeps documents
 * of one test out of the counts and journals of the next.
 */
let urut = 0;

/**
 * `gagalTerap` is how many times applying a pulled journal fails before it works. `hp` can be
 * passed in to give the phone another vault.
 */
function telepon(
  nama: string,
  d: Dokumen,
  server: string,
  gagalTerap = 0,
  hp: PlatformPalsu = buatPlatformPalsu(),
  /** While it answers true, the server refuses every document written to it. */
  menolak: () => boolean = () => false,
) {
  const pendengar: ((u: Ubahan | null) => void)[] = [];
  let tanda = false;
  const h = {
    d,
    // A function, because the return below spreads `h` into a new object: a plain boolean copied
    // there would stay false after the service sets the flag.
    tanda: () => tanda,
    // Only notifies the listeners; the test must have changed the journal itself.
    simpan: (u: Ubahan) => {
      for (const f of pendengar) f(u);
    },
    pesan: [] as string[],
  };
  const env: Lingkungan = {
    Pouch,
    adapter: 'memory',
    nama: `${nama}-${server}`,
    remote: (_s, db) => {
      // The address is ignored: every server a phone is told to use leads to the database named
      // after `server`. Only this handle is wrapped, so refusals for one phone do not touch the
      // others.
      const r = new Pouch(`${server}-${db}`, { adapter: 'memory' });
      const tulis = r.bulkDocs.bind(r) as (...a: unknown[]) => Promise<unknown[]>;
      // The replicator writes to its target through `bulkDocs`, so this is where a refusal can be
      // played. `menolak` is asked on each call, which lets a test start refusing after set-up.
      r.bulkDocs = ((...a: unknown[]) => {
        if (!menolak()) return tulis(...a);
        const { docs } = a[0] as { docs: { _id: string }[] };
        // Resolves rather than rejects, as CouchDB reports refusals per document. The name counts:
        // PouchDB's replicator announces a `forbidden` document as denied and goes on, where other
        // errors stop it.
        return Promise.resolve(
          docs.map((x) => ({ id: x._id, error: true, name: 'forbidden', status: 403, message: 'ditolak' })),
        );
      }) as unknown as typeof r.bulkDocs;
      return r;
    },
    jurnal: {
      dokumen: () => h.d,
      terapkan: async (f) => {
        // As if the app were closed while the pulled journal was being applied.
        if (gagalTerap-- > 0) throw new Error('tertutup');
        // With `gagalTerap` at 1 the first call throws before this line, leaving the journal
        // untouched; the counter is then 0 and the second call gets here.
        f(h.d);
      },
    },
    acak: (n) => new Uint8Array(randomBytes(n)),
    tanda: { baca: () => tanda, tulis: (x) => (tanda = x) },
    dengar: (f) => {
      pendengar.push(f);
      return () => pendengar.splice(pendengar.indexOf(f), 1);
    },
    kini: () => Date.now(),
    beritahu: (p) => h.pesan.push(p),
    brankas: hp.vault,
    biaya: 2 ** 10,
  };
  // `env` is handed out so that a test can build another service over the same local database,
  // flag, vault and journal.
  return { ...h, env, hp, layanan: buatLayanan(env) };
}

/**
 * The address only has to pass the input check, as `remote` above does not use it.
 */
const DATA = { server: 'https://sofa.contoh.id', db: 'keluarga', pengguna: 'hasan', sandi: 'rahasia' };
const FRASA = 'bumi kopi pintu ajaib sungai lima';

describe('pairing and running', () => {
  it('the first phone sets up, a wrong passphrase is refused with nothing written, the right one pulls all', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    const a = telepon('A', d, server);
    const b = telepon('B', dataAwal(), server);
    expect(await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA })).toEqual({ ok: true, galat: '' });
    expect(a.tanda()).toBe(true);
    const srv: Db = new Pouch(`${server}-keluarga`, { adapter: 'memory' });
    // Counted after A's set-up, as the mark against which the refused join and the progress total
    // are checked.
    const jumlah = (await srv.info()).doc_count;

    expect(await b.layanan.sambungSinkron({ ...DATA, frasa: 'bumi kopi pintu ajaib sungai enam' })).toEqual({
      ok: false,
      galat: PESAN.frasaSalah,
    });
    expect(b.tanda()).toBe(false);
    expect(b.layanan.statusSinkron().aktif).toBe(false);
    // The same count as before: the refused phone left no document on the server, not even one of
    // its own set-up.
    expect((await srv.info()).doc_count).toBe(jumlah);

    const maju: [number, number][] = [];
    // Capitals and outer spaces must not matter, or a phrase typed on another keyboard would
    // derive other keys.
    expect(
      (
        await b.layanan.sambungSinkron({ ...DATA, frasa: ` ${FRASA.toUpperCase()} ` }, (x, n) =>
          maju.push([x, n]),
        )
      ).ok,
    ).toBe(true);
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1']);
    // Progress ends with done equal to total, and the total is the server's document count.
    expect(maju.at(-1)).toEqual([jumlah, jumlah]);

    // An edit on A reaches B once both have synced.
    const t = a.d.trx[0];
    if (t) t.jumlah = 15_000;
    a.simpan([{ jenis: 'trx', id: 't1' }]);
    // The order matters: B can only pull what A has already sent.
    expect((await a.layanan.sinkronSekarang()).ok).toBe(true);
    expect((await b.layanan.sinkronSekarang()).ok).toBe(true);
    expect(b.d.trx[0]?.jumlah).toBe(15_000);
    expect(b.layanan.statusSinkron()).toMatchObject({ aktif: true, galat: '', tertunda: 0 });

    await a.layanan.lepasSinkron();
    await b.layanan.lepasSinkron();
    expect(a.tanda()).toBe(false);
    expect(a.layanan.statusSinkron().aktif).toBe(false);
    // Leaving turns sync off but keeps the journal, with the synced edit in it.
    expect(a.d.trx[0]?.jumlah).toBe(15_000);
    await srv.destroy();
  });

  it('a second phone joins with the pairing code of the first, without the passphrase; a code of another household is refused', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    const a = telepon('A', d, server);
    const b = telepon('B', dataAwal(), server);
    await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    const kode = (await a.layanan.kodePasangan()) ?? '';
    expect(kode).toMatch(/^ravendi-sinkron:/);
    // The code carries derived keys; no word of the passphrase may be readable in it.
    expect(kode).not.toContain('bumi');
    // This household lives on a server name of its own and has another passphrase, so its code
    // holds keys that do not fit A's.
    const lain = telepon('C', dataAwal(), `srv${++urut}`);
    await lain.layanan.sambungSinkron({ ...DATA, frasa: 'frasa rumah tangga lain sama sekali' });
    // B's `remote` still opens the server it shares with A, so the foreign keys meet A's data
    // there and have to be refused.
    expect(await b.layanan.gabungDenganKode((await lain.layanan.kodePasangan()) ?? '')).toEqual({
      ok: false,
      galat: PESAN.kodeSalah,
    });
    expect(await b.layanan.gabungDenganKode('bukan kode')).toEqual({ ok: false, galat: PESAN.kodeSalah });
    expect(b.tanda()).toBe(false);
    // The space and the line break stand for what pasting adds around a code.
    expect((await b.layanan.gabungDenganKode(` ${kode}\n`)).ok).toBe(true);
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1']);
    for (const h of [a, b, lain]) await h.layanan.lepasSinkron();
  });

  it('keeps a unit too large for the server on the phone and says so, until it is small enough again', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(
      keluar(10_000, '2026-06-01', { id: 't1' }),
      // Sealed, it would be larger than a CouchDB document may be.
      keluar(5_000, '2026-06-02', { id: 't2', cat: 'x'.repeat(4_600_000) }),
    );
    const a = telepon('A', d, server);
    const b = telepon('B', dataAwal(), server);
    // Set-up succeeds although one unit is held back: `ok` speaks for the connection, `galat` for
    // the unit left behind.
    expect(await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA })).toEqual({
      ok: true,
      galat: PESAN.terlaluBesar,
    });
    expect((await b.layanan.sambungSinkron({ ...DATA, frasa: FRASA })).ok).toBe(true);
    // The unit held back does not block the others: t1 arrives without t2.
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1']);
    // Once running, the same held-back unit makes a sync report failure, because not everything
    // has been sent.
    expect(await a.layanan.sinkronSekarang()).toEqual({ ok: false, galat: PESAN.terlaluBesar });
    expect(a.layanan.statusSinkron().galat).toBe(PESAN.terlaluBesar);
    expect(a.d.trx.map((t) => t.id)).toEqual(['t1', 't2']);

    const t2 = a.d.trx[1];
    if (t2) a.d.trx[1] = { ...t2, cat: 'pendek' };
    a.simpan([{ jenis: 'trx', id: 't2' }]);
    // With t2 short again the sync sends it and the error clears by itself, without a new set-up.
    expect(await a.layanan.sinkronSekarang()).toEqual({ ok: true, galat: '' });
    expect((await b.layanan.sinkronSekarang()).ok).toBe(true);
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(b.d.trx[1]?.cat).toBe('pendek');
    for (const h of [a, b]) await h.layanan.lepasSinkron();
  });

  it('a change the server refuses keeps the status from saying that everything is sent', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    let tolak = false;
    // Set-up has to write to the server, so refusing starts off. The arrow reads `tolak` at each
    // write, so setting it later takes effect on the phone already built.
    const a = telepon('A', d, server, 0, buatPlatformPalsu(), () => tolak);
    expect((await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA })).ok).toBe(true);
    tolak = true;
    const t1 = a.d.trx[0];
    if (t1) a.d.trx[0] = { ...t1, jumlah: 12_000 };
    a.simpan([{ jenis: 'trx', id: 't1' }]);
    // The replication itself completes here, since the refusal sits in a document's result; the
    // service must notice it or it would report success.
    expect(await a.layanan.sinkronSekarang()).toEqual({ ok: false, galat: PESAN.ditolak });
    expect(a.layanan.statusSinkron()).toMatchObject({ galat: PESAN.ditolak });
    await a.layanan.lepasSinkron();
  });

  it('a join cut short is taken up by the next start: the pulled journal applied, the own records sent', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    const a = telepon('A', d, server);
    const db = dataAwal();
    db.trx.push(keluar(5_000, '2026-06-02', { id: 'milik-b' }));
    // The 1 makes B's first attempt to apply the pulled journal throw, as if the app had been
    // closed at that moment.
    const b = telepon('B', db, server, 1);
    await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    await b.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    // B holds only its own record: what was pulled has not reached the journal yet.
    expect(b.d.trx.map((t) => t.id)).toEqual(['milik-b']);
    // Stops the service without leaving the household, so flag and stored config remain for the
    // next start.
    await b.layanan.hentikan();
    // The next start of the app on phone B.
    const lagi = buatLayanan(b.env);
    expect(await lagi.mulai()).toBe(true);
    // Sorted, because the test claims only that both records are there, not their order.
    expect(b.d.trx.map((t) => t.id).sort()).toEqual(['milik-b', 't1']);
    // `tarik` is gone once the interrupted pull has been finished.
    expect(lagi.statusSinkron().tarik).toBeUndefined();
    // Only A syncs here, so finding B's record proves that the restart had already sent it.
    await a.layanan.sinkronSekarang();
    expect(a.d.trx.map((t) => t.id).sort()).toEqual(['milik-b', 't1']);
    await a.layanan.lepasSinkron();
    await lagi.lepasSinkron();
  });

  it.each([
    [{ ...DATA, server: 'http://sofa.contoh.id' }, PESAN.alamat],
    [{ ...DATA, sandi: '' }, PESAN.kosong],
  ])('set-up input is checked before the server is asked: %o', async (data, galat) => {
    const a = telepon('A', dataAwal(), `srv${++urut}`);
    expect(await a.layanan.sambungSinkron({ ...data, frasa: FRASA })).toEqual({ ok: false, galat });
  });

  it.each([
    [{ status: 401, name: 'unauthorized' }, PESAN.sandiSalah],
    [{ status: 403 }, PESAN.sandiSalah],
    [{ status: 404, reason: 'Database does not exist.' }, PESAN.tanpaDb],
    [{ status: 500, name: 'fetch error' }, PESAN.tidakTerjangkau],
    [new TypeError('Failed to fetch'), PESAN.tidakTerjangkau],
  ])('a server failure is said in words: %o', (e, pesan) => {
    // A wrong password and a forbidden database share one message. A failed fetch reads as
    // unreachable whether it comes as a bare TypeError or as a status 500 named `fetch error`.
    expect(galatDari(e)).toBe(pesan);
  });
});

describe('the secrets this phone keeps', () => {
  // A second handle on the phone's own database, found by the name given in `env`. Documents under
  // `_local/` are not replicated, so the config read here stays on the phone.
  const lokal = (env: Lingkungan) => new Pouch(env.nama as string, { adapter: 'memory' });
  const teksLokal = async (env: Lingkungan) => JSON.stringify(await lokal(env).get('_local/ravendi-konfig'));

  it('stores the server password and the keys sealed; leaving forgets the vault key too', async () => {
    const a = telepon('A', dataAwal(), `srv${++urut}`);
    await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    const kode = (await a.layanan.kodePasangan()) ?? '';
    // After its prefix the code is base64 of a JSON array, and the test takes the key from
    // position 5. Reordering that array breaks this line.
    const kunciIsi = JSON.parse(atob(kode.slice('ravendi-sinkron:'.length)))[5] as string;
    // The whole document as text, so that a secret is found in whichever field it might turn up.
    const tersimpan = await teksLokal(a.env);
    expect(tersimpan).not.toContain(DATA.sandi);
    expect(tersimpan).not.toContain(kunciIsi);
    expect(tersimpan).not.toContain(DATA.server);
    const segel = JSON.parse(tersimpan).segel as string;
    // The counterpart of the checks above: the key is stored, but readable only through the vault.
    expect(await a.hp.vault.open(segel)).toContain(kunciIsi);

    await a.layanan.lepasSinkron();
    // The sealed text was read before leaving. That it no longer opens shows the vault key itself
    // was forgotten, not just the document removed.
    expect(await a.hp.vault.open(segel)).toBeNull();
  });

  it('says so at start, and turns sync off with the journal kept, when the device key is gone', async () => {
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    const a = telepon('A', d, `srv${++urut}`);
    await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    await a.layanan.hentikan();
    // Plays a lost device key: the sealed config is still in the database, but nothing can open
    // it.
    await a.hp.vault.forget();
    const lagi = buatLayanan(a.env);
    // Start answers false instead of throwing; the message, the cleared flag and the untouched
    // journal are checked next.
    expect(await lagi.mulai()).toBe(false);
    expect(a.pesan).toContain(PESAN.segelHilang);
    expect(a.tanda()).toBe(false);
    expect(a.d.trx.map((t) => t.id)).toEqual(['t1']);
    // Set up again on the same phone, it opens the household anew.
    expect((await lagi.sambungSinkron({ ...DATA, frasa: FRASA })).ok).toBe(true);
    await lagi.lepasSinkron();
  });

  it('refuses to set up, writing nothing here or on the server, where the device cannot seal', async () => {
    const server = `srv${++urut}`;
    const a = telepon('A', dataAwal(), server, 0, buatPlatformPalsu({ vault: brankasTiada() }));
    expect(await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA })).toEqual({
      ok: false,
      galat: PESAN.brankas,
    });
    expect(a.tanda()).toBe(false);
    // Opening the database creates it, so an empty count, not its absence, is the proof that
    // nothing was written.
    expect((await new Pouch(`${server}-keluarga`, { adapter: 'memory' }).info()).doc_count).toBe(0);
    // The same on the phone: a get of a missing document rejects with 404.
    await expect(lokal(a.env).get('_local/ravendi-konfig')).rejects.toMatchObject({ status: 404 });
  });

  it('seals a config stored in the clear by the earlier version on first start, losing nothing', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    const a = telepon('A', d, server);
    await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    await a.layanan.hentikan();
    // What the earlier version stored: the same config under `isi`, in the clear.
    const db = lokal(a.env);
    const dok = await db.get('_local/ravendi-konfig');
    const isi = JSON.parse((await a.hp.vault.open(dok.segel as string)) as string);
    // `put` replaces the whole document, so leaving out `segel` removes it. Without the current
    // `_rev` it would be refused as a conflict.
    await db.put({ _id: '_local/ravendi-konfig', _rev: dok._rev, isi });

    const b = telepon('B', dataAwal(), server);
    const lagi = buatLayanan(a.env);
    expect(await lagi.mulai()).toBe(true);
    const sesudah = await db.get('_local/ravendi-konfig');
    // The clear copy must go in the same start that writes the seal, or the password would stay
    // readable beside it.
    expect(sesudah.isi).toBeUndefined();
    expect(JSON.stringify(sesudah)).not.toContain(DATA.sandi);
    // Compared as parsed objects, so every field has to survive the move, whatever the order of
    // the keys.
    expect(JSON.parse((await a.hp.vault.open(sesudah.segel as string)) as string)).toEqual(isi);
    // The migrated config still opens the household: its pairing code lets another phone join.
    expect((await b.layanan.gabungDenganKode((await lagi.kodePasangan()) ?? '')).ok).toBe(true);
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1']);
    await lagi.lepasSinkron();
    await b.layanan.lepasSinkron();
  });
});
