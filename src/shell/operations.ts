// Operations of the feature modules that the command table calls. Features sit above the shell,
// so they register here at start; until a feature lands its commands do nothing.
import type { JenisTrx, KunciPos, Markup, Transaksi } from '../core';
import type { Neraca } from '../ledger';

/** Prefilled fields of a new transaction form. */
export type IsiTrx = Partial<
  Pick<Transaksi, 'jumlah' | 'kat' | 'akun' | 'keAkun' | 'cat' | 'tgl' | 'asetId' | 'berulangId'>
>;

export type JenisPinjam = 'hutang' | 'piutang';
export type JenisKat = 'keluar' | 'masuk';

export interface Operasi {
  /** `id`: the transaction to edit; its own kind then wins over `jenis`. */
  formTrx(jenis: JenisTrx, isi?: IsiTrx, id?: string): void;
  /** Draws the next days of the history below those on screen. */
  riwayatLagi(): void;
  riwayatSemuaBulan(): void;
  /** `id`: the savings movement to edit. */
  formTab(pos: KunciPos, jenis: 'setor' | 'tarik', id?: string): void;
  formTarget(jenis: string): void;
  formHarga(): void;
  formPindahHedging(): void;
  formPinjam(jenis: JenisPinjam, id?: string): void;
  /** `bid`: the payment to edit. */
  formCicil(jenis: JenisPinjam, id: string, bid?: string): void;
  tagih(id: string): void;
  formAset(id?: string): void;
  formWakaf(jenis: 'tunai' | 'aset', id?: string): void;
  formAkun(id?: string): void;
  formCocokkan(): void;
  salin(teks: string): void;
  kirimRek(id: string): void;
  gantiMode(mode: 'sederhana' | 'lengkap'): void;
  bukaPanduan(): void;
  lewatiBerulang(id: string, tgl: string): void;
  formBerulang(id?: string): void;
  formPendapatZakat(): void;
  mulaiUlangHaul(): void;
  formHaul(): void;
  formBayarZakat(jenis: 'mal' | 'profesi', id?: string): void;
  formSuci(jenis: 'terima' | 'salur', id?: string): void;
  formWasiat(daftar: 'daftar' | 'amanah' | 'dokumen', id?: string): void;
  simpanPesan(): void;
  cetakWasiat(): void;
  tutupBuku(bulan: string): void;
  bukaBukuKembali(): void;
  formKat(jenis: JenisKat, id?: string): void;
  simpanProfil(): void;
  cadangan(): void;
  salinCadangan(): void;
  pulihTeks(): void;
  aturPin(aksi: 'pasang' | 'ubah' | 'hapus'): void;
  pulihkan(teks: string): void;
  ekspor(format: 'csv'): void;
  pilihIsian(jenis: string, id: string): void;
  bukaPanduanPakai(): void;
  mulaiSimulasi(): void;
  keluarSimulasi(): void;
  hapusSemua(): void;
  isiContoh(): void;
  hapusContoh(): void;
  cetak(): void;
  unduhLaporan(): void;
  aturNotif(nyala: boolean): void;
  simpanJamNotif(jam: string): void;
  simpanBiometrik(nyala: boolean): void;
  // Cards and sub-screens that one feature shows inside another's screen. Until the owning
  // feature lands they render as nothing (see `ada` for a placeholder).
  /** Savings in brief for the home screen, given its balance sheet and average monthly spending. */
  kartuTabunganMini(N: Neraca, rata: number): Markup;
  kartuBerulang(): Markup;
  kartuBantuMulai(): Markup;
  ikonBantu(nama: string): Markup;
  vZakat(): Markup;
  vSuci(): Markup;
  vWakaf(): Markup;
  vWasiat(): Markup;
  /** The transaction history, shown by the report tab's kind "riwayat". */
  vRiwayat(): Markup;
  /** One transaction row; tapping it offers to edit or clear the record. */
  barisTrx(t: Transaksi): Markup;
}

const OPERASI: Partial<Operasi> = {};

export function sediakan<K extends keyof Operasi>(nama: K, f: Operasi[K]): void {
  OPERASI[nama] = f;
}

/** Whether the feature that provides `nama` has landed. */
export const ada = (nama: keyof Operasi): boolean => Object.hasOwn(OPERASI, nama);

/** The registered operation, or a no-op when its feature has not landed. */
export function op<K extends keyof Operasi>(nama: K): Operasi[K] {
  return (OPERASI[nama] ?? (() => {})) as Operasi[K];
}
