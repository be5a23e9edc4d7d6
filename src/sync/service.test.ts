import { randomBytes } from 'node:crypto';
import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { describe, expect, it } from 'vitest';
import { type Dokumen, dataAwal } from '../core';
import { keluar } from '../test-support/builders';
import type { Ubahan } from './hook';
import type { Db } from './pouch';
import { buatLayanan, galatDari, type Lingkungan, PESAN } from './service';

const Pouch = PouchDB.plugin(memory).plugin(replication);
let urut = 0;

function telepon(nama: string, d: Dokumen, server: string, gagalTerap = 0) {
  const pendengar: ((u: Ubahan | null) => void)[] = [];
  let tanda = false;
  const h = {
    d,
    tanda: () => tanda,
    simpan: (u: Ubahan) => {
      for (const f of pendengar) f(u);
    },
    pesan: [] as string[],
  };
  const env: Lingkungan = {
    Pouch,
    adapter: 'memory',
    nama: `${nama}-${server}`,
    remote: (_s, db) => new Pouch(`${server}-${db}`, { adapter: 'memory' }),
    jurnal: {
      dokumen: () => h.d,
      terapkan: async (f) => {
        // As if the app were closed while the pulled journal was being applied.
        if (gagalTerap-- > 0) throw new Error('tertutup');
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
    biaya: 2 ** 10,
  };
  return { ...h, env, layanan: buatLayanan(env) };
}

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
    const jumlah = (await srv.info()).doc_count;

    expect(await b.layanan.sambungSinkron({ ...DATA, frasa: 'bumi kopi pintu ajaib sungai enam' })).toEqual({
      ok: false,
      galat: PESAN.frasaSalah,
    });
    expect(b.tanda()).toBe(false);
    expect(b.layanan.statusSinkron().aktif).toBe(false);
    expect((await srv.info()).doc_count).toBe(jumlah);

    const maju: [number, number][] = [];
    expect(
      (
        await b.layanan.sambungSinkron({ ...DATA, frasa: ` ${FRASA.toUpperCase()} ` }, (x, n) =>
          maju.push([x, n]),
        )
      ).ok,
    ).toBe(true);
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1']);
    expect(maju.at(-1)).toEqual([jumlah, jumlah]);

    // An edit on A reaches B once both have synced.
    const t = a.d.trx[0];
    if (t) t.jumlah = 15_000;
    a.simpan([{ jenis: 'trx', id: 't1' }]);
    expect((await a.layanan.sinkronSekarang()).ok).toBe(true);
    expect((await b.layanan.sinkronSekarang()).ok).toBe(true);
    expect(b.d.trx[0]?.jumlah).toBe(15_000);
    expect(b.layanan.statusSinkron()).toMatchObject({ aktif: true, galat: '', tertunda: 0 });

    await a.layanan.lepasSinkron();
    await b.layanan.lepasSinkron();
    expect(a.tanda()).toBe(false);
    expect(a.layanan.statusSinkron().aktif).toBe(false);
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
    expect(kode).not.toContain('bumi');
    const lain = telepon('C', dataAwal(), `srv${++urut}`);
    await lain.layanan.sambungSinkron({ ...DATA, frasa: 'frasa rumah tangga lain sama sekali' });
    expect(await b.layanan.gabungDenganKode((await lain.layanan.kodePasangan()) ?? '')).toEqual({
      ok: false,
      galat: PESAN.kodeSalah,
    });
    expect(await b.layanan.gabungDenganKode('bukan kode')).toEqual({ ok: false, galat: PESAN.kodeSalah });
    expect(b.tanda()).toBe(false);
    expect((await b.layanan.gabungDenganKode(` ${kode}\n`)).ok).toBe(true);
    expect(b.d.trx.map((t) => t.id)).toEqual(['t1']);
    for (const h of [a, b, lain]) await h.layanan.lepasSinkron();
  });

  it('a join cut short is taken up by the next start: the pulled journal applied, the own records sent', async () => {
    const server = `srv${++urut}`;
    const d = dataAwal();
    d.trx.push(keluar(10_000, '2026-06-01', { id: 't1' }));
    const a = telepon('A', d, server);
    const db = dataAwal();
    db.trx.push(keluar(5_000, '2026-06-02', { id: 'milik-b' }));
    const b = telepon('B', db, server, 1);
    await a.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    await b.layanan.sambungSinkron({ ...DATA, frasa: FRASA });
    expect(b.d.trx.map((t) => t.id)).toEqual(['milik-b']);
    await b.layanan.hentikan();
    // The next start of the app on phone B.
    const lagi = buatLayanan(b.env);
    expect(await lagi.mulai()).toBe(true);
    expect(b.d.trx.map((t) => t.id).sort()).toEqual(['milik-b', 't1']);
    expect(lagi.statusSinkron().tarik).toBeUndefined();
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
    expect(galatDari(e)).toBe(pesan);
  });
});
