import { describe, expect, it } from 'vitest';
import { berulang } from '../test-support/builders';
import { dokumenSintetis } from '../test-support/synthetic';
import { bacaCadangan, teksCadangan } from './backup';
import { ambilDi, dataAwal, JENIS, jenisCatatan, TIPE_CATATAN } from './kinds';
import { rapikanDokumen } from './normalize';

/** A bare restorable document with `jalur` set to `v`. */
function denganDi(jalur: readonly string[], v: unknown): string {
  const d = JSON.parse(JSON.stringify(dataAwal()));
  let w = d;
  for (const k of jalur.slice(0, -1)) w = w[k];
  w[jalur[jalur.length - 1] as string] = v;
  return JSON.stringify(d);
}

describe('kinds of record', () => {
  it('build a fresh document in the order of keys it was always written in', () => {
    const d = dataAwal();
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
      expect(rapikanDokumen(rusak)).toBe(1);
      expect(ambilDi(rusak, j.jalur)).toEqual(j.awal());
      // A list of the wrong kind refuses the file rather than losing its records to the default.
      expect(bacaCadangan(denganDi(j.jalur, 'x'))).toBeNull();
      const wajib = j.medan.wajib?.[0];
      if (wajib) {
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
        for (const j of jenis) expect(jenisCatatan(tipe, `${j.bagian}:a:b`)).toEqual({ jenis: j, id: 'a:b' });
        expect(jenisCatatan(tipe, 'lain:a')).toBeNull();
      }
    }
    expect(new Set(JENIS.map((j) => j.nama)).size).toBe(JENIS.length);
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
    Object.assign(d, { catatanLain: { dari: 'versi mendatang' } });
    rapikanDokumen(d);
    const teks = JSON.stringify(d);
    for (const j of JENIS) expect((ambilDi(d, j.jalur) as unknown[]).length, j.nama).toBeGreaterThan(0);

    const lagi = JSON.parse(teks);
    expect(rapikanDokumen(lagi, teks)).toBe(0);
    expect(JSON.stringify(lagi)).toBe(teks);
    expect(JSON.stringify(bacaCadangan(teksCadangan(d)))).toBe(teks);
  });
});
