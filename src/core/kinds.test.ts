/*
 * Checks the table of record kinds against the code that reads it: the fresh document,
 * normalization, the restore check and the record chooser. Most cases loop over the tables
 * themselves, so a new kind or yes/no field is covered without a new test. Damaged documents start
 * as a JSON copy of `dataAwal()` with one value replaced; they go to `rapikanDokumen`, which
 * repairs in place and returns a count, or as text to `bacaCadangan`, which answers null to
 * refuse. The last case sends a filled household through both and compares the text.
 */
import { describe, expect, it } from 'vitest';
import { berulang } from '../test-support/builders';
import { dokumenSintetis } from '../test-support/synthetic';
import { bacaCadangan, teksCadangan } from './backup';
import { ambilDi, dataAwal, JENIS, jenisCatatan, PENGATURAN, TAUTAN, TIPE_CATATAN } from './kinds';
import { rapikanDokumen } from './normalize';

/** A bare restorable document with `jalur` set to `v`. */
function denganDi(jalur: readonly string[], v: unknown): string {
  const d = JSON.parse(JSON.stringify(dataAwal()));
  // The walk stops one key short, so the assignment lands in the parent: `['tabungan', 'mutasi']`
  // ends at `d.tabungan`, and a path of one key sets the value on `d` itself.
  let w = d;
  for (const k of jalur.slice(0, -1)) w = w[k];
  w[jalur[jalur.length - 1] as string] = v;
  return JSON.stringify(d);
}

describe('kinds of record', () => {
  it('build a fresh document in the order of keys it was always written in', () => {
    const d = dataAwal();
    // The order follows `JENIS`, so moving an entry there fails here. `toEqual` ignores the order
    // of an object's keys, hence the comparison of key arrays.
    expect(Object.keys(d)).toEqual([
      'versi',
      'profil',
      'akun',
      'kategori',
      'trx',
      'hutang',
      'piutang',
      'tabungan',
      'aset',
      'wakaf',
      'harga',
      'berulang',
      'suci',
      'tutupBuku',
      'zakat',
      'wasiat',
      'impor',
    ]);
    expect(Object.keys(d.kategori)).toEqual(['masuk', 'keluar']);
    // `pendapat` comes last because `dataAwal` adds it after the loop has placed `riwayat`.
    expect(Object.keys(d.zakat)).toEqual(['haulMulai', 'riwayat', 'pendapat']);
    expect(Object.keys(d.wasiat)).toEqual(['pesan', 'daftar', 'amanah', 'dokumen']);
    expect(Object.keys(d.kategori.keluar[0] ?? {})).toEqual(['anggaran', 'id', 'nama', 'ikon', 'kel']);
    expect(d.akun.map((a) => a.id)).toEqual(['tunai', 'bank', 'bank2', 'bank3', 'ew', 'ew2']);
    // Nothing is shared between two fresh documents.
    const lain = dataAwal();
    expect(lain.akun[0]).not.toBe(d.akun[0]);
    expect(lain.kategori.keluar[0]).not.toBe(d.kategori.keluar[0]);
  });

  it.each(JENIS.map((j) => [j.nama, j] as const))(
    '%s: its list is in a fresh document, repaired to its default, and checked on restore',
    (_, j) => {
      expect(Array.isArray(ambilDi(dataAwal(), j.jalur))).toBe(true);
      const rusak = JSON.parse(denganDi(j.jalur, 'x'));
      // The parent record is still intact, so the one replaced list counts as one repair.
      expect(rapikanDokumen(rusak)).toBe(1);
      expect(ambilDi(rusak, j.jalur)).toEqual(j.awal());
      // A list of the wrong kind refuses the file rather than losing its records to the default.
      expect(bacaCadangan(denganDi(j.jalur, 'x'))).toBeNull();
      const wajib = j.medan.wajib?.[0];
      if (wajib) {
        // A word is refused, while the digits '100' come back as the number 100.
        expect(bacaCadangan(denganDi(j.jalur, [{ id: 'r', [wajib]: 'seratus' }]))).toBeNull();
        const baca = bacaCadangan(denganDi(j.jalur, [{ id: 'r', [wajib]: '100' }]));
        expect((ambilDi(baca, j.jalur) as Record<string, unknown>[])[0]?.[wajib]).toBe(100);
      }
    },
  );

  it('give every record type of the chooser a form, and each list of a shared type its own name', () => {
    for (const tipe of TIPE_CATATAN) {
      const jenis = JENIS.filter((j) => j.tipe === tipe);
      expect(jenis.length, tipe).toBeGreaterThan(0);
      for (const j of jenis) expect(j.ubah, j.nama).toBeDefined();
      if (jenis.length > 1) {
        const bagian = jenis.map((j) => j.bagian);
        expect(new Set(bagian).size, tipe).toBe(jenis.length);
        // Only the first colon separates the list name, so an id may hold colons itself:
        // "keluar:a:b" is record "a:b" of `keluar`.
        for (const j of jenis) expect(jenisCatatan(tipe, `${j.bagian}:a:b`)).toEqual({ jenis: j, id: 'a:b' });
        expect(jenisCatatan(tipe, 'lain:a')).toBeNull();
      }
    }
    expect(new Set(JENIS.map((j) => j.nama)).size).toBe(JENIS.length);
  });

  it('name only kinds in their links, and only nested lists of their rules as lists of their own', () => {
    const nama = new Set(JENIS.map((j) => j.nama));
    for (const [medan, jenis] of Object.entries(TAUTAN)) expect(nama.has(jenis), medan).toBe(true);
    // `dalam` must be a key of `medan.daftar`, as `bayar` is for the loans.
    for (const j of JENIS) if (j.dalam) expect(Object.keys(j.medan.daftar ?? {}), j.nama).toContain(j.dalam);
  });

  // Every yes/no field the rules name: in a record of its kind, or in a settings record.
  const yaTidak = [
    ...JENIS.flatMap((j) =>
      (j.medan.benar ?? []).map((k) => [j.nama, k, [...j.jalur, 0], j.medan.wajib ?? []] as const),
    ),
    ...(PENGATURAN.rekam.profil?.benar ?? []).map((k) => ['profil', k, ['profil'], []] as const),
    ...(PENGATURAN.rekam.zakat?.rekam?.pendapat?.benar ?? []).map(
      (k) => ['pendapat zakat', k, ['zakat', 'pendapat'], []] as const,
    ),
  ];
  it.each(yaTidak)('%s: keep %s yes/no through normalization and restore', (_, k, jalur, wajib) => {
    const dengan = (v: unknown) => {
      const d = JSON.parse(JSON.stringify(dataAwal()));
      let w = d;
      for (const x of jalur.slice(0, -1)) w = w[x];
      const akhir = jalur[jalur.length - 1] as string | number;
      // A path ending in 0 needs a record to stand on. Its required numbers are filled with 1, so
      // that only the yes/no field can cause a repair or a refusal.
      if (typeof akhir === 'number') w.push(Object.fromEntries([['id', 'r'], ...wajib.map((x) => [x, 1])]));
      w = w[akhir];
      w[k] = v;
      return d;
    };
    const baca = (d: unknown) => {
      let w = d as Record<string | number, unknown> | undefined;
      // A fresh list has no entry 0 and a refused restore is null; both read as undefined here
      // instead of throwing.
      for (const x of jalur) w = w?.[x] as Record<string | number, unknown> | undefined;
      return w?.[k];
    };
    // A record's field goes; a setting's becomes its default.
    const bawaan = baca(dataAwal());
    for (const [v, jadi] of [
      ['false', false],
      ['true', true],
      [true, true],
    ] as const) {
      const d = dengan(v);
      // Turning the text 'false' into the boolean is not counted as a repair.
      expect(rapikanDokumen(d), String(v)).toBe(0);
      expect(baca(d)).toBe(jadi);
      // Built anew, since `rapikanDokumen` has already changed `d` in place.
      expect(baca(bacaCadangan(JSON.stringify(dengan(v))))).toBe(jadi);
    }
    // Any other value would read as true where a reader takes the field as it stands.
    for (const v of ['ya', 0, {}]) {
      const d = dengan(v);
      expect(rapikanDokumen(d), String(v)).toBe(1);
      expect(baca(d)).toBe(bawaan);
      expect(bacaCadangan(JSON.stringify(dengan(v)))).toBeNull();
    }
  });

  it('leave a complete household unchanged by a byte through normalization and the backup text', () => {
    const d = dokumenSintetis({ tahun: 1, akhir: '2025-06-15' });
    d.zakat.riwayat.push({
      id: 'z1',
      jenis: 'mal',
      jumlah: 500_000,
      tgl: '2025-03-01',
      akun: 'bank',
      penerima: 'Masjid',
      trxId: '',
    });
    d.wasiat.daftar.push({
      id: 'w1',
      penerima: 'Yatim',
      jenis: 'persen',
      nilai: 12.5,
      keterangan: '',
      ahliWaris: false,
    });
    d.wasiat.amanah.push({ id: 'w2', barang: 'Cincin', pemilik: 'Ibu', nilai: 0, lokasi: 'Lemari' });
    d.wasiat.dokumen.push({ id: 'w3', nama: 'Sertifikat', lokasi: 'Brankas' });
    d.berulang.push(berulang());
    d.impor.aturan.push({ id: 'a1', pihak: 'listrik pln', jenis: 'keluar', kat: 'k3' });
    d.impor.riwayat.push({ id: 'i1', berkas: 'mutasi.csv', akun: 'bank', tgl: '2025-06-01', baris: 0 });
    // A key that no rule names must survive both paths too.
    Object.assign(d, { catatanLain: { dari: 'versi mendatang' } });
    // The first pass settles the document, so the text taken next is the one later passes must
    // reproduce.
    rapikanDokumen(d);
    const teks = JSON.stringify(d);
    // An empty list would pass the comparison without testing its kind.
    for (const j of JENIS) expect((ambilDi(d, j.jalur) as unknown[]).length, j.nama).toBeGreaterThan(0);

    const lagi = JSON.parse(teks);
    expect(rapikanDokumen(lagi, teks)).toBe(0);
    expect(JSON.stringify(lagi)).toBe(teks);
    expect(JSON.stringify(bacaCadangan(teksCadangan(d)))).toBe(teks);
  });
});
