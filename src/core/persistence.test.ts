import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, type PlatformPalsu } from '../platform/fake';
import { type Dokumen, dataAwal } from './document';
import {
  batalkanCermin,
  daftarCadanganOtomatis,
  IDB,
  KUNCI,
  muat,
  PESAN_PENUH,
  pulihkanDariCermin,
  simpan,
  utamaTerakhirGagal,
} from './persistence';
import { D, gantiDokumen, kait, VER } from './state';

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
  IDB.lupakan();
  batalkanCermin();
  toasts = [];
  kait.toast = (m) => toasts.push(m);
  kait.jadwalkanNotifikasi = () => {};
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
    p.saklar.penyimpananRusak = true;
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
    p.saklar.penyimpananPenuh = true;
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
    ['missing', { cerminTiada: true }],
    ['unable to open', { cerminGagalBuka: true }],
    ['failing every operation', { cerminGagal: true }],
  ])('works on primary storage alone with the mirror %s', async (_, saklar) => {
    Object.assign(p.saklar, saklar);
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
    p.saklar.penyimpananPenuh = true;
    D.trx.push(trx('t2'));
    simpan();
    await tungguCermin();
    // Next start: primary storage still holds the older copy.
    p.saklar.penyimpananPenuh = false;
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
    p.saklar.penyimpananPenuh = true;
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
