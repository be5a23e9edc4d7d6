/*
 * Puts incomplete, old and damaged documents through normalization and checks what is filled in,
 * converted, kept or removed. The first group goes through the shared state: `rapikanDari` makes
 * its argument the current document, repairs it and returns it. The second calls `rapikanDokumen`
 * on plain objects and mostly checks the number of repairs it returns. The clock is fixed before
 * each test, since today's date ends up in some repaired documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dokumenSintetis } from '../test-support/synthetic';
import { type Dokumen, KAT_KELUAR_BAWAAN } from './document';
import { dataAwal } from './kinds';
import { rapikan, rapikanDokumen } from './normalize';
import { D, gantiDokumen, VER } from './state';

/**
 * Must name the same day as the fake clock set in `beforeEach`.
 */
const HARI_INI = '2025-06-15';

function rapikanDari(d: unknown): Dokumen {
  gantiDokumen(d as Dokumen);
  rapikan();
  // `D` is a live import, so reading it here gives the document installed above, after its repair.
  return D;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The parts are local time, which keeps the local date at 15
  // June in every time zone.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rapikan', () => {
  it('turns an empty object into a complete document', () => {
    const d = rapikanDari({});
    const segar = dataAwal();
    expect(d.akun).toEqual(segar.akun);
    expect(d.kategori).toEqual(segar.kategori);
    // With no records to date the books from, their start falls back to today.
    expect(d.profil).toEqual({ ...segar.profil, mulai: HARI_INI });
    expect(d.tabungan).toEqual({ mutasi: [] });
    expect(d.zakat).toEqual(segar.zakat);
    expect(d.wasiat).toEqual(segar.wasiat);
    // `dataAwal` itself builds version 2, so the version is compared with a literal rather than
    // with `segar`.
    expect(d.versi).toBe(4);
    expect(d.profil.sudahPanduan).toBe(false);
  });

  it('is idempotent apart from the change counter', () => {
    // Gives several repairs something to do at once: an old emergency pot, missing built-in
    // categories, an asset without a value history and a gold price without a price history. A
    // repair that did not recognise its own result would add entries again on the second pass.
    const d = rapikanDari({
      darurat: { mutasi: [{ id: 'x', jenis: 'setor', tgl: '2024-01-02', jumlah: 5 }] },
      kategori: { keluar: [{ id: 'k13', nama: 'Bantuan', ikon: '👪', kel: 'sosial', anggaran: 0 }] },
      aset: [{ id: 'a', nama: 'Motor', nilaiBeli: 100, nilaiKini: 150, tgl: '2024-03-01' }],
      profil: { hargaEmas: 1_000_000 },
    });
    const sekali = JSON.stringify(d);
    // Copied because `VER` is a live binding: read after the second pass, it would already show
    // the new count.
    const ver = VER;
    rapikan();
    expect(JSON.stringify(D)).toBe(sekali);
    expect(VER).toBe(ver + 1);
  });

  it('moves the legacy emergency pot into the savings ladder', () => {
    const d = rapikanDari({
      darurat: {
        mutasi: [
          { id: 'a', jenis: 'setor', tgl: '2024-01-02', jumlah: 500, akun: 'bank', cat: 'awal', lain: 1 },
          { id: 'b', jenis: 'ambil', tgl: '2024-02-02', jumlah: 200 },
        ],
      },
    });
    // "ambil" becomes "tarik", an absent account or note becomes an empty text, and the unknown
    // field `lain` is not carried over.
    expect(d.tabungan.mutasi).toEqual([
      { id: 'a', pos: 'darurat', jenis: 'setor', tgl: '2024-01-02', jumlah: 500, akun: 'bank', cat: 'awal' },
      { id: 'b', pos: 'darurat', jenis: 'tarik', tgl: '2024-02-02', jumlah: 200, akun: '', cat: '' },
    ]);
    expect('darurat' in d).toBe(false);
    expect(d.profil.sudahPanduan).toBe(true);
  });

  it('gives a savings object without its movement list an empty one', () => {
    expect(rapikanDari({ tabungan: { catatan: 'lama' } }).tabungan).toEqual({ catatan: 'lama', mutasi: [] });
  });

  it('restores missing built-in expense categories around "k13", looking it up afresh each time', () => {
    // Compares the numbers in the ids, since as text "k10" would sort before "k2". With five
    // entries taken out, k12, k13 and k14 stand side by side until the repair inserts around k13.
    const lama = KAT_KELUAR_BAWAAN.filter((k) => !['k19', 'k20', 'k21', 'k22', 'k23'].includes(k.id))
      .sort((a, b) => Number(a.id.slice(1)) - Number(b.id.slice(1)))
      .map((k) => ({ ...k, anggaran: k.id === 'k1' ? 900_000 : 0 }));
    const d = rapikanDari({ kategori: { keluar: lama, masuk: [] } });
    const ids = d.kategori.keluar.map((k) => k.id);
    // The `+ 1` takes k14 in, because `slice` leaves its end out.
    expect(ids.slice(ids.indexOf('k12'), ids.indexOf('k14') + 1)).toEqual([
      'k12',
      'k23',
      'k22',
      'k13',
      'k19',
      'k20',
      'k21',
      'k14',
    ]);
    expect(d.kategori.keluar[0]).toMatchObject({ id: 'k1', anggaran: 900_000 });
    // Only the balance-correction income is restored; the others stay as the user left them.
    expect(d.kategori.masuk).toEqual([{ id: 'm8', nama: 'Koreksi saldo (lebih)', ikon: '⚖️' }]);
  });

  it('keeps renamed built-ins and appends a deleted "k13" at the end', () => {
    const keluar = KAT_KELUAR_BAWAAN.filter((k) => k.id !== 'k13').map((k) => ({
      ...k,
      anggaran: 0,
      nama: k.id === 'k12' ? 'Sedekah' : k.nama,
    }));
    const sebelum = keluar.map((k) => k.id);
    const d = rapikanDari({ kategori: { keluar } });
    expect(d.kategori.keluar.find((k) => k.id === 'k12')?.nama).toBe('Sedekah');
    // Without k13 in the list there is no place to return it to, so it goes last and the order of
    // the others is untouched.
    expect(d.kategori.keluar.map((k) => k.id)).toEqual([...sebelum, 'k13']);
  });

  // An empty date sorts before every real one, so it has to be passed over, or it would win as the
  // earliest. A stored start wins even over an older record: 2020-01-01 stays despite a
  // transaction of 2019.
  it.each([
    [
      'the earliest record of any kind',
      { piutang: [{ tgl: '2023-01-15' }], trx: [{ tgl: '2023-04-01' }] },
      '2023-01-15',
    ],
    ['today when there are no records', { trx: [{ tgl: '' }] }, HARI_INI],
    [
      'a date already stored',
      { profil: { mulai: '2020-01-01' }, trx: [{ tgl: '2019-01-01' }] },
      '2020-01-01',
    ],
  ])('takes as book start %s', (_, d, mulai) => {
    expect(rapikanDari(d).profil.mulai).toBe(mulai);
  });

  it('seeds the price history from the profile only when it is empty', () => {
    const d = rapikanDari({ profil: { mulai: '2024-01-01', hargaEmas: 1_000_000, kurs: { USD: 16_000 } } });
    // The seeded entry is dated at the book start, and the rate missing from the profile is filled
    // in as 0.
    expect(d.harga).toEqual([{ tgl: '2024-01-01', emas: 1_000_000, kurs: { USD: 16_000, SAR: 0 } }]);
    const ada = [{ tgl: '2023-05-05', emas: 900_000, kurs: {} }];
    expect(rapikanDari({ profil: { hargaEmas: 1_000_000 }, harga: ada }).harga).toEqual(ada);
    expect(rapikanDari({}).harga).toEqual([]);
  });

  // The purchase price is entered at the purchase date, then a differing current value at today's:
  // 100, then 150. Equal values give one entry. Without price and date, the current value stands
  // alone at the book start. For a purchase in the future, the second entry takes the purchase
  // date too, so the history never runs backwards.
  it.each([
    [
      'bought last year and worth more now',
      { nilaiBeli: 100, nilaiKini: 150, tgl: '2024-06-01' },
      [
        { tgl: '2024-06-01', nilai: 100 },
        { tgl: HARI_INI, nilai: 150 },
      ],
    ],
    [
      'with both values zero',
      { nilaiBeli: 0, nilaiKini: 0, tgl: '2024-06-01' },
      [{ tgl: '2024-06-01', nilai: 0 }],
    ],
    [
      'without a purchase price or date',
      { nilaiBeli: 0, nilaiKini: 80, tgl: '' },
      [{ tgl: '2024-02-02', nilai: 80 }],
    ],
    [
      'dated in the future',
      { nilaiBeli: 100, nilaiKini: 90, tgl: '2025-12-01' },
      [
        { tgl: '2025-12-01', nilai: 100 },
        { tgl: '2025-12-01', nilai: 90 },
      ],
    ],
  ])('creates the value history of an asset %s', (_, aset, riwayat) => {
    // The book start is fixed here because the asset without a date takes it for its entry.
    const d = rapikanDari({ profil: { mulai: '2024-02-02' }, aset: [{ id: 'a', nama: 'x', ...aset }] });
    expect(d.aset[0]?.riwayatNilai).toEqual(riwayat);
  });

  it('overlays stored settings on the defaults and keeps stored zeros and unknown fields', () => {
    const d = rapikanDari({
      profil: { bulanDarurat: 0, nama: '', target: { haji: 0 }, warnaFavorit: 'ungu' },
      zakat: { pendapat: { perhiasan: 'tidak' }, riwayat: 'rusak', catatan: 'x' },
      wasiat: { pesan: 'Jaga sholat', daftar: null },
      tambahan: { a: 1 },
    });
    // A stored 0 is a choice, not a gap; filling defaults in with `||` would overwrite it.
    expect(d.profil.bulanDarurat).toBe(0);
    expect(d.profil.target).toEqual({ qurban: 3_500_000, haji: 0, infak: 0, dca: 0 });
    expect((d.profil as unknown as Record<string, unknown>).warnaFavorit).toBe('ungu');
    // The nested opinions are merged key by key, so the stored `perhiasan` stands beside two
    // defaults.
    expect(d.zakat).toEqual({
      haulMulai: '',
      riwayat: [],
      catatan: 'x',
      pendapat: { profesi: 'mal', perhiasan: 'tidak', kurangiHutang: true },
    });
    expect(d.wasiat).toEqual({ pesan: 'Jaga sholat', daftar: [], amanah: [], dokumen: [] });
    expect((d as unknown as Record<string, unknown>).tambahan).toEqual({ a: 1 });
  });

  it('replaces collections that are not lists and never drops a record', () => {
    // The unreadable amount stays in its record: normalization mends the lists and leaves the
    // record for others to judge.
    const d = rapikanDari({ akun: 'rusak', trx: [{ id: 't', jumlah: 'aneh' }], harga: {}, tutupBuku: 5 });
    expect(d.akun).toHaveLength(6);
    expect(d.trx).toEqual([{ id: 't', jumlah: 'aneh' }]);
    expect(d.harga).toEqual([]);
    expect(d.tutupBuku).toBe('');
  });
});

describe('rapikanDokumen on damaged documents', () => {
  it('removes list entries that are not objects, at every depth, and counts them', () => {
    const d = {
      trx: [null, { id: 't' }, 5, 'x', []],
      hutang: [{ id: 'h', bayar: [null, { id: 'b' }] }],
      aset: [{ id: 'a', riwayatNilai: [null, { tgl: '2025-01-01', nilai: 1 }] }],
      tabungan: { mutasi: [null] },
      kategori: { keluar: [null, ...KAT_KELUAR_BAWAAN.map((k) => ({ ...k, anggaran: 0 }))], masuk: [false] },
      wasiat: { daftar: [null], amanah: [], dokumen: [] },
      zakat: { riwayat: [0] },
      darurat: { mutasi: [null, { id: 'm', jenis: 'setor', tgl: '2024-01-01', jumlah: 5 }] },
    } as unknown as Dokumen;
    // The terms follow the document: `trx` loses four entries, the nested array among them, and
    // the eight other lists one each, 12 in all.
    expect(rapikanDokumen(d)).toBe(4 + 1 + 1 + 1 + 1 + 1 + 1 + 1 + 1);
    expect(d.trx).toEqual([{ id: 't' }]);
    expect(d.hutang[0]?.bayar).toEqual([{ id: 'b' }]);
    expect(d.aset[0]?.riwayatNilai).toEqual([{ tgl: '2025-01-01', nilai: 1 }]);
    // The movement of the old pot arrives here after the null beside it was removed.
    expect(d.tabungan.mutasi.map((m) => m.id)).toEqual(['m']);
    expect(rapikanDokumen(d)).toBe(0);
  });

  // Each replaced value and each removed conversion key counts as one: `target`, `kurs` and
  // `zakat` make 3. Parts that are merely absent are filled in without counting.
  it.each([
    ['a collection that is no list', { trx: {} }, 1],
    ['settings that are no object', { profil: { target: 5, kurs: 'x' }, zakat: 'x' }, 3],
    ['a book start that is no text', { profil: { mulai: 20250601 } }, 1],
    // The key that makes its conversion throw, then the book start left as an object.
    ['a book start that is an odd object', { profil: { mulai: { toString: 'x' } } }, 2],
    ['conversion keys deep in a record', { trx: [{ id: 't', cat: { valueOf: {}, toString: 1 } }] }, 2],
    ['missing parts, which hold no data', { profil: {} }, 0],
  ])('counts %s', (_, d, n) => {
    const dok = d as unknown as Dokumen;
    expect(rapikanDokumen(dok)).toBe(n);
    expect(typeof dok.profil.mulai).toBe('string');
  });

  // The doubled backslash leaves a JSON escape in the text, which parses to the same key names. A
  // search of the raw text for "toString" alone would miss them.
  it.each([
    ['plain', '{"profil":{"hargaEmas":{"toString":"x"}},"trx":[{"id":"t","cat":{"valueOf":{}}}]}'],
    [
      'spelt with escapes',
      '{"profil":{"hargaEmas":{"to\\u0053tring":"x"}},"trx":[{"id":"t","cat":{"value\\u004ff":{}}}]}',
    ],
  ])('removes conversion keys %s when the parsed text is given', (_, teks) => {
    const dok = JSON.parse(teks) as Dokumen;
    expect(rapikanDokumen(dok, teks)).toBeGreaterThanOrEqual(2);
    // With a text as its own `toString`, `hargaEmas` would make the template throw: a text cannot
    // be called, and the inherited `valueOf` returns the object itself.
    expect(() => `${dok.profil.hargaEmas}${dok.trx[0]?.cat}`).not.toThrow();
  });

  // Built while the tests are being collected, before `beforeEach` has fixed the clock, so the end
  // date is passed in.
  const sintetis = JSON.stringify(dokumenSintetis({ tahun: 0.5, akhir: '2025-06-15', benih: 4 }));
  // `replace` with a text pattern changes the first match only, so the extra field lands in the
  // first transaction.
  const dengan = (sisip: string) => sintetis.replace('"trx":[{', `"trx":[{${sisip},`);
  it.each([
    ['a clean journal', sintetis],
    ['a stored "toString" key', dengan('"lampiran":{"toString":"x"}')],
    ['a stored "valueOf" key', dengan('"lampiran":{"valueOf":{}}')],
    ['an escaped key', dengan('"lampiran":{"to\\u0053tring":1}')],
    ['"toString" as a value only', dengan('"lampiran":"toString"')],
    ['an odd key of another name', dengan('"lampiran":{"tostring":"x"}')],
  ])('with the text of %s gives what the walk without it gives', (_, teks) => {
    // Parsed twice because the repair works in place; one shared object would already be mended
    // for the second call.
    const cepat = JSON.parse(teks) as Dokumen;
    const lambat = JSON.parse(teks) as Dokumen;
    expect(rapikanDokumen(cepat, teks)).toBe(rapikanDokumen(lambat));
    expect(cepat).toEqual(lambat);
  });

  it('reads odd settings without throwing', () => {
    // Neither key holds a function, so turning this object into a text or a number throws a
    // TypeError.
    const odd = { toString: 'x', valueOf: {} };
    const d = {
      profil: { hargaEmas: odd, kurs: { USD: odd } },
      aset: [{ id: 'a', tgl: odd, nilaiKini: odd }],
    };
    expect(() => rapikanDokumen(d as unknown as Dokumen)).not.toThrow();
  });
});
