export {
  geserBulan,
  jalankanTombol,
  PERINTAH,
  type Perintah,
  pasangPeristiwa,
  UBAH,
} from './commands';
export {
  adaVersiBaru,
  aturUlangPerangkat,
  PESAN_KUOTA,
  PESAN_TAB_LAIN,
  PESAN_TIDAK_DISIMPAN,
  pasangPerangkat,
  penyimpananTetap,
} from './device';
export {
  nilaiIsian,
  opsiAkun,
  pasangTombolForm,
  pasangUang,
  selesaiForm,
  TANDA_PILIH,
  TANDA_UANG,
  teksOpsiAkun,
  tolakDiMedan,
  tombolForm,
  uangAwal,
} from './fields';
export { bacaMedan, bukaForm, dicentang, type Formulir, kirimForm, pasangForm } from './form';
export {
  kakiKonsultasi,
  ke,
  konsultasi,
  PESAN_KONSULTASI,
  render,
  terapkanTema,
} from './frame';
export { LOGO_APLIKASI, LOGO_PEMBUAT } from './icons';
export { bagiDaftar } from './lists';
export {
  aturUlangNavigasi,
  BARIS_HARTA,
  BARIS_LAPORAN,
  BARIS_TABUNGAN,
  nav,
  type SubHarta,
  type SubTabungan,
  type Tab,
  type TabLaporan,
} from './navigation';
export {
  type Awal,
  ada,
  aturUlangOperasi,
  type Fitur,
  type IsiTrx,
  type JenisKat,
  type JenisPinjam,
  type Kedatangan,
  muatFitur,
  muatSemuaFitur,
  type Operasi,
  op,
  PEMILIK_OPERASI,
  PESAN_BELUM_TERSEDIA,
  pasangKedatangan,
  sediakan,
  setelahTiba,
  siap,
  tiruOperasi,
} from './operations';
export { lapisan } from './overlays';
export { gayaAplikasi } from './page-style';
export {
  aksiIsian,
  awalCatatan,
  hapusCatatan,
  hapusMutasi,
  hapusSemua,
  kosongkanCatatan,
  pasangCatatan,
  pilihIsian,
  TIPE_CATATAN,
  type TipeCatatan,
  tglCatatan,
  ubahCatatan,
} from './records';
export type { Bagian, IsiLayar, Susulan } from './renderer';
export {
  aturUlangLapisan,
  bukaLapisan,
  bukaLembar,
  fokusLembar,
  konfirmasi,
  kunciGulir,
  lembarAktif,
  lembarBerubah,
  mintaTutupLembar,
  pasangGeser,
  tekanEscape,
  tutupLembar,
} from './sheet';
export { dataKembali, mulaiAplikasi, mulaiSaatSiap } from './start';
export { barSub, type PerintahSub, tampakkanSubTab } from './subtabs';
export { pasangToast, toast } from './toast';
