// Editing and clearing any record from its row: the chooser sheet, the routing to each record's form,
// deletion that follows the links between records, and clearing the whole document.
import {
  bacaTeks,
  D,
  dataAwal,
  gantiDokumen,
  hapusMutasi as hapusMutasiDi,
  hapusRekaman,
  hariIni,
  html,
  jenisCatatan,
  type Markup,
  type Mutasi,
  ruteUbah,
  simpan,
  sinkronAktif,
  TIPE_CATATAN,
  type TipeCatatan,
  tanggalCatatan,
} from '../core';
import { gerakKas, jagaTutup } from '../ledger';
import { platform } from '../platform';
import { render } from './frame';
import { type Awal, op, sediakan } from './operations';
import { bukaLembar, konfirmasi, tutupLembar } from './sheet';
import { toast } from './toast';

/**
 * The invisible button over a whole record row that opens its edit-or-clear chooser. `nama` says
 * which record it is, so that a screen reader can tell the rows apart.
 */
export const aksiIsian = (tipe: string, id: unknown, nama?: string): Markup =>
  html`<button type="button" class="aksi-isian" aria-label="${nama ? `${nama}. Ubah atau kosongkan` : 'Ubah atau kosongkan catatan ini'}" data-pilihisian="${`${tipe}|${bacaTeks(id)}`}"></button>`;

export { TIPE_CATATAN, type TipeCatatan } from '../core';

const JEDA_PILIH = 240;

const tipeSah = (t: string): t is TipeCatatan => (TIPE_CATATAN as readonly string[]).includes(t);

/** The date that decides whether the record lies in closed books; undefined when none or missing. */
export const tglCatatan = (tipe: string, id: string): string | undefined => tanggalCatatan(D, tipe, id);

/** Deletes a savings movement with its pair, their transactions and their assets. */
export const hapusMutasi = (m: Mutasi): void => hapusMutasiDi(D, m);

/** Deletes the record and every record linked to it, without asking; callers confirm first. */
export const hapusCatatan = (tipe: string, id: string): void => hapusRekaman(D, tipe, id);

/** Opens the record's own form; a record that is gone, or a type nothing edits, opens nothing. */
export function ubahCatatan(tipe: string, id: string): void {
  const rute = ruteUbah(D, tipe, id);
  if (!rute) return;
  const [nama, ...isian] = rute;
  (op(nama) as (...a: unknown[]) => void)(...isian);
}

/** Guards, confirms and clears one record; answers whether it was cleared. */
export async function kosongkanCatatan(tipe: string, id: string): Promise<boolean> {
  if (tipe === 'akun') {
    if (gerakKas().some((g) => g.akun === id)) {
      toast('Akun ini sudah dipakai dalam catatan, jadi tidak bisa dikosongkan. Ubah namanya saja.');
      return false;
    }
    if (D.akun.length < 2) {
      toast('Minimal harus ada satu akun.');
      return false;
    }
  }
  if (tipe === 'kat') {
    const kid = jenisCatatan(tipe, id)?.id;
    if (kid && D.trx.some((t) => t.kat === kid)) {
      toast('Kategori ini sudah dipakai dalam catatan, jadi tidak bisa dikosongkan. Ubah namanya saja.');
      return false;
    }
  }
  if (jagaTutup(tglCatatan(tipe, id))) return false;
  const ya = await konfirmasi(
    'Kosongkan isian catatan ini? Catatan beserta isinya akan dihapus dan tidak bisa dikembalikan.',
    'Kosongkan Isian',
    true,
  );
  if (!ya) return false;
  hapusCatatan(tipe, id);
  void simpan('Isian dikosongkan');
  render();
  return true;
}

/** The chooser sheet "Catatan ini" for the value "{tipe}|{id}" split by the command table. */
export function pilihIsian(tipe: string, id: string): void {
  // A type nothing could edit or clear would only offer buttons that do nothing.
  if (!tipeSah(tipe)) return;
  const isi = html`<div class="pilih-catatan">
  <button type="button" class="tombol penuh" data-pilih="ubah">✎ Ubah isian</button>
  <button type="button" class="tombol sekunder penuh" data-pilih="kosongkan">⟲ Kosongkan isian ini</button>
  <button type="button" class="tombol sekunder penuh" data-pilih="batal">Batal</button>
</div>`;
  bukaLembar('Catatan ini', isi, (l) => {
    const nanti = (f: () => void) => {
      tutupLembar(true);
      platform().timers.setTimeout(f, JEDA_PILIH);
    };
    l.querySelector('[data-pilih="ubah"]')?.addEventListener('click', () =>
      nanti(() => ubahCatatan(tipe, id)),
    );
    l.querySelector('[data-pilih="kosongkan"]')?.addEventListener('click', () =>
      nanti(() => void kosongkanCatatan(tipe, id)),
    );
    l.querySelector('[data-pilih="batal"]')?.addEventListener('click', () => tutupLembar());
  });
}

/** "Kosongkan Semua Data": a fresh document that keeps the name, display settings and PIN. */
export async function hapusSemua(): Promise<boolean> {
  // On a synced phone the removal reaches every phone of the family, so the question says so.
  const ya = await konfirmasi(
    `Hapus semua catatan, akun, tabungan, hutang, piutang, aset, dan wakaf? ${
      sinkronAktif() ? 'Sinkron keluarga aktif: semuanya juga terhapus di semua HP keluarga. ' : ''
    }Tindakan ini tidak bisa dibatalkan. Buat cadangan terlebih dahulu bila perlu.`,
    'Hapus semua',
    true,
  );
  if (!ya) return false;
  const lama = D.profil;
  const baru = dataAwal();
  const p = baru.profil;
  p.nama = lama.nama;
  p.tema = lama.tema;
  p.ukuranHuruf = lama.ukuranHuruf;
  p.pin = lama.pin;
  p.pinGaram = lama.pinGaram;
  p.pulihHash = lama.pulihHash;
  p.pulihTanya = lama.pulihTanya;
  p.biometrik = lama.biometrik;
  p.mulai = hariIni();
  gantiDokumen(baru);
  void simpan('Semua data dihapus');
  render();
  return true;
}

/** Registers record editing and clearing with the command table. */
export const awalCatatan: Awal<'catatan'> = { pilihIsian, hapusSemua: () => void hapusSemua() };

export const pasangCatatan = (): void => sediakan('catatan', awalCatatan);
