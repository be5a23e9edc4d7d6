import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangPlatform } from '../platform';
import {
  buatPlatformPalsu,
  cerminGagal,
  cerminGagalBuka,
  cerminTiada,
  gantiLayanan,
  type PlatformPalsu,
  penyimpananPalsu,
  penyimpananPenuh,
  penyimpananRusak,
} from '../platform/fake';
import type { Dokumen } from './document';
import { aturUlangKait, kait, tiruKait } from './hooks';
import { dataAwal } from './kinds';
import {
  ambilTerpisahBaru,
  batalkanCermin,
  CERMIN_STEMPEL,
  CERMIN_TERPISAH,
  daftarCadanganOtomatis,
  KUNCI,
  KUNCI_TERPISAH,
  muat,
  PESAN_GAGAL,
  PESAN_GAGAL_SUSUN,
  PESAN_PENUH,
  periksaCermin,
  pulihkanDariCermin,
  simpan,
  utamaTerakhirGagal,
} from './persistence';
import { D, gantiDokumen, VER } from './state';

let p: PlatformPalsu;
let toasts: string[];

const trx = (id = 't1') => ({
  id,
  jenis: 'keluar' as const,
  jumlah: 1000,
  kat: 'k1',
  akun: 'tunai',
  tgl: '2025-06-01',
  cat: '',
});

function dokumenBerisi(extra: Partial<Dokumen> = {}): Dokumen {
  return { ...dataAwal(), trx: [trx()], ...extra };
}

/** Lets the 400 ms mirror timer fire and its chain of database steps finish. */
async function tungguCermin(): Promise<void> {
  await vi.advanceTimersByTimeAsync(400);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function hari(tgl: string): void {
  const [y, m, d] = tgl.split('-').map(Number) as [number, number, number];
  vi.setSystemTime(new Date(y, m - 1, d, 9, 0));
}

beforeEach(() => {
  vi.useFakeTimers();
  hari('2025-06-15');
  p = buatPlatformPalsu();
  pasangPlatform(p);
  batalkanCermin();
  toasts = [];
  aturUlangKait();
  tiruKait('toast', (m) => toasts.push(m));
  gantiDokumen(dataAwal());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('muat', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{rusak'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
  ])('starts with a fresh normalized document on %s', (_, teks) => {
    if (teks !== null) p.utama.set(KUNCI, teks);
    muat();
    expect(D.akun).toHaveLength(6);
    expect(D.versi).toBe(4);
    expect(p.utama.has(KUNCI) ? p.utama.get(KUNCI) : null).toBe(teks);
  });

  it('starts fresh when primary storage cannot be read', () => {
    gantiLayanan(p, { storage: penyimpananRusak() });
    expect(() => muat()).not.toThrow();
    expect(D.trx).toEqual([]);
  });

  it('loads a stored document and keeps fields it does not know', () => {
    p.utama.set(KUNCI, JSON.stringify({ ...dokumenBerisi(), kebunBinatang: ['gajah'] }));
    muat();
    expect(D.trx).toHaveLength(1);
    expect((D as unknown as Record<string, unknown>).kebunBinatang).toEqual(['gajah']);
    simpan();
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').kebunBinatang).toEqual(['gajah']);
  });
});

describe('simpan', () => {
  it('writes compact JSON to primary storage at once and moves the change counter', () => {
    const ver = VER;
    D.profil.nama = 'Aisyah';
    simpan();
    expect(VER).toBe(ver + 1);
    const teks = p.utama.get(KUNCI) ?? '';
    expect(teks).not.toContain('\n');
    expect(JSON.parse(teks).profil.nama).toBe('Aisyah');
  });

  it('sends only the last text of a burst to the mirror, 400 ms after the last save', async () => {
    simpan();
    D.profil.nama = 'kedua';
    simpan();
    await vi.advanceTimersByTimeAsync(399);
    expect(p.cermin.has('data')).toBe(false);
    await tungguCermin();
    expect(JSON.parse(p.cermin.get('data') ?? '{}').profil.nama).toBe('kedua');
  });

  it('keeps the change in memory and the mirror, and says so, when primary storage is full', async () => {
    p.utama.set(KUNCI, 'lama');
    gantiLayanan(p, { storage: penyimpananPenuh() });
    gantiDokumen(dokumenBerisi());
    simpan();
    kait.toast('Akun disimpan');
    expect(p.utama.get(KUNCI)).toBe('lama');
    expect(utamaTerakhirGagal()).toBe(true);
    // The toast waits for the mirror: it may only claim the backup storage once that took the data.
    await tungguCermin();
    expect(toasts).toEqual(['Akun disimpan', PESAN_PENUH]);
    expect(JSON.parse(p.cermin.get('data') ?? '{}').trx).toHaveLength(1);
  });

  it.each([
    ['missing', cerminTiada()],
    ['unable to open', cerminGagalBuka()],
    ['failing every operation', cerminGagal()],
  ])('works on primary storage alone with the mirror %s', async (_, cermin) => {
    gantiLayanan(p, { mirror: cermin });
    gantiDokumen(dokumenBerisi());
    expect(() => simpan()).not.toThrow();
    await tungguCermin();
    expect(p.utama.has(KUNCI)).toBe(true);
    expect(p.cermin.size).toBe(0);
    expect(await daftarCadanganOtomatis()).toEqual([]);
    expect(await pulihkanDariCermin()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('leaves the mirror and the daily backups alone in simulation mode', async () => {
    p.utama.set('pelorin.simulasi', '1');
    gantiDokumen(dokumenBerisi());
    simpan();
    await tungguCermin();
    expect(p.utama.has(KUNCI)).toBe(true);
    expect(p.cermin.size).toBe(0);
  });
});

describe('daily backups', () => {
  it('keeps the first save with content of each day, and only the seven newest days', async () => {
    gantiDokumen(dokumenBerisi());
    for (let d = 1; d <= 8; d++) {
      hari(`2025-06-0${d}`);
      D.profil.nama = `hari ${d} pagi`;
      simpan();
      await tungguCermin();
      D.profil.nama = `hari ${d} sore`;
      simpan();
      await tungguCermin();
    }
    const kunci = await daftarCadanganOtomatis();
    expect(kunci).toEqual(['08', '07', '06', '05', '04', '03', '02'].map((d) => `cad-2025-06-${d}`));
    expect(JSON.parse(p.cermin.get('cad-2025-06-05') ?? '{}').profil.nama).toBe('hari 5 pagi');
    expect(JSON.parse(p.cermin.get('data') ?? '{}').profil.nama).toBe('hari 8 sore');
  });

  it.each([
    ['an empty document', {}],
    ['a document with only a debt', { hutang: [{ id: 'h' } as Dokumen['hutang'][number]] }],
  ])('writes none for %s', async (_, isi) => {
    gantiDokumen({ ...dataAwal(), ...isi });
    simpan();
    await tungguCermin();
    expect(p.cermin.has('data')).toBe(true);
    expect(await daftarCadanganOtomatis()).toEqual([]);
  });
});

describe('pulihkanDariCermin', () => {
  it('replaces an empty document by a mirror copy with content and writes it to primary storage', async () => {
    p.cermin.set('data', JSON.stringify({ ...dokumenBerisi(), versi: 2 }));
    expect(await pulihkanDariCermin()).toBe(true);
    expect(D.trx).toHaveLength(1);
    expect(D.versi).toBe(4);
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').trx).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined],
    ['text that does not parse', '{oops'],
    ['a copy without content', JSON.stringify({ ...dataAwal(), piutang: [{ id: 'p' }] })],
  ])('answers false when the mirror holds %s', async (_, teks) => {
    if (teks !== undefined) p.cermin.set('data', teks);
    expect(await pulihkanDariCermin()).toBe(false);
    expect(D.piutang).toEqual([]);
  });

  it('keeps a primary copy with content over an older or unstamped mirror copy', async () => {
    gantiDokumen(dokumenBerisi({ waktuSimpan: 2000, profil: { ...dataAwal().profil, nama: 'utama' } }));
    p.cermin.set('data', JSON.stringify(dokumenBerisi({ waktuSimpan: 1000 })));
    expect(await pulihkanDariCermin()).toBe(false);
    gantiDokumen(dokumenBerisi({ profil: { ...dataAwal().profil, nama: 'utama' } }));
    p.cermin.set('data', JSON.stringify(dokumenBerisi()));
    expect(await pulihkanDariCermin()).toBe(false);
    expect(D.profil.nama).toBe('utama');
  });

  it('prefers the newer mirror copy left behind by a refused primary write', async () => {
    gantiDokumen(dokumenBerisi());
    simpan();
    await tungguCermin();
    gantiLayanan(p, { storage: penyimpananPenuh() });
    D.trx.push(trx('t2'));
    simpan();
    await tungguCermin();
    // Next start: primary storage still holds the older copy.
    gantiLayanan(p, { storage: penyimpananPalsu() });
    muat();
    expect(D.trx).toHaveLength(1);
    expect(await pulihkanDariCermin()).toBe(true);
    expect(D.trx.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').trx).toHaveLength(2);
  });

  it('does not overwrite a change saved while the mirror was being read', async () => {
    p.cermin.set('data', JSON.stringify(dokumenBerisi({ waktuSimpan: 1 })));
    const jawaban = pulihkanDariCermin();
    D.trx.push(trx('baru'));
    simpan();
    expect(await jawaban).toBe(false);
    expect(D.trx.map((t) => t.id)).toEqual(['baru']);
  });

  it('still shows a restored copy that primary storage refuses, and reports the refusal', async () => {
    p.cermin.set('data', JSON.stringify(dokumenBerisi()));
    gantiLayanan(p, { storage: penyimpananPenuh() });
    expect(await pulihkanDariCermin()).toBe(true);
    expect(D.trx).toHaveLength(1);
    expect(utamaTerakhirGagal()).toBe(true);
  });

  it('never lets the mirror replace the sample document in simulation mode', async () => {
    p.utama.set('pelorin.simulasi', '1');
    gantiDokumen(dokumenBerisi({ waktuSimpan: 1 }));
    p.cermin.set('data', JSON.stringify(dokumenBerisi({ waktuSimpan: 5, trx: [trx('asli'), trx('asli2')] })));
    expect(await pulihkanDariCermin()).toBe(false);
    expect(D.trx.map((t) => t.id)).toEqual(['t1']);
  });
});

/** Makes every write of `kunci` into the fake store fail, as a full or broken store would. */
function gagalTulis(tempat: Map<string, string>, ...kunci: string[]): void {
  const asli = tempat.set.bind(tempat);
  tempat.set = (k, v) => {
    if (kunci.includes(k)) throw new Error('QuotaExceededError');
    return asli(k, v);
  };
}

/** Records the keys read from the fake store. */
function catatBaca(tempat: Map<string, string>): string[] {
  const dibaca: string[] = [];
  const asli = tempat.get.bind(tempat);
  tempat.get = (k) => {
    dibaca.push(k);
    return asli(k);
  };
  return dibaca;
}

const isi = (id: string) => JSON.stringify(dokumenBerisi({ trx: [trx(id)] }));
const teksTrx = (teks: string | undefined) =>
  (JSON.parse(teks ?? '{}').trx ?? []).map((t: { id: string }) => t.id);

describe('storage faults at every write of a save', () => {
  beforeEach(async () => {
    p.utama.set(KUNCI, isi('lama'));
    p.cermin.set('data', isi('lama'));
    muat();
    await pulihkanDariCermin();
    await tungguCermin();
    D.trx.push(trx('baru'));
    toasts = [];
  });

  it.each([
    ['primary storage', 'utama', KUNCI, ['lama', 'baru'], PESAN_PENUH],
    ['the mirror copy', 'cermin', 'data', ['lama'], null],
    ['the save stamp of the mirror', 'cermin', CERMIN_STEMPEL, ['lama', 'baru'], null],
    ['the daily backup', 'cermin', 'cad-2025-06-15', ['lama', 'baru'], null],
  ] as const)(
    'a refused write of %s loses nothing and tells the truth',
    async (_, tempat, kunci, cermin, pesan) => {
      gagalTulis(tempat === 'utama' ? p.utama : p.cermin, kunci);
      simpan();
      await tungguCermin();
      expect(teksTrx(p.utama.get(KUNCI))).toEqual(tempat === 'utama' ? ['lama'] : ['lama', 'baru']);
      expect(teksTrx(p.cermin.get('data'))).toEqual(cermin);
      expect(toasts).toEqual(pesan ? [pesan] : []);
    },
  );

  it('says the change is not kept when primary storage is full and the mirror fails too', async () => {
    gantiLayanan(p, { storage: penyimpananPenuh() });
    gagalTulis(p.cermin, 'data');
    const utama = p.utama.get(KUNCI);
    const cermin = p.cermin.get('data');
    simpan();
    await tungguCermin();
    expect(p.utama.get(KUNCI)).toBe(utama);
    expect(p.cermin.get('data')).toBe(cermin);
    expect(toasts).toEqual([PESAN_GAGAL]);
  });

  it('says so when the document cannot be encoded, and writes nothing', async () => {
    (D.profil as unknown as Record<string, unknown>).rusak = 10n;
    const utama = p.utama.get(KUNCI);
    const cermin = new Map(p.cermin);
    simpan();
    await tungguCermin();
    expect(p.utama.get(KUNCI)).toBe(utama);
    expect(p.cermin).toEqual(cermin);
    expect(toasts).toEqual([PESAN_GAGAL_SUSUN]);
  });

  it('checks the daily backup by its key, never reading it back', async () => {
    simpan();
    await tungguCermin();
    const dibaca = catatBaca(p.cermin);
    D.trx.push(trx('lagi'));
    simpan();
    await tungguCermin();
    expect(dibaca).toEqual([]);
    expect(teksTrx(p.cermin.get('cad-2025-06-15'))).toEqual(['lama']);
  });
});

describe('save stamps', () => {
  it('only grow, also when the clock moved back', () => {
    simpan();
    const pertama = D.waktuSimpan ?? 0;
    vi.setSystemTime(new Date(2024, 0, 1));
    simpan();
    expect(D.waktuSimpan).toBe(pertama + 1);
    // A restarted run continues from the stamp it loaded.
    muat();
    simpan();
    expect(D.waktuSimpan).toBe(pertama + 2);
  });

  it('let the newer stamped copy win whatever it holds', async () => {
    const piutang = [{ id: 'p', pihak: 'Adik', pokok: 5, tgl: '2025-06-01' } as Dokumen['piutang'][number]];
    p.utama.set(KUNCI, JSON.stringify({ ...dataAwal(), piutang, waktuSimpan: 2000 }));
    p.cermin.set('data', JSON.stringify(dokumenBerisi({ waktuSimpan: 1000 })));
    p.cermin.set(CERMIN_STEMPEL, '1000');
    muat();
    expect(await pulihkanDariCermin()).toBe(false);
    expect(D.piutang).toHaveLength(1);
    await tungguCermin();
    expect(JSON.parse(p.cermin.get('data') ?? '{}').piutang).toHaveLength(1);

    // And the other way round: a newer mirror copy replaces an older primary one with more in it.
    p.cermin.set('data', JSON.stringify({ ...dataAwal(), wakaf: [{ id: 'w' }], waktuSimpan: 9e12 }));
    p.cermin.set(CERMIN_STEMPEL, String(9e12));
    muat();
    expect(await pulihkanDariCermin()).toBe(true);
    expect(D.wakaf).toHaveLength(1);
    expect(D.piutang).toHaveLength(0);
  });

  it('keep saves away from the mirror until the start-up check answers, and keep a change made meanwhile', async () => {
    p.utama.set(KUNCI, JSON.stringify(dokumenBerisi({ waktuSimpan: 1000 })));
    const cermin = JSON.stringify(dokumenBerisi({ waktuSimpan: 2000, trx: [trx('t1'), trx('t2')] }));
    p.cermin.set('data', cermin);
    p.cermin.set(CERMIN_STEMPEL, '2000');
    muat();
    const jawaban = pulihkanDariCermin();
    D.trx.push(trx('sela'));
    simpan();
    await vi.advanceTimersByTimeAsync(400);
    expect(await jawaban).toBe(true);
    expect(D.trx.map((t) => t.id)).toEqual(['t1', 't2']);
    await tungguCermin();
    expect(p.cermin.get('data')).toBe(cermin);
    // The change made on the older copy is kept aside, not dropped.
    expect(teksTrx(p.utama.get(KUNCI_TERPISAH))).toEqual(['t1', 'sela']);
  });

  it('answer from the small stamp key when it matches: the copy is neither read nor rewritten', async () => {
    p.utama.set(KUNCI, JSON.stringify(dokumenBerisi({ waktuSimpan: 1000 })));
    p.cermin.set('data', 'teks cermin');
    p.cermin.set(CERMIN_STEMPEL, '1000');
    const dibaca = catatBaca(p.cermin);
    muat();
    expect(await periksaCermin()).toBe('sama');
    await tungguCermin();
    expect(dibaca).toEqual([CERMIN_STEMPEL]);
    expect(p.cermin.get('data')).toBe('teks cermin');
  });
});

describe('texts that cannot be read whole', () => {
  it('keeps an unparseable primary text aside before anything overwrites it', async () => {
    p.utama.set(KUNCI, '{"trx": [');
    muat();
    expect(p.utama.get(KUNCI_TERPISAH)).toBe('{"trx": [');
    await tungguCermin();
    expect(p.cermin.get(CERMIN_TERPISAH)).toBe('{"trx": [');
    expect(ambilTerpisahBaru()).toBe(true);
    expect(ambilTerpisahBaru()).toBe(false);
  });

  it('holds primary storage back until the text is kept somewhere, and then writes the newest save', async () => {
    const rusak = '{"trx": [null, {"id": "t1"}]}';
    p.utama.set(KUNCI, rusak);
    gagalTulis(p.utama, KUNCI_TERPISAH);
    muat();
    expect(D.trx.map((t) => t.id)).toEqual(['t1']);
    D.trx.push(trx('t2'));
    simpan();
    // The mirror has not answered yet: primary storage still holds the only copy.
    expect(p.utama.get(KUNCI)).toBe(rusak);
    await tungguCermin();
    expect(p.cermin.get(CERMIN_TERPISAH)).toBe(rusak);
    expect(teksTrx(p.utama.get(KUNCI))).toEqual(['t1', 't2']);
  });

  it('says at once that a change is not kept while the mirror check is pending, and later where it went', async () => {
    p.utama.set(KUNCI, isi('lama'));
    muat();
    gantiLayanan(p, { storage: penyimpananPenuh() });
    D.trx.push(trx('baru'));
    simpan();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([PESAN_GAGAL]);
    expect(await pulihkanDariCermin()).toBe(false);
    await tungguCermin();
    expect(toasts).toEqual([PESAN_GAGAL, PESAN_PENUH]);
    expect(teksTrx(p.cermin.get('data'))).toEqual(['lama', 'baru']);
  });

  it('never overwrites it when neither store can keep a copy, and says the change is not kept', async () => {
    const rusak = '{oops';
    p.utama.set(KUNCI, rusak);
    gagalTulis(p.utama, KUNCI_TERPISAH);
    gantiLayanan(p, { mirror: cerminGagal() });
    muat();
    expect(await pulihkanDariCermin()).toBe(false);
    D.trx.push(trx('t2'));
    simpan();
    await tungguCermin();
    expect(p.utama.get(KUNCI)).toBe(rusak);
    expect(toasts).toEqual([PESAN_GAGAL]);
  });

  it('normalizes a mirror copy before it replaces anything, keeping its text aside when it dropped entries', async () => {
    const cermin = JSON.stringify({ ...dokumenBerisi(), aset: [null], waktuSimpan: 5 });
    p.cermin.set('data', cermin);
    muat();
    expect(await pulihkanDariCermin()).toBe(true);
    expect(D.aset).toEqual([]);
    expect(p.cermin.get(CERMIN_TERPISAH)).toBe(cermin);
  });

  it('starts on a readable mirror copy when the primary text could not be read, whatever it holds', async () => {
    p.utama.set(KUNCI, '{rusak');
    const cermin = JSON.stringify({ ...dataAwal(), piutang: [{ id: 'p', pihak: 'Adik' }], waktuSimpan: 7 });
    p.cermin.set('data', cermin);
    muat();
    expect(await pulihkanDariCermin()).toBe(true);
    expect(D.piutang.map((x) => x.id)).toEqual(['p']);
    expect(p.utama.get(KUNCI_TERPISAH)).toBe('{rusak');
    await tungguCermin();
    expect(p.cermin.get('data')).toBe(cermin);
  });

  it('keeps an unparseable mirror copy aside before the start-up mirror write replaces it', async () => {
    p.cermin.set('data', '{rusak');
    muat();
    expect(await pulihkanDariCermin()).toBe(false);
    await tungguCermin();
    expect(p.cermin.get(CERMIN_TERPISAH)).toBe('{rusak');
    expect(JSON.parse(p.cermin.get('data') ?? '{}').versi).toBe(4);
  });
});

describe('starting a run afresh', () => {
  it('forgets a refused write, a pending start-up check, a text held back and one kept aside', async () => {
    p.utama.set(KUNCI, '{"trx": [null, {"id": "lama"}]}');
    gagalTulis(p.utama, KUNCI_TERPISAH);
    muat();
    gantiLayanan(p, { storage: penyimpananPenuh() });
    simpan();
    expect(utamaTerakhirGagal()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);

    batalkanCermin();
    toasts.length = 0;
    expect(utamaTerakhirGagal()).toBe(false);
    expect(ambilTerpisahBaru()).toBe(false);
    gantiLayanan(p, { storage: penyimpananPalsu() });
    gantiDokumen(dokumenBerisi());
    simpan();
    // Written at once, not held back for the text the earlier run kept aside…
    expect(teksTrx(p.utama.get(KUNCI))).toEqual(['t1']);
    await tungguCermin();
    // …and mirrored after 400 ms, without waiting for that run's start-up check or telling its refusal.
    expect(teksTrx(p.cermin.get('data'))).toEqual(['t1']);
    expect(toasts).toEqual([]);
  });
});
