// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bacaCadangan,
  D,
  type Dokumen,
  daftarDi,
  dataAwal,
  gantiDokumen,
  JENIS,
  naikkanVER,
  rapikanDokumen,
  type Transaksi,
  tambahHari,
  teksCadangan,
} from '../core';
import type { PlatformPalsu } from '../platform/fake';
import { pasangPeristiwa } from '../shell/commands';
import { render } from '../shell/frame';
import { nav } from '../shell/navigation';
import { pesanToast, siapkanHalaman, teksJurnal, tunggu } from '../test-support/page';
import { dokumenSintetis } from '../test-support/synthetic';
import { pasangPanduan } from './index';
import { isiContoh } from './load-sample';
import { TANYA_HAPUS_CONTOH } from './remove-sample';
import { buatContoh } from './sample';
import { adaContoh } from './sample-check';
import { buangContoh, tandaiContoh } from './sample-marks';
import { mulaiSimulasi } from './simulation';

/**
 * A fixed day, so that the dates the sample derives from it, and the assertions on them, come out
 * the same on every run.
 */
const HARI = '2026-03-18';
const PROFIL = { nama: 'Fulan', tema: 'auto', mode: '' } as const;
/**
 * Has the shape `buangContoh` asks for. It must build with the same profile as `contoh()`, since
 * settings are recognized by comparing the two builds.
 */
const contohPada = (hari: string) => buatContoh(hari, PROFIL);

/**
 * Normalized after building, as the document would be in use, so the marks are checked in the form
 * they are kept in.
 */
function contoh(): Dokumen {
  const d = contohPada(HARI);
  rapikanDokumen(d);
  return d;
}

/** Every record of every list the sample marks, with the payments inside debts. */
function semua(d: Dokumen): Record<string, unknown>[] {
  // Nested lists are spread without a check, so this needs a normalized document in which each
  // debt has its payments array.
  return JENIS.filter((j) => j.contoh !== 'tanpa').flatMap((j) =>
    (daftarDi(d, j) as Record<string, unknown>[]).flatMap((x) => [
      x,
      ...(j.dalam ? (x[j.dalam] as Record<string, unknown>[]) : []),
    ]),
  );
}

describe('sample marks', () => {
  it('mark every record the sample makes, and survive normalization and a backup round-trip', () => {
    const d = contoh();
    const isi = semua(d);
    // Guards the next check: `every` on an empty list would pass without proving anything.
    expect(isi.length).toBeGreaterThan(400);
    expect(isi.every((x) => x.contoh === true)).toBe(true);
    const kembali = bacaCadangan(teksCadangan(d));
    if (!kembali) throw new Error('backup refused');
    rapikanDokumen(kembali);
    // Compared with the count before the backup, so both a lost record and a lost mark fail here.
    expect(semua(kembali).filter((x) => x.contoh === true)).toHaveLength(isi.length);
    expect(adaContoh(kembali)).toBe(true);
    expect(adaContoh(dataAwal())).toBe(false);
  });

  // Plays a user who built on top of the sample: own records, links into sample records, a payment
  // inside a sample debt and one changed setting.
  it('removal leaves exactly what the user added, with the sample records it links to made theirs', () => {
    const d = contoh();
    const awal = dataAwal();
    // The user's own records since the sample came in.
    d.akun.push({ id: 'milikku', nama: 'Tabungan anak', jenis: 'bank', saldoAwal: 50_000 });
    // Neither carries a mark. `u1` uses a sample account, and `u2` names sample asset `a4` through
    // `asetId`, which is what must keep that asset.
    d.trx.push(
      { id: 'u1', jenis: 'keluar', jumlah: 12_000, kat: 'k1', akun: 'tunai', tgl: HARI, cat: 'Sayur' },
      {
        id: 'u2',
        jenis: 'masuk',
        jumlah: 90_000,
        kat: 'm4',
        akun: 'milikku',
        tgl: HARI,
        cat: 'Bagi hasil',
        asetId: 'a4',
      },
    );
    const h1 = d.hutang.find((h) => h.id === 'h1');
    // An unmarked payment inside a marked debt: it alone must keep `h1`, without any other record
    // linking to it.
    h1?.bayar.push({ id: 'ub', tgl: HARI, jumlah: 1_200_000, akun: 'bank', cat: 'Angsuran saya' });
    d.wasiat.dokumen.push({ id: 'ud', nama: 'Akta nikah', lokasi: 'lemari' });
    // Differs from what the sample filled in, so the removal must take it for the user's choice.
    d.profil.target.dca = 1_000_000;

    // Normalization has to follow: the removal only empties the book start, and `rapikanDokumen`
    // derives it again from the records left.
    buangContoh(d, contohPada);
    rapikanDokumen(d);

    expect(d.trx.map((t) => t.id)).toEqual(['u1', 'u2']);
    // Accounts are the fresh journal's again, so "Dompet tunai" still holds the user's expense.
    expect(d.akun).toEqual([
      ...awal.akun,
      { id: 'milikku', nama: 'Tabungan anak', jenis: 'bank', saldoAwal: 50_000 },
    ]);
    // The asset the user's income names, and the debt they paid, stay; the sample's payments go.
    expect(d.aset.map((a) => a.id)).toEqual(['a4']);
    // The debt lost its mark and stayed, but its sample payments kept theirs, so the second level
    // of the removal took them out.
    expect(d.hutang.map((h) => [h.id, h.bayar.map((b) => b.id)])).toEqual([['h1', ['ub']]]);
    expect(d.piutang).toEqual([]);
    expect(d.tabungan.mutasi).toEqual([]);
    expect(d.wakaf).toEqual([]);
    expect(d.berulang).toEqual([]);
    expect(d.suci).toEqual([]);
    expect(d.wasiat.daftar).toEqual([]);
    expect(d.wasiat.amanah).toEqual([]);
    expect(d.wasiat.dokumen.map((x) => x.id)).toEqual(['ud']);
    expect(adaContoh(d)).toBe(false);
    // Settings the sample filled in go back to their defaults; the one the user changed stays.
    expect(d.profil.hargaEmas).toBe(awal.profil.hargaEmas);
    expect(d.profil.kurs).toEqual(awal.profil.kurs);
    // The other targets still equalled the sample's and fell back to the defaults.
    expect(d.profil.target).toEqual({ ...awal.profil.target, dca: 1_000_000 });
    expect(d.kategori.keluar.map((k) => k.anggaran)).toEqual(awal.kategori.keluar.map((k) => k.anggaran));
    expect(d.zakat.haulMulai).toBe(awal.zakat.haulMulai);
    expect(d.wasiat.pesan).toBe(awal.wasiat.pesan);
    // The book starts again from what is left (the debt kept, taken 125 days ago), and the price
    // entry of the sample's first day went with the sample's gold price.
    expect(d.profil.mulai).toBe(tambahHari(HARI, -125));
    expect(d.harga).toEqual([]);
  });

  it('removes everything from a journal that holds only the sample', () => {
    const d = contoh();
    buangContoh(d, contohPada);
    rapikanDokumen(d);
    const awal = dataAwal();
    // Accounts are the one list refilled from the fresh journal, and they come back without the
    // mark, or this comparison would fail.
    expect(semua(d)).toEqual(awal.akun);
    expect(d.kategori).toEqual(awal.kategori);
  });
});

describe('every kind of record', () => {
  type Longgar = Record<string, unknown>;
  const di = (d: Dokumen, j: (typeof JENIS)[number]) => daftarDi(d, j) as Longgar[];
  // Falls back to the entry itself for lists whose entries have no id.
  const ids = (isi: unknown) => (isi as Longgar[]).map((x) => x.id ?? x);

  // Runs over JENIS itself, so a kind added there is covered without touching this test.
  it.each(JENIS.map((j) => [j.nama, j] as const))('%s: what the sample put there goes with it', (_, j) => {
    if (j.contoh === 'tanpa') {
      // A list the sample leaves alone must hold nothing the sample made.
      expect(ids(di(contohPada(HARI), j))).toEqual(ids(j.awal()));
      return;
    }
    const d = dataAwal();
    const isi = di(d, j);
    const dalam = (x: Longgar) => (j.dalam ? (x[j.dalam] as Longgar[]) : []);
    // For a kind with a nested list, `rekam('sampel')` gives a record holding one entry,
    // `sampel-1`; for other kinds just the id.
    const rekam = (id: string): Longgar => (j.dalam ? { id, [j.dalam]: [{ id: `${id}-1` }] } : { id });
    isi.push(rekam('sampel'), rekam('sampel-dipakai'));
    tandaiContoh(d);
    // Includes whatever the fresh journal already held, such as its accounts: marking doesn't tell
    // them apart.
    expect(isi.every((x) => x.contoh === true)).toBe(true);
    for (const x of isi) expect(dalam(x).every((b) => b.contoh === true)).toBe(true);
    expect(adaContoh(d)).toBe(true);
    // The user's own, with a sample entry inside and one of theirs inside a sample record.
    const milik = rekam('milikku');
    // Pushed after `tandaiContoh`, so it stays unmarked and counts as the user's.
    isi.push(milik);
    dalam(milik).push({ id: 'sampel-dalam', contoh: true });
    const dipakai = isi.find((x) => x.id === 'sampel-dipakai') as Longgar;
    if (j.dalam) dalam(dipakai).push({ id: 'milik-dalam' });

    buangContoh(d, contohPada);
    const tetap = ids(di(d, j));
    const bawaan = ids(j.awal());
    expect(tetap).toContain('milikku');
    expect(tetap).not.toContain('sampel');
    // Kept only where a nested list exists, because the user's entry inside is its sole claim to
    // stay. In kinds without one nothing points at it, so it goes.
    expect(tetap.includes('sampel-dipakai')).toBe(Boolean(j.dalam));
    // Accounts go back to the fresh journal's.
    expect(tetap.filter((id) => !['milikku', 'sampel-dipakai'].includes(id as string))).toEqual(
      j.contoh === 'bawaan' ? bawaan : [],
    );
    // The user's record survives, yet the marked entry inside it is taken out.
    expect(dalam(milik).map((b) => b.id)).toEqual(j.dalam ? ['milikku-1'] : []);
    expect(adaContoh(d)).toBe(false);
  });
});

describe('whether sample records remain', () => {
  type Longgar = Record<string, unknown>;
  const tandai = (x: unknown) => {
    if (x) (x as Longgar).contoh = true;
  };
  // Builders, not finished documents: each case changes its journal and later needs an untouched
  // one.
  const jurnal: [string, () => Dokumen][] = [
    ['half a year', () => dokumenSintetis({ tahun: 0.5, akhir: HARI })],
    ['two years, another seed', () => dokumenSintetis({ tahun: 2, akhir: HARI, benih: 5 })],
    [
      'a damaged copy',
      () => {
        const d = dokumenSintetis({ tahun: 1, akhir: HARI, benih: 9 }) as unknown as Longgar;
        // Three entries that aren't records go in front. The marked object inside an array must
        // not count, as the raw copy is expected to answer false.
        (d.trx as unknown[]).unshift(null, 7, [{ contoh: true }]);
        d.berulang = 'rusak';
        d.wasiat = { daftar: null };
        ((d.hutang as Longgar[])[0] as Longgar).bayar = [null, 'x'];
        return d as unknown as Dokumen;
      },
    ],
  ];
  const tanda: [string, (d: Dokumen) => void, boolean][] = [
    ['none', () => {}, false],
    ['outside the record lists', (d) => tandai(d.profil), false],
    ['a mark that is not true', (d) => Object.assign(d.trx[3] ?? {}, { contoh: 'ya' }), false],
    ['the last transaction', (d) => tandai(d.trx.at(-1)), true],
    ['a payment inside a receivable', (d) => tandai(d.piutang.at(-1)?.bayar.at(-1)), true],
    ['a savings movement', (d) => tandai(d.tabungan.mutasi[0]), true],
    ['a purification record', (d) => tandai(d.suci.at(-1)), true],
  ];
  // Each journal meets each mark: 3 times 7 gives 21 cases.
  const kasus = jurnal.flatMap(([j, buat]) =>
    tanda.map(([t, pasang, ada]) => [j, t, buat, pasang, ada] as const),
  );

  it.each(kasus)('%s, marked: %s', (_, __, buat, pasang, ada) => {
    const d = buat();
    pasang(d);
    gantiDokumen(d);
    expect(adaContoh(D)).toBe(ada);
    // Another document gets its own answer, and the live one's follows it through its data versions.
    expect(adaContoh(buat())).toBe(false);
    const baru = { ...(D.trx.at(-1) as Transaksi), id: 'baru', contoh: true };
    D.trx.push(baru);
    // The marked record is already in the list, but the data version hasn't moved, so the kept
    // answer still stands. Only after `naikkanVER` is the journal searched again.
    expect(adaContoh(D)).toBe(ada);
    naikkanVER();
    expect(adaContoh(D)).toBe(true);
    D.trx.pop();
    naikkanVER();
    expect(adaContoh(D)).toBe(ada);
  });
});

describe('sample banner on home', () => {
  let p: PlatformPalsu;
  // Looked up afresh on each call, because a render can replace the element.
  const banner = () => document.querySelector('#layar .banner-contoh');

  beforeEach(() => {
    vi.useFakeTimers();
    // `isiContoh` takes its day from the clock, so the sample is built for HARI. Without a zone in
    // the text, this is ten o'clock local time.
    vi.setSystemTime(new Date(`${HARI}T10:00:00`));
    p = siapkanHalaman();
    pasangPanduan();
    pasangPeristiwa();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows on home while sample records are there, and removes them after a confirmation', async () => {
    isiContoh();
    render();
    expect(banner()?.textContent).toContain('Ini data contoh');
    nav.TAB = 'harta';
    render();
    expect(banner()).toBeNull();
    nav.TAB = 'beranda';
    render();
    D.trx.push({
      id: 'saya',
      jenis: 'keluar',
      jumlah: 5_000,
      kat: 'k1',
      akun: 'tunai',
      tgl: HARI,
      cat: 'Parkir',
    });

    // Cancelled: nothing changes.
    banner()?.querySelector<HTMLElement>('[data-op="hapusContoh"]')?.click();
    // The click returns before the removal has got past its confirmation, so the dialog is looked
    // for only after a wait.
    await tunggu(0);
    expect(document.querySelector('.dialog-pesan')?.textContent).toBe(TANYA_HAPUS_CONTOH);
    document.querySelector<HTMLElement>('.dialog [data-jawab="batal"]')?.click();
    await tunggu(300);
    expect(D.trx.length).toBeGreaterThan(400);

    banner()?.querySelector<HTMLElement>('[data-op="hapusContoh"]')?.click();
    await tunggu(0);
    document.querySelector<HTMLElement>('.dialog [data-jawab="ya"]')?.click();
    await tunggu(300);
    // The unmarked expense is all that remains of more than 400 transactions.
    expect(D.trx.map((t) => t.id)).toEqual(['saya']);
    // Read from the stored journal, which proves the removal was saved and not just drawn.
    expect(JSON.parse(teksJurnal(p) ?? '{}').trx).toHaveLength(1);
    expect(banner()).toBeNull();
    expect(pesanToast()).toContain('Data contoh dihapus');
    // The first-run guide is offered again.
    expect(document.querySelector('#panduan')?.getAttribute('aria-label')).toBe('Panduan awal');
  });

  it('stays away in simulation mode, where the simulation banner says it', async () => {
    // The promise is held, not awaited at once: it settles only after the dialog is answered, so
    // awaiting it here would hang the test.
    const jalan = mulaiSimulasi();
    await tunggu(0);
    document.querySelector<HTMLElement>('.dialog [data-jawab="ya"]')?.click();
    await jalan;
    render();
    expect(document.querySelector('#layar .banner-simulasi')).not.toBeNull();
    expect(banner()).toBeNull();
  });
});
