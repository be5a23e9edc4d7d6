/*
 * Exercises the backup in both directions: documents are written as text or as a file, and restore
 * inputs are read back by bacaCadangan. An accepted input comes back as a normalized document, a
 * refused one as null. Refusal can come from the JSON parser, from the shape check before
 * normalization or from the completeness check after it. Valid inputs are built from bare and
 * wrap, and most of the broken ones change a single field, so each case isolates one rule. The
 * last test guards the shared state D and VER, which reading must not alter.
 */
import { describe, expect, it } from 'vitest';
import { aset, bayar, dokumen, keluar, mutasi, pinjaman } from '../test-support/builders';
import { bacaCadangan, berkasCadangan, namaBerkasCadangan, teksCadangan } from './backup';
import { dataAwal } from './kinds';
import { rapikan } from './normalize';
import { D, VER } from './state';

/** A normalized current document with a little of everything and fields the app does not know. */
function isi() {
  const d = dokumen({
    trx: [keluar(150000, '2025-05-05', { jam: '07:30', cat: 'nasi "uduk"' })],
    hutang: [pinjaman(1_000_000, '2025-01-01', { bayar: [bayar(100000, '2025-02-01', 'bank')] })],
    aset: [aset({ nama: 'Motor', nilaiBeli: 15_000_000, nilaiKini: 12_000_000, tgl: '2024-01-01' })],
    mutasi: [mutasi('hedging', 'setor', 1_500_000, '2025-03-01', { instrumen: 'emas', unit: 1.25 })],
    profil: { nama: 'Fatimah', pin: 'abc', koreksiHijri: 1 },
  });
  // The unknown fields go in before rapikan runs, so the round trip also shows that normalization
  // keeps them.
  Object.assign(d, { catatanLain: { dari: 'versi mendatang' } });
  Object.assign(d.trx[0] as object, { lokasi: 'pasar' });
  rapikan();
  return D;
}

/**
 * Holds exactly one transaction, which dengan relies on when it hands out trx[0].
 */
const bare = () => JSON.stringify({ ...dataAwal(), trx: [keluar(1, '2025-05-05')] });
/**
 * Takes the document as a value, not as text; passing the result of bare() directly would nest a
 * JSON string under data.
 */
const wrap = (data: unknown) => JSON.stringify({ aplikasi: 'Ravendi', versi: '1.5.3', data });

describe('backup text and file', () => {
  it('round-trips the text of "Salin teks cadangan" to the same data, unknown fields included', () => {
    const d = isi();
    const teks = teksCadangan(d);
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(JSON.parse(teks))).toEqual(['aplikasi', 'versi', 'data']);
    expect(JSON.parse(teks)).toEqual({
      aplikasi: 'Ravendi',
      versi: '1.5.3',
      data: JSON.parse(JSON.stringify(d)),
    });
    const balik = bacaCadangan(teks);
    // Reading normalizes once more, so equality also shows that a second pass over this already
    // normalized document changes nothing.
    expect(balik).toEqual(JSON.parse(JSON.stringify(d)));
    expect(balik).not.toBe(d);
    // This is the document's own format number, not the app version that the wrapper carries under
    // the same key.
    expect(balik?.versi).toBe(4);
  });

  it('writes the file with its creation moment in UTC between the version and the data', () => {
    const d = isi();
    // Months count from zero in Date.UTC, so 4 is May.
    const teks = berkasCadangan(d, new Date(Date.UTC(2025, 4, 5, 7, 30)));
    const o = JSON.parse(teks);
    expect(Object.keys(o)).toEqual(['aplikasi', 'versi', 'dibuat', 'data']);
    expect(o.dibuat).toBe('2025-05-05T07:30:00.000Z');
    expect(teks).not.toContain('\n');
    expect(namaBerkasCadangan('2025-05-05')).toBe('ravendi-cadangan-2025-05-05.json');
  });
});

describe('reading a restore input', () => {
  it.each([
    ['the wrapper', wrap(JSON.parse(bare()))],
    ['a bare document', bare()],
    ['text padded with spaces and line breaks', `\n\n   ${wrap(JSON.parse(bare()))}  \r\n `],
    ['a file with a byte-order mark', `\uFEFF${bare()}`],
    ['a minimal document that normalization completes', '{"trx":[],"kategori":{}}'],
  ])('accepts %s', (_, teks) => {
    const d = bacaCadangan(teks);
    expect(d).not.toBeNull();
    // The minimal document arrives with an empty kategori, so its expense categories can only come
    // from the defaults that normalization fills in.
    expect(d?.kategori.keluar.length).toBeGreaterThan(20);
    expect(d?.versi).toBe(4);
  });

  // Parsed afresh on each call, so a change made for one case cannot leak into the next.
  const baik = () => JSON.parse(bare());
  /** A good bare document with one change; `t` is its transaction. */
  const dengan = (f: (d: Record<string, unknown>, t: Record<string, unknown>) => void) => {
    const d = baik();
    f(d, d.trx[0]);
    return JSON.stringify(d);
  };

  // The wrapper with null data is refused because only an undefined data makes the reader fall
  // back to the outer object. A missing amount fails like a malformed one, since that field is
  // required. The closed-books text "semua" passes the first check, which only asks for a string,
  // and fails on the year-month pattern after normalization.
  it.each([
    ['a truncated text', bare().slice(0, -20)],
    ['an empty text', ''],
    ['JSON that is no object', '[1,2]'],
    ['a wrapper whose data is null', '{"aplikasi":"Ravendi","data":null}'],
    ['a wrapper whose data lacks "kategori"', wrap({ trx: [] })],
    ['a document whose "trx" is no list', dengan((d) => (d.trx = { a: 1 }))],
    ['"kategori" that is a text', dengan((d) => (d.kategori = 'makan'))],
    ['an expense list that is a text', dengan((d) => (d.kategori = { keluar: 'x' }))],
    ['"tabungan" that is a text', dengan((d) => (d.tabungan = 'x'))],
    ['savings movements that are no list', dengan((d) => (d.tabungan = { mutasi: 7 }))],
    ['"profil" that is a list', dengan((d) => (d.profil = []))],
    ['rates that are a text', dengan((d) => (d.profil = { kurs: 'USD' }))],
    ['a nickname that is a number', dengan((d) => (d.profil = { nama: 7 }))],
    ['a transaction that is no record', dengan((d) => (d.trx = [1]))],
    ['an amount that is no number', dengan((_, t) => (t.jumlah = 'seratus'))],
    ['an amount that is missing', dengan((_, t) => delete t.jumlah)],
    ['an amount that is a boolean', dengan((_, t) => (t.jumlah = true))],
    ['a date that is a number', dengan((_, t) => (t.tgl = 20250505))],
    ['debt payments that are a number', dengan((d) => (d.hutang = [{ pokok: 5, bayar: 5 }]))],
    ['a value history that is a text', dengan((d) => (d.aset = [{ nama: 'x', riwayatNilai: 'naik' }]))],
    [
      'a price rate that is no number',
      dengan((d) => (d.harga = [{ tgl: '2025-01-01', emas: 1, kurs: { USD: 'x' } }])),
    ],
    ['closed books that name no month', dengan((d) => (d.tutupBuku = 'semua'))],
    ['will entries that are no list', dengan((d) => (d.wasiat = { daftar: {} }))],
    ['"zakat" that is a text', dengan((d) => (d.zakat = 'x'))],
    ['an asset waqf whose copy is a text', dengan((d) => (d.wakaf = [{ nilai: 1, asetAsal: 'motor' }]))],
    ['a legacy emergency pot with a text for its list', dengan((d) => (d.darurat = { mutasi: 'x' }))],
  ])('refuses %s', (_, teks) => {
    expect(bacaCadangan(teks)).toBeNull();
  });

  it('reads numeric texts as numbers before normalization sees them', () => {
    const d = baik();
    // The padding is deliberate: spaces around a numeric text must not make it unreadable.
    d.trx[0].jumlah = ' 150000 ';
    d.profil = { hargaEmas: '1500000', kurs: { USD: '16250.5' } };
    d.hutang = [{ pokok: '1000000', tgl: '2025-01-01', bayar: [{ jumlah: '250000', tgl: '2025-02-01' }] }];
    d.tabungan = { mutasi: [{ pos: 'hedging', jumlah: '1500000', unit: '1.25', tgl: '2025-01-01' }] };
    const hasil = bacaCadangan(JSON.stringify(d));
    expect(hasil?.trx[0]?.jumlah).toBe(150000);
    expect(hasil?.profil.hargaEmas).toBe(1_500_000);
    // SAR was not in the input; normalization adds the missing rate as 0.
    expect(hasil?.profil.kurs).toEqual({ USD: 16250.5, SAR: 0 });
    expect(hasil?.hutang[0]?.pokok).toBe(1_000_000);
    expect(hasil?.hutang[0]?.bayar[0]?.jumlah).toBe(250000);
    expect(hasil?.tabungan.mutasi[0]?.unit).toBe(1.25);
    // The price history is seeded from the gold price, which only works once it is a number.
    expect(hasil?.harga[0]?.emas).toBe(1_500_000);
  });

  it('leaves the current document and the change counter alone', () => {
    const d = isi();
    const sebelum = JSON.stringify(d);
    // VER is a live import binding, so its value has to be copied before the calls.
    const ver = VER;
    // One input meant to be accepted and one refused for its text kategori, so both ways out of
    // the reader are covered.
    bacaCadangan(wrap({ trx: [], kategori: {}, profil: { nama: 'Lain' } }));
    bacaCadangan('{"trx":[],"kategori":"x"}');
    // The text comparison catches a change made inside the document, the identity check below
    // catches its replacement by another object.
    expect(JSON.stringify(D)).toBe(sebelum);
    expect(D).toBe(d);
    expect(VER).toBe(ver);
  });
});
