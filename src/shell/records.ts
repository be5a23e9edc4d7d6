// Editing and clearing any record from its row: the chooser sheet, the routing to each record's form,
// deletion that follows the links between records, and clearing the whole document.
import { adalahObjek, D, dataAwal, gantiDokumen, hariIni, html, type Mutasi, simpan } from '../core';
import { gerakKas, jagaTutup } from '../ledger';
import { platform } from '../platform';
import { render } from './frame';
import { op, sediakan } from './operations';
import { bukaLembar, konfirmasi, tutupLembar } from './sheet';
import { toast } from './toast';
import { dua, salahSatu } from './values';

export const TIPE_CATATAN = [
  'trx',
  'mutasi',
  'akun',
  'kat',
  'aset',
  'wakaf',
  'pinjam',
  'zakat',
  'suci',
  'wasiat',
  'berulang',
] as const;
export type TipeCatatan = (typeof TIPE_CATATAN)[number];

const JEDA_PILIH = 240;

const tipeSah = (t: string): t is TipeCatatan => (TIPE_CATATAN as readonly string[]).includes(t);

/** The list a compound id names, when it is one of `boleh`, and the id inside it. */
function dalamDaftar<T extends string>(id: string, boleh: readonly T[]): { daftar: T; id: string } | null {
  const [daftar, dalam] = dua(id, ':');
  const d = salahSatu(daftar, boleh);
  return d ? { daftar: d, id: dalam } : null;
}
const kategoriDari = (id: string) => dalamDaftar(id, ['keluar', 'masuk'] as const);
const pinjamDari = (id: string) => dalamDaftar(id, ['hutang', 'piutang'] as const);
const wasiatDari = (id: string) => dalamDaftar(id, ['daftar', 'amanah', 'dokumen'] as const);

/** Removes the entries matching `cocok` from the list, in place. */
function buang<T>(daftar: T[], cocok: (x: T) => boolean): void {
  for (let i = daftar.length - 1; i >= 0; i--) {
    const x = daftar[i];
    if (x !== undefined && cocok(x)) daftar.splice(i, 1);
  }
}

/** The date that decides whether the record lies in closed books; undefined when none or missing. */
export function tglCatatan(tipe: string, id: string): string | undefined {
  switch (tipe) {
    case 'trx':
      return D.trx.find((t) => t.id === id)?.tgl;
    case 'mutasi':
      return D.tabungan.mutasi.find((m) => m.id === id)?.tgl;
    case 'wakaf': {
      const w = D.wakaf.find((x) => x.id === id);
      return w?.jenis === 'tunai' ? w.tgl : undefined;
    }
    case 'zakat':
      return D.zakat.riwayat.find((z) => z.id === id)?.tgl;
    case 'suci':
      return D.suci.find((s) => s.id === id)?.tgl;
    default:
      return undefined;
  }
}

/**
 * Deletes a savings movement with its pair, their transactions and their assets. A half that points
 * to this one, and a transaction that names a deleted movement, go too: restored files may hold only
 * one side of a link.
 */
export function hapusMutasi(m: Mutasi): void {
  const id = new Set([m.id]);
  if (m.pasangan) id.add(m.pasangan);
  for (const x of D.tabungan.mutasi) if (x.pasangan === m.id) id.add(x.id);
  const kena = D.tabungan.mutasi.filter((x) => id.has(x.id));
  const trx = new Set(kena.map((x) => x.trxId).filter(Boolean));
  const aset = new Set(kena.map((x) => x.asetId).filter(Boolean));
  buang(D.trx, (t) => trx.has(t.id) || (t.dariMutasi !== undefined && id.has(t.dariMutasi)));
  buang(D.aset, (a) => aset.has(a.id));
  buang(D.tabungan.mutasi, (x) => id.has(x.id));
}

/** Deletes the record and every record linked to it, without asking; callers confirm first. */
export function hapusCatatan(tipe: string, id: string): void {
  switch (tipe) {
    case 'trx': {
      const t = D.trx.find((x) => x.id === id);
      if (!t) return;
      const m = t.dariMutasi ? D.tabungan.mutasi.find((x) => x.id === t.dariMutasi) : undefined;
      if (m) hapusMutasi(m);
      else buang(D.wakaf, (w) => w.trxId === id);
      // Also when the movement does not point back: the cleared transaction never stays behind.
      buang(D.trx, (x) => x.id === id);
      return;
    }
    case 'mutasi': {
      const m = D.tabungan.mutasi.find((x) => x.id === id);
      if (m) hapusMutasi(m);
      return;
    }
    case 'akun':
      buang(D.akun, (a) => a.id === id);
      return;
    case 'kat': {
      const k = kategoriDari(id);
      if (k) buang<{ id: string }>(D.kategori[k.daftar], (x) => x.id === k.id);
      return;
    }
    case 'aset':
      buang(D.aset, (a) => a.id === id);
      for (const m of D.tabungan.mutasi) if (m.asetId === id) delete m.asetId;
      return;
    case 'wakaf': {
      const w = D.wakaf.find((x) => x.id === id);
      if (!w) return;
      if (w.trxId) buang(D.trx, (t) => t.id === w.trxId);
      // The copy goes back unchanged, once: an asset already in the register keeps its one entry.
      const asal = w.asetAsal;
      if (adalahObjek(asal) && !D.aset.some((a) => a.id === asal.id)) D.aset.push(asal);
      buang(D.wakaf, (x) => x === w);
      return;
    }
    case 'pinjam': {
      const p = pinjamDari(id);
      if (!p) return;
      buang(D[p.daftar], (x) => x.id === p.id);
      // `hutangId` names a debt; a receivable may share its id, since ids are unique per collection only.
      if (p.daftar === 'hutang') for (const a of D.aset) if (a.hutangId === p.id) a.hutangId = '';
      return;
    }
    case 'zakat': {
      const z = D.zakat.riwayat.find((x) => x.id === id);
      if (!z) return;
      if (z.trxId) buang(D.trx, (t) => t.id === z.trxId);
      buang(D.zakat.riwayat, (x) => x === z);
      return;
    }
    case 'suci':
      buang(D.suci, (s) => s.id === id);
      return;
    case 'wasiat': {
      const w = wasiatDari(id);
      if (w) buang<{ id: string }>(D.wasiat[w.daftar], (x) => x.id === w.id);
      return;
    }
    case 'berulang':
      buang(D.berulang, (b) => b.id === id);
      return;
  }
}

/** Opens the record's own form; types whose forms have not landed do nothing. */
export function ubahCatatan(tipe: string, id: string): void {
  switch (tipe) {
    case 'trx': {
      const t = D.trx.find((x) => x.id === id);
      if (!t) return;
      const m = t.dariMutasi ? D.tabungan.mutasi.find((x) => x.id === t.dariMutasi) : undefined;
      const w = m ? undefined : D.wakaf.find((x) => x.trxId === id);
      if (m) op('formTab')(m.pos, m.jenis, m.id);
      else if (w) op('formWakaf')(w.jenis, w.id);
      else op('formTrx')(t.jenis, undefined, t.id);
      return;
    }
    case 'mutasi': {
      const m = D.tabungan.mutasi.find((x) => x.id === id);
      if (m) op('formTab')(m.pos, m.jenis, m.id);
      return;
    }
    case 'akun':
      op('formAkun')(id);
      return;
    case 'kat': {
      const k = kategoriDari(id);
      if (k) op('formKat')(k.daftar, k.id);
      return;
    }
    case 'aset':
      op('formAset')(id);
      return;
    case 'wakaf': {
      const w = D.wakaf.find((x) => x.id === id);
      if (w) op('formWakaf')(w.jenis, w.id);
      return;
    }
    case 'pinjam': {
      const p = pinjamDari(id);
      if (p) op('formPinjam')(p.daftar, p.id);
      return;
    }
    case 'zakat': {
      const z = D.zakat.riwayat.find((x) => x.id === id);
      if (z) op('formBayarZakat')(z.jenis, z.id);
      return;
    }
    case 'suci': {
      const s = D.suci.find((x) => x.id === id);
      if (s) op('formSuci')(s.jenis, s.id);
      return;
    }
    case 'wasiat': {
      const w = wasiatDari(id);
      if (w) op('formWasiat')(w.daftar, w.id);
      return;
    }
    case 'berulang':
      op('formBerulang')(id);
      return;
  }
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
    const kid = kategoriDari(id)?.id;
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
  simpan();
  render();
  toast('Isian dikosongkan');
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
  const ya = await konfirmasi(
    'Hapus semua catatan, akun, tabungan, hutang, piutang, aset, dan wakaf? Tindakan ini tidak bisa dibatalkan. Buat cadangan terlebih dahulu bila perlu.',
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
  simpan();
  render();
  toast('Semua data dihapus');
  return true;
}

/** Registers record editing and clearing with the command table. */
export function pasangCatatan(): void {
  sediakan('catatan', { pilihIsian, hapusSemua: () => void hapusSemua() });
}
