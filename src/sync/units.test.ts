/*
 * Checks that cutting a household document into units loses nothing, keeps linked records in one
 * unit, and can be undone or applied to another document. Each of the first three cases builds its
 * own household with `rumahTangga`, cuts it with `bagi` or `unitDari`, and compares record lists
 * through `samaIsi`. The remaining cases hand raw objects to `periksaUnit` and look at what is
 * refused or repaired. The cases share no document, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type Dokumen, daftarDi, dataAwal, hapusRekaman, JENIS } from '../core';
import { aset, keluar, mutasi } from '../test-support/builders';
import { dokumenSintetis } from '../test-support/synthetic';
import {
  bagi,
  dokumenDari,
  namaUnit,
  periksaUnit,
  terapkan,
  type Unit,
  unitBernama,
  unitDari,
} from './units';

/** The synthetic household with the linked kinds it lacks: a split group, a pair, a zakat payment. */
function rumahTangga(): Dokumen {
  const d = dokumenSintetis({ tahun: 1, akhir: '2026-06-30' });
  const g = [keluar(10_000, '2026-06-01', { grup: 'g1' }), keluar(20_000, '2026-06-01', { grup: 'g1' })];
  const t = keluar(500_000, '2026-06-02');
  const a = aset({ id: 'a-emas', dariMutasi: 'mp1' });
  // Only this half of the pair names the transaction and asset; `mp2` reaches them through the
  // pairing. Since 'mp1' sorts before 'mp2', the whole set is keyed `mp1`.
  const m1 = mutasi('investasi', 'setor', 500_000, '2026-06-02', {
    id: 'mp1',
    trxId: t.id,
    asetId: a.id,
    pasangan: 'mp2',
  });
  const m2 = mutasi('darurat', 'tarik', 500_000, '2026-06-02', { id: 'mp2', pasangan: 'mp1' });
  const tz = keluar(250_000, '2026-06-03', { id: 'tz' });
  d.trx.push(...g, t, tz);
  d.aset.push(a);
  d.tabungan.mutasi.push(m1, m2);
  d.zakat.riwayat.push({
    id: 'z1',
    jenis: 'mal',
    jumlah: 250_000,
    tgl: '2026-06-03',
    akun: 'bank',
    penerima: 'Baznas',
    trxId: 'tz',
  });
  d.impor.aturan.push({ id: 'r1', pihak: 'listrik pln', jenis: 'keluar', kat: 'k3' });
  d.wasiat.pesan = 'Jaga shalat';
  // A distinctive text, so that the search through the settings unit's JSON further down can tell
  // whether the PIN leaked into it.
  d.profil.pin = 'rahasia';
  d.profil.tema = 'dark';
  return d;
}

/**
 * Sorting the JSON texts ignores record order, which `terapkan` changes by appending incoming
 * records after those that stay, yet a duplicate or missing record still shows.
 */
const urut = (l: unknown[]) => l.map((x) => JSON.stringify(x)).sort();
function samaIsi(a: Dokumen, b: Dokumen) {
  // Every kind of record, a kind added later too.
  for (const j of JENIS)
    expect(urut(daftarDi(b, j) as unknown[]), j.nama).toEqual(urut(daftarDi(a, j) as unknown[]));
  expect(b.wasiat.pesan).toBe(a.wasiat.pesan);
  expect(b.tutupBuku).toBe(a.tutupBuku);
}

describe('units', () => {
  it('a household goes into units and comes back whole, the phone keeping its own settings', () => {
    const d = rumahTangga();
    const units = unitDari(d);
    const milikHp = dataAwal();
    milikHp.profil.tema = 'light';
    // The trip through JSON leaves no object shared with `d`, so the rebuilt document rests on the
    // serialized content alone.
    const kembali = dokumenDari(JSON.parse(JSON.stringify(units)) as Unit[], milikHp);
    samaIsi(d, kembali);
    expect(kembali.profil.nama).toBe(d.profil.nama);
    expect(kembali.profil.pin).toBe('');
    expect(kembali.profil.tema).toBe('light');
    const s = units.find((u) => u.jenis === 'pengaturan');
    expect(JSON.stringify(s)).not.toContain('rahasia');
  });

  it('linked records travel together: a split group, a movement with its pair, transaction and asset, zakat with its transaction', () => {
    const p = bagi(rumahTangga());
    const isi = (n: string) =>
      Object.fromEntries([...(p.unit.get(n)?.rekaman ?? [])].map(([k, l]) => [k, l.length]));
    expect(isi(namaUnit('grup', 'g1'))).toEqual({ trx: 2 });
    expect(isi(namaUnit('mutasi', 'mp1'))).toEqual({ mutasi: 2, trx: 1, aset: 1 });
    expect(isi(namaUnit('zakat', 'z1'))).toEqual({ zakat: 1, trx: 1 });
    // `bagi` claims `tz` while handling the zakat payment, so its last pass over the transactions
    // skips it instead of giving it a second unit.
    expect(p.unit.has(namaUnit('trx', 'tz'))).toBe(false);
    expect(p.unit.has(namaUnit('aset', 'a-emas'))).toBe(false);
  });

  it('applying a unit replaces exactly its records: a removed pair leaves nothing of it behind', () => {
    const a = rumahTangga();
    const b = structuredClone(a);
    // Phone A removes the movement; what its removal takes along must go on phone B as well.
    hapusRekaman(a, 'mutasi', 'mp2');
    const n = namaUnit('mutasi', 'mp1');
    // The cut has to be made after the removal: a `Pembagian` taken earlier would still hold the
    // removed records, and `isi` would not be null.
    const u = unitBernama(a, bagi(a), n);
    expect(u.isi).toBeNull();
    // `terapkan` drops old records by object identity, so it needs the cut of `b` itself; with the
    // cut of `a` nothing in `b` would match and the old records would stay.
    terapkan(b, bagi(b), [u]);
    samaIsi(a, b);
    // And an edit of one entry of the group replaces the group, not adds to it.
    const g = a.trx.find((t) => t.grup === 'g1');
    if (g) g.jumlah = 12_345;
    terapkan(b, bagi(b), [unitBernama(a, bagi(a), namaUnit('grup', 'g1'))]);
    samaIsi(a, b);
  });

  it.each([
    ['an unknown kind', { jenis: 'rahasia', kunci: 'x', isi: {} }],
    [
      'a transaction without an amount',
      { jenis: 'trx', kunci: 't1', isi: { trx: [{ id: 't1', tgl: '2026-01-01' }] } },
    ],
    [
      'records that belong to another unit',
      { jenis: 'trx', kunci: 't1', isi: { trx: [{ id: 't2', jumlah: 1, tgl: '2026-01-01' }] } },
    ],
    [
      'half a split group under another name',
      { jenis: 'trx', kunci: 't1', isi: { trx: [{ id: 't1', jumlah: 1, grup: 'g' }] } },
    ],
    ['a list of the wrong kind', { jenis: 'akun', kunci: 'a', isi: { akun: 'a' } }],
  ])('an incoming unit is refused whole: %s', (_, u) => {
    // Refusals come at different stages: the unknown kind before its content is read, the text in
    // place of a list at the array check, and `t2` or the grouped `t1` only after cutting, when no
    // unit named `trx` with key `t1` turns up.
    expect(periksaUnit(u)).toBeNull();
  });

  it('an incoming unit is repaired the way a restore repairs it', () => {
    const u = periksaUnit({
      jenis: 'trx',
      kunci: 't1',
      isi: { trx: [{ id: 't1', jumlah: '15000', tgl: '2026-01-01' }] },
    });
    expect(u?.isi).toEqual({ trx: [{ id: 't1', jumlah: 15_000, tgl: '2026-01-01' }] });
    const a = periksaUnit({
      jenis: 'aset',
      kunci: 'a1',
      isi: { aset: [{ id: 'a1', nilaiBeli: 5, nilaiKini: 5, tgl: '2026-01-01' }] },
    });
    expect(
      (a?.isi as { aset: { riwayatNilai: unknown[] }[] } | undefined)?.aset[0]?.riwayatNilai,
    ).toHaveLength(1);
  });
});
