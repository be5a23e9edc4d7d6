/*
 * Runs the save, load, migration and daily backup code against a fake platform whose stores are
 * plain maps that the tests fill and inspect directly: `journal.isi` is the journal's store,
 * `utama` local storage and `cermin` the mirror database. Switches on the fake journal make a
 * write, read or open fail, or hold a write until it is released. The code under test keeps its
 * state at module level, so a new start is simulated by `batalkanCermin` followed by `muat`.
 * Expectations compare three things: the document in memory (`D`), the one rebuilt from the store,
 * and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, type PlatformPalsu } from '../platform/fake';
import type { GangguanToko } from '../platform/fake-store';
import { keluar } from '../test-support/builders';
import type { Dokumen, Transaksi } from './document';
import { aturUlangKait, tiruKait } from './hooks';
import { dataAwal } from './kinds';
import { type Perubahan, rakit, semuaTulis } from './layout';
import { rapikan } from './normalize';
import {
  batalkanCermin,
  dengarPerubahan,
  KUNCI,
  KUNCI_SIMULASI,
  muat,
  PESAN_BELUM,
  PESAN_GAGAL,
  simpan,
  ubahTrx,
} from './persistence';
import { D, gantiDokumen } from './state';
import { bacaRingkas, hitungRingkas, samaRingkas } from './summary';

/**
 * Replaced before each test, and once in the middle of a test that starts again on a second
 * platform. The helpers read this variable when called, so they follow the replacement.
 */
let p: PlatformPalsu;
let toasts: string[];

/**
 * Lets pending promise chains run on by yielding to the microtask queue 60 times; it advances no
 * timers. Needed where the work has no promise to await, such as the leave handler and the daily
 * backup. A chain that needs more turns than this would be checked too early.
 */
const reda = async () => {
  for (let i = 0; i < 60; i++) await Promise.resolve();
};

/** The document the store holds, or null. */
function tersimpan(): Dokumen | null {
  // A map iterates in insertion order, so the entries are put in key order before the document is
  // rebuilt from them.
  const entri = [...p.journal.isi].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return rakit(entri)?.dok ?? null;
}
const idTersimpan = () => (tersimpan()?.trx ?? []).map((t) => t.id).sort();

/**
 * `lain` is spread last, so a field given there wins even over `trx`.
 */
function rumah(trx: Transaksi[], lain: Partial<Dokumen> = {}): Dokumen {
  return { ...dataAwal(), trx, ...lain };
}

/** Starts a run on what the fake holds, as a new page would. */
async function mulaiBaru(): Promise<void> {
  // The order matters: the save state and open handles go first, then `D` is emptied, so that
  // whatever `D` holds after `muat` came from the stores and not from the run before.
  batalkanCermin();
  gantiDokumen(dataAwal());
  await muat();
}

/** Everything written, as key → text, to see which records a save touched. */
function catatTulis(): [string, string][][] {
  const tulis: [string, string][][] = [];
  // Bound before `open` is replaced, since the replacement calls it. An already open handle is
  // cached by the persistence code and bypasses the recorder until `batalkanCermin` drops it.
  const asli = p.journal.open.bind(p.journal);
  p.journal.open = async () => {
    const toko = await asli();
    if (!toko) return null;
    return {
      ...toko,
      write: (puts, dels, absent) => {
        tulis.push([
          ...puts.map(([k]) => [k, 'put'] as [string, string]),
          ...dels.map((k) => [k, 'del'] as [string, string]),
        ]);
        // The call is recorded before it is passed on, so a write that then fails is counted too.
        // `absent` must go along, as the first move of a journal relies on it.
        return toko.write(puts, dels, absent);
      },
    };
  };
  return tulis;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 15 June 2025. The clock then stands still, and successive
  // saves still get different stamps because `simpan` takes at least the last stamp plus one.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 0));
  p = buatPlatformPalsu();
  pasangPlatform(p);
  // Module state outlives a test: without this, the first save would be planned against what the
  // previous test had committed.
  batalkanCermin();
  toasts = [];
  aturUlangKait();
  tiruKait('toast', (t) => {
    toasts.push(t);
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the layout: a save writes what it changed, in one transaction', () => {
  const awal = () =>
    rumah([
      keluar(1000, '2025-04-02', { id: 'a' }),
      keluar(2000, '2025-05-03', { id: 'b' }),
      keluar(3000, '2025-06-01', { id: 'c' }),
    ]);

  // Each row gives a name, the edit, the record keys the save may touch, and the changes listeners
  // hear. A touched key may be written or deleted: moving `b` from May to April rewrites
  // `b:2025-04` and leaves `b:2025-05` without a transaction, so both are listed.
  it.each<[string, () => void, string[], Perubahan[]]>([
    [
      'a new expense',
      () => D.trx.push(keluar(4000, '2025-06-14', { id: 'd' })),
      ['b:2025-06'],
      [{ jenis: 'trx', id: 'd' }],
    ],
    [
      'an expense moved to another month',
      () => ubahTrx(D.trx[1] as Transaksi, { tgl: '2025-04-20' }),
      ['b:2025-04', 'b:2025-05'],
      [{ jenis: 'trx', id: 'b' }],
    ],
    ['a removed expense', () => D.trx.splice(0, 1), ['b:2025-04'], [{ jenis: 'trx', id: 'a' }]],
    [
      'a renamed account',
      () => Object.assign(D.akun[0] ?? {}, { nama: 'Dompet' }),
      ['k:akun'],
      [{ jenis: 'akun', id: 'tunai' }],
    ],
    [
      'the profile',
      () => Object.assign(D.profil, { nama: 'Budi' }),
      ['k:profil'],
      [{ jenis: 'profil', id: 'profil' }],
    ],
  ])('%s', async (_, ubah, diharap, perubahan) => {
    gantiDokumen(awal());
    // Normalized before saving, so that the later `muat` finds nothing to remove. A stored journal
    // that needs a repair is written again during the load, which would add a second recorded
    // write.
    rapikan();
    await simpan();
    const tulis = catatTulis();
    // Comes after the recorder is installed and before `muat`, so that the load opens the store
    // through the recorder.
    batalkanCermin();
    await muat();
    const dengar: Perubahan[][] = [];
    const lepas = dengarPerubahan((u) => dengar.push([...u]));
    ubah();
    expect(await simpan('Tersimpan')).toBe(true);
    // `batalkanCermin` carries listeners over to the next run, so one left registered would still
    // be called in later cases.
    lepas();
    const terakhir = tulis.at(-1) ?? [];
    // These three are left out because every save stamps the document anew, whatever the edit was.
    const kunci = terakhir.map(([k]) => k).filter((k) => !['meta', 'ringkas', 'k:waktuSimpan'].includes(k));
    // The recorder was already in place during `muat`, so a single write also proves that loading
    // wrote nothing.
    expect(tulis).toHaveLength(1);
    expect(kunci.sort()).toEqual(diharap);
    expect(dengar).toEqual([perubahan]);
    expect(JSON.stringify(tersimpan())).toBe(JSON.stringify(D));
    expect(toasts).toEqual(['Tersimpan']);
    // The summary moved by the change alone holds what one made from the whole journal holds.
    const ringkas = bacaRingkas(p.journal.isi.get('ringkas'));
    expect(ringkas?.waktuSimpan).toBe(D.waktuSimpan);
    expect(ringkas && samaRingkas(ringkas, hitungRingkas(D.trx))).toBe(true);
  });

  it('replaces a whole journal, removing the months it no longer has', async () => {
    gantiDokumen(awal());
    await simpan();
    gantiDokumen(rumah([keluar(9000, '2024-01-05', { id: 'x' })]));
    await simpan();
    expect([...p.journal.isi.keys()].filter((k) => k.startsWith('b:'))).toEqual(['b:2024-01']);
    expect(idTersimpan()).toEqual(['x']);
  });

  it('keeps committed transactions frozen, so that an edit is a new record in their place', async () => {
    gantiDokumen(awal());
    await simpan();
    const t = D.trx[0] as Transaksi;
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      t.jumlah = 5;
    }).toThrow(TypeError);
    const baru = ubahTrx(t, { jumlah: 5 });
    expect(D.trx[0]).toBe(baru);
    await simpan();
    expect(tersimpan()?.trx[0]?.jumlah).toBe(5);
  });
});

describe('saved means committed', () => {
  // Only a quota error gets the message about full storage; an aborted transaction and a closed
  // connection share the one that promises another try.
  it.each<[GangguanToko, string]>([
    ['batal', PESAN_BELUM],
    ['kuota', PESAN_GAGAL],
    ['tutup', PESAN_BELUM],
  ])(
    'a write that meets "%s" is not reported saved, keeps the change, and goes out later',
    async (gangguan, pesan) => {
      gantiDokumen(rumah([keluar(1000, '2025-06-01', { id: 'a' })]));
      await simpan();
      p.journal.saklar.gagalTulis = gangguan;
      D.trx.push(keluar(2000, '2025-06-02', { id: 'b' }));
      expect(await simpan('Pengeluaran tercatat')).toBe(false);
      expect(toasts).toEqual([pesan]);
      expect(idTersimpan()).toEqual(['a']);
      expect(D.trx.map((t) => t.id)).toEqual(['a', 'b']);

      // The app being hidden writes it, without a toast of its own.
      p.journal.saklar.gagalTulis = null;
      // The leave handler was registered by the first `simpan`. It writes here because the last
      // write failed; with nothing failed and nothing queued it would do nothing.
      p.picu.pergi();
      await reda();
      expect(idTersimpan()).toEqual(['a', 'b']);
      expect(toasts).toEqual([pesan]);
    },
  );

  it('writes a failed change with the next save, which alone then reports', async () => {
    gantiDokumen(rumah([]));
    await simpan();
    p.journal.saklar.gagalTulis = 'batal';
    D.trx.push(keluar(1000, '2025-06-01', { id: 'a' }));
    await simpan('satu');
    p.journal.saklar.gagalTulis = null;
    D.trx.push(keluar(2000, '2025-05-01', { id: 'b' }));
    // The base that a save is compared with moves on only after a commit, so this plan still
    // contains `a` from the failed save, though its month differs from that of `b`.
    expect(await simpan('dua')).toBe(true);
    expect(idTersimpan()).toEqual(['a', 'b']);
    expect(toasts).toEqual([PESAN_BELUM, 'dua']);
  });

  it('says nothing while the transaction is under way, and confirms once it completes', async () => {
    gantiDokumen(rumah([]));
    await simpan();
    p.journal.saklar.tahan = true;
    D.trx.push(keluar(1000, '2025-06-01', { id: 'a' }));
    const jadi = simpan('Pengeluaran tercatat');
    // Pushed before the queued write has been planned, which happens in a later microtask, so the
    // first save's transaction already includes `b` and the second `simpan` joins it.
    D.trx.push(keluar(1000, '2025-06-01', { id: 'b' }));
    const jadi2 = simpan('Pengeluaran tercatat');
    await reda();
    expect(toasts).toEqual([]);
    expect(idTersimpan()).toEqual([]);
    p.journal.lepas();
    expect(await Promise.all([jadi, jadi2])).toEqual([true, true]);
    expect(idTersimpan()).toEqual(['a', 'b']);
    // Two saves asked for within one moment go out as one transaction.
    expect(p.journal.tulisKe).toBe(2);
  });
});

describe('moving the journal of an earlier version in', () => {
  const lama = (id: string, stempel?: number, isi = true) =>
    JSON.stringify({
      ...rumah(isi ? [keluar(1000, '2025-06-01', { id })] : []),
      ...(stempel ? { waktuSimpan: stempel } : {}),
    });

  // The columns are the local storage text, the mirror text, the ids expected to win, and whether
  // a copy is set aside. Content is compared first, then having a stamp, then the newer stamp: an
  // empty copy stamped 9 loses to one with content stamped 5.
  it.each<[string, string | null, string | null, string[], boolean]>([
    ['local storage alone', lama('u', 5), null, ['u'], false],
    ['the mirror alone', null, lama('c', 5), ['c'], false],
    ['the newer stamp of local storage', lama('u', 9), lama('c', 5), ['u'], true],
    ['the newer stamp of the mirror', lama('u', 5), lama('c', 9), ['c'], true],
    ['a stamped mirror over unstamped local storage', lama('u'), lama('c', 1), ['c'], true],
    ['content over a newer copy without any', lama('u', 9, false), lama('c', 5), ['c'], true],
    ['a readable mirror over an unreadable text', '{"trx": [', lama('c', 5), ['c'], true],
    ['either of two equal copies, keeping nothing twice', lama('u', 5), lama('u', 5), ['u'], false],
  ])('keeps %s, puts the other aside, and empties local storage', async (_, utama, cermin, id, sisih) => {
    if (utama) p.utama.set(KUNCI, utama);
    if (cermin) p.cermin.set('data', cermin);
    await mulaiBaru();
    expect(D.trx.map((t) => t.id)).toEqual(id);
    expect(idTersimpan()).toEqual(id);
    expect(p.utama.has(KUNCI)).toBe(false);
    // Keys and values of a map iterate in the same order, so the index pairs each value with its
    // key.
    const terpisah = [...p.journal.isi.values()].filter((_v, i) =>
      [...p.journal.isi.keys()][i]?.startsWith('terpisah:'),
    );
    expect(terpisah.length > 0).toBe(sisih);
    if (sisih) expect([utama, cermin]).toContain(terpisah[0]);
    // The mirror's copy is never removed.
    expect(p.cermin.get('data') ?? null).toBe(cermin);
  });

  it.each<[string, () => void]>([
    ['the transaction aborts', () => (p.journal.saklar.gagalTulis = 'batal')],
    ['the store is full', () => (p.journal.saklar.gagalTulis = 'kuota')],
    ['the connection closes', () => (p.journal.saklar.gagalTulis = 'tutup')],
    ['the store cannot be read', () => (p.journal.saklar.gagalBaca = true)],
    ['the store cannot be opened', () => (p.journal.saklar.gagalBuka = true)],
    [
      'the store gives back something else',
      () => {
        const asli = p.journal.open.bind(p.journal);
        p.journal.open = async () => {
          const toko = await asli();
          if (!toko) return null;
          return {
            ...toko,
            // The write itself commits, but the altered profile makes the read-back differ from
            // `D`, and the local storage copy is then left in place.
            read: async (a) => (await toko.read(a)).map(([k, v]) => [k, k === 'k:profil' ? '{}' : v]),
          };
        };
      },
    ],
  ])('starts again with nothing lost when %s', async (_, gangguan) => {
    const teks = lama('u', 5);
    p.utama.set(KUNCI, teks);
    gangguan();
    await mulaiBaru();
    expect(D.trx.map((t) => t.id)).toEqual(['u']);
    expect(p.utama.get(KUNCI)).toBe(teks);

    // The next start, on a store that works again.
    const segar = buatPlatformPalsu();
    segar.utama.set(KUNCI, teks);
    // Carries over what the first start did commit. Where the journal had already arrived, the
    // next start finds two copies with equal stamps, prefers the store's, and then removes the one
    // in local storage.
    for (const [k, v] of p.journal.isi) if (!k.startsWith('terpisah:')) segar.journal.isi.set(k, v);
    p = segar;
    pasangPlatform(p);
    await mulaiBaru();
    expect(idTersimpan()).toEqual(['u']);
    expect(p.utama.has(KUNCI)).toBe(false);
  });

  it('never reports saved, nor removes the old copy, while the move itself has not completed', async () => {
    const teks = lama('u', 5);
    p.utama.set(KUNCI, teks);
    p.journal.saklar.tahan = true;
    // Not awaited: `muat` cannot finish until the held write is released.
    const jalan = muat();
    await reda();
    // The tab is closed now: nothing committed, the journal is where it was.
    expect(tersimpan()).toBeNull();
    expect(p.utama.get(KUNCI)).toBe(teks);
    p.journal.lepas();
    await jalan;
    expect(idTersimpan()).toEqual(['u']);
  });

  it('takes the copy another window moved in meanwhile, and writes over nothing of it', async () => {
    p.utama.set(KUNCI, lama('u', 5));
    p.journal.saklar.tahan = true;
    const jalan = muat();
    await reda();
    // The other window finished its move first and saved a record since.
    const dok = rumah([keluar(1000, '2025-06-01', { id: 'u' }), keluar(2000, '2025-06-02', { id: 'v' })]);
    // This puts the `meta` key in the store while the first window's write is held. That write
    // requires the key to be absent, so it is refused on release, and the start reads the store
    // again, where stamp 7 beats the 5 in local storage.
    for (const [k, v] of semuaTulis({ ...dok, waktuSimpan: 7 }, '{}').puts) p.journal.isi.set(k, v);
    p.journal.lepas();
    await jalan;
    expect(D.trx.map((t) => t.id)).toEqual(['u', 'v']);
    expect(idTersimpan()).toEqual(['u', 'v']);
  });

  it('moves the real document of a simulation along, and never lets the mirror into the sample', async () => {
    // The flag must be set before the start: it keeps the mirror from being read and sends the
    // older real document to the `asli` key.
    p.utama.set(KUNCI_SIMULASI, '1');
    p.utama.set(KUNCI, lama('contoh', 5));
    p.utama.set('pelorin.v1.asli', lama('asli', 4));
    p.cermin.set('data', lama('asli', 4));
    await mulaiBaru();
    expect(D.trx.map((t) => t.id)).toEqual(['contoh']);
    expect(p.journal.isi.get('asli')).toBe(lama('asli', 4));
    expect(p.utama.has('pelorin.v1.asli')).toBe(false);
    expect(p.utama.get(KUNCI_SIMULASI)).toBe('1');
  });
});

describe('daily backups', () => {
  const hari = (tgl: string) => {
    const [y, m, d] = tgl.split('-').map(Number) as [number, number, number];
    vi.setSystemTime(new Date(y, m - 1, d, 9, 0));
  };

  it('keeps the first commit with content of each day, and the seven newest days', async () => {
    gantiDokumen(rumah([]));
    await simpan();
    await reda();
    // A document without content makes no backup, even though its save was committed.
    expect([...p.cermin.keys()]).toEqual([]);
    for (let i = 1; i <= 8; i++) {
      hari(`2025-06-0${i}`);
      D.trx.push(keluar(i, `2025-06-0${i}`, { id: `t${i}` }));
      await simpan();
      // The backup is started by the save but not awaited by it, so it needs these extra turns to
      // finish.
      await reda();
      D.trx.push(keluar(i, `2025-06-0${i}`, { id: `s${i}` }));
      await simpan();
      await reda();
    }
    const k = [...p.cermin.keys()].sort();
    expect(k).toEqual(['02', '03', '04', '05', '06', '07', '08'].map((d) => `cad-2025-06-${d}`));
    // The second save of the day added `s8`, yet the backup ends with `t8`: it was taken at the
    // first commit and not rewritten. With eight days saved, the oldest, 1 June, has been deleted.
    expect(JSON.parse(p.cermin.get('cad-2025-06-08') ?? '{}').trx.at(-1).id).toBe('t8');
  });

  it('writes none in simulation mode', async () => {
    p.utama.set(KUNCI_SIMULASI, '1');
    gantiDokumen(rumah([keluar(1, '2025-06-15')]));
    await simpan();
    await reda();
    expect([...p.cermin.keys()]).toEqual([]);
  });
});
