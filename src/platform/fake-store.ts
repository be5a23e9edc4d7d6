// The journal's store in memory, with the faults a browser's IndexedDB shows: a transaction that
// aborts, a full store, a connection closed under the app. A write is all or nothing, as there.
import type { Palsu, Ponsel } from './fake-phone';
import type { JournalDatabase, JournalStore } from './types';

export type GangguanToko = 'batal' | 'kuota' | 'tutup';

export interface SaklarToko {
  /** The platform has no such store. */
  tiada: boolean;
  /** Opening fails. */
  gagalBuka: boolean;
  /** The fault of the coming writes; null: they complete. */
  gagalTulis: GangguanToko | null;
  /** When set, only the write with this number (counted from 1 in `tulisKe`) fails. */
  gagalKe: number | null;
  /** Reads reject. */
  gagalBaca: boolean;
  /** Writes wait until `lepas()` is called, as a slow disk would make them. */
  tahan: boolean;
}

export interface TokoPalsu extends JournalDatabase {
  saklar: SaklarToko;
  /** What is stored. */
  isi: Map<string, string>;
  /** Writes asked for so far, completed or not. */
  tulisKe: number;
  /** Lets the held writes run, in the order they came. */
  lepas(): void;
}

const galat = (g: GangguanToko): Error =>
  g === 'kuota'
    ? new DOMException('penuh', 'QuotaExceededError')
    : g === 'tutup'
      ? new DOMException('koneksi tertutup', 'InvalidStateError')
      : new DOMException('dibatalkan', 'AbortError');

/** What each fake phone's journal store holds, so that a store swapped in mid-test finds it. */
const isiPonsel = new WeakMap<Ponsel, Map<string, string>>();

/** The journal's store of the fake phone, with its faults given as arguments. */
export const jurnalPalsu =
  (awal: Partial<SaklarToko> = {}): Palsu<TokoPalsu> =>
  (hp) => {
    let isi = isiPonsel.get(hp);
    if (!isi) {
      isi = new Map();
      isiPonsel.set(hp, isi);
    }
    return buatTokoPalsu(awal, isi);
  };

export function buatTokoPalsu(awal: Partial<SaklarToko> = {}, isi = new Map<string, string>()): TokoPalsu {
  const saklar: SaklarToko = {
    tiada: false,
    gagalBuka: false,
    gagalTulis: null,
    gagalKe: null,
    gagalBaca: false,
    tahan: false,
    ...awal,
  };
  const tertahan: (() => void)[] = [];
  const baca = (): Promise<void> =>
    saklar.gagalBaca ? Promise.reject(new DOMException('gagal baca', 'UnknownError')) : Promise.resolve();
  const toko: JournalStore = {
    get: (k) => baca().then(() => isi.get(k)),
    read: (awalan) =>
      baca().then(() =>
        [...isi.entries()]
          .filter(([k]) => k.startsWith(awalan))
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
      ),
    write(puts, dels, absent) {
      p.tulisKe += 1;
      const ke = p.tulisKe;
      const gangguan =
        saklar.gagalTulis && (saklar.gagalKe === null || saklar.gagalKe === ke) ? saklar.gagalTulis : null;
      const jalan = (): Promise<void> => {
        if (gangguan) return Promise.reject(galat(gangguan));
        if (absent !== undefined && isi.has(absent))
          return Promise.reject(new DOMException('sudah ada', 'ConstraintError'));
        for (const [k, v] of puts) isi.set(k, v);
        for (const k of dels) isi.delete(k);
        return Promise.resolve();
      };
      if (!saklar.tahan) return Promise.resolve().then(jalan);
      return new Promise<void>((ok, gagal) => tertahan.push(() => void jalan().then(ok, gagal)));
    },
  };
  const p: TokoPalsu = {
    saklar,
    isi,
    tulisKe: 0,
    async open() {
      if (saklar.tiada) return null;
      if (saklar.gagalBuka) throw new Error('tidak bisa membuka');
      return toko;
    },
    lepas() {
      saklar.tahan = false;
      for (const f of tertahan.splice(0)) f();
    },
  };
  return p;
}
