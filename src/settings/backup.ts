// Backups, restores and the transaction export, as the settings screen and the command table run them.
import {
  bacaCadangan,
  berkasCadangan,
  D,
  hariIni,
  html,
  IDB,
  kait,
  muat2,
  namaBerkasCadangan,
  namaBerkasCsv,
  potonganCsv,
  salin,
  simpan,
  sinkronAktif,
  teksCadangan,
  unduh,
} from '../core';
import { platform } from '../platform';
import {
  bukaLembar,
  konfirmasi,
  nilaiIsian,
  pasangTombolForm,
  render,
  terapkanTema,
  toast,
  tombolForm,
  tutupLembar,
} from '../shell';

export const PESAN_TIDAK_DIKENALI = 'Isi cadangan tidak dikenali.';

/** "Simpan cadangan": the file through the first channel that takes it. */
export async function cadangan(): Promise<void> {
  const hari = hariIni();
  const ok = await unduh(namaBerkasCadangan(hari), berkasCadangan(D), 'application/json');
  if (!ok) {
    toast('Gunakan "Salin teks cadangan" di perangkat ini.');
    return;
  }
  // Set after the file was built, so the file itself holds the previous date.
  D.profil.cadanganTerakhir = hari;
  void simpan();
  render();
}

/** "Salin teks cadangan": leaves `cadanganTerakhir` alone, since a copied text may go nowhere. */
export function salinCadangan(): Promise<void> {
  return salin(teksCadangan(D));
}

const jeda = (): Promise<void> => new Promise((lanjut) => platform().timers.setTimeout(lanjut, 0));

/** The CSV built slice by slice, letting the screen draw between slices. */
export async function csvBertahap(d = D): Promise<string> {
  const potongan: string[] = [];
  for (const p of potonganCsv(d)) {
    if (potongan.length) await jeda();
    potongan.push(p);
  }
  return potongan.join('\n');
}

/** "Ekspor transaksi (CSV)". */
export async function ekspor(_format: 'csv'): Promise<boolean> {
  const nama = namaBerkasCsv();
  return unduh(nama, await csvBertahap(), 'text/csv');
}

/**
 * Restores a backup text. The candidate is parsed, normalized and checked as a copy before anything
 * is asked or changed, so a file the app cannot use leaves the current data exactly as it was.
 */
export async function pulihkan(teks: string): Promise<boolean> {
  const calon = bacaCadangan(teks);
  if (!calon) {
    toast(PESAN_TIDAK_DIKENALI);
    return false;
  }
  const ya = await konfirmasi(
    sinkronAktif()
      ? 'Pulihkan cadangan? Sinkron keluarga aktif: jurnal di semua HP keluarga akan diganti dengan isi cadangan.'
      : 'Pulihkan cadangan? Data di perangkat ini akan diganti dengan isi cadangan.',
    'Pulihkan',
    true,
  );
  if (!ya) return false;
  const hasil = await muat2(calon);
  if (hasil === 'ditolak') {
    // Tells that this window only shows the journal, and shows what is stored.
    kait.ditolak();
    return false;
  }
  if (hasil === 'gagal') {
    toast(PESAN_TIDAK_DIKENALI);
    return false;
  }
  terapkanTema();
  render();
  // A backup the store refused is on screen; the save has said that it is not stored yet.
  if (hasil === 'ok') toast('Cadangan dipulihkan');
  return hasil === 'ok';
}

/** Restores the automatic daily backup stored under `kunci` in the mirror, once it has been read. */
export async function pulihOtomatis(kunci: string): Promise<void> {
  if (!kunci.startsWith('cad-')) return;
  const teks = await IDB.get(kunci);
  if (teks) await pulihkan(teks);
}

/** The sheet "Pulihkan dari teks". */
export function pulihTeks(): void {
  const isi = html`<label>Tempel teks cadangan
  <textarea name="teks" rows="7" autocomplete="off" autocapitalize="off" spellcheck="false" data-fokus></textarea></label>
${tombolForm('Pulihkan')}`;
  bukaLembar('Pulihkan dari teks', isi, (lembar) => {
    pasangTombolForm(lembar, () => {
      const teks = nilaiIsian(lembar, 'teks');
      tutupLembar(true);
      void pulihkan(teks);
    });
  });
}
