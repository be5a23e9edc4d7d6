export {
  bacaCadangan,
  bentukSah,
  berkasCadangan,
  namaBerkasCadangan,
  teksCadangan,
  VERSI,
} from './backup';
export { BUILD } from './build';
export {
  gantiMilik,
  type Hasil,
  JUMLAH_MAKS,
  jumlahTerlalu,
  PESAN_JUMLAH_MAKS,
  terima,
  tolak,
} from './check';
export { csv, namaBerkasCsv, potonganCsv } from './csv';
export * from './document';
export * from './format';
export {
  adaKait,
  aturUlangKait,
  type Kait,
  kait,
  lepasKait,
  PEMILIK_KAIT,
  type PemilikKait,
  pasangKait,
  tiruKait,
} from './hooks';
export { aman, html, type Isi, Markup } from './html';
export {
  type Aturan,
  ambilDi,
  daftarDi,
  dataAwal,
  hapusMutasi,
  hapusRekaman,
  JENIS,
  type JenisRekaman,
  jenisCatatan,
  type NamaForm,
  type RuteForm,
  ruteUbah,
  TAUTAN,
  TIPE_CATATAN,
  type TipeCatatan,
  tanggalCatatan,
} from './kinds';
export { type Perubahan, urutanSimpan } from './layout';
export { bukaLuar } from './link';
export { adaIsi, rapikan, rapikanDokumen } from './normalize';
export { bagikanBerkas, base64Utf8, dataUri, salin, unduh } from './outward';
export {
  ambilDariCermin,
  ambilTerpisahBaru,
  bacaAsli,
  batalkanCermin,
  buangAsli,
  CERMIN_STEMPEL,
  CERMIN_TERPISAH,
  cadanganHarian,
  daftarCadanganOtomatis,
  dengarPerubahan,
  IDB,
  jurnalLengkap,
  KUNCI,
  KUNCI_ASLI_LAMA,
  KUNCI_SIMULASI,
  KUNCI_TERPISAH,
  kasBelumDibaca,
  muat,
  muatAwal,
  muatUlang,
  PESAN_BELUM,
  PESAN_GAGAL,
  PESAN_GAGAL_SUSUN,
  PESAN_PULIH,
  PESAN_TERPISAH,
  sedangSimulasi,
  siapBaca,
  simpan,
  simpanAsli,
  simpanSekarang,
  stempelDari,
  tandaiPulih,
  tungguSimpan,
  ubahTrx,
  utamaTerakhirGagal,
} from './persistence';
export {
  adalahObjek,
  angkaDari,
  bacaAngka,
  bacaDaftar,
  bacaNama,
  bacaPositif,
  bacaTanggal,
  bacaTeks,
  daftarDari,
  dariTabel,
  kunciDari,
  yaTidakDari,
} from './read';
export {
  adalahGambar,
  buatRegistri,
  type Celah,
  celah,
  gambar,
  type IsiDenah,
  type IsiKelompok,
  type Registri,
} from './registry';
export { type HasilPulih, muat2 } from './restore';
export {
  angkaProfil,
  dalamRentang,
  type KunciAngkaProfil,
  kursProfil,
  RENTANG_PROFIL,
  RENTANG_RUPIAH,
  type Rentang,
  targetProfil,
} from './settings';
export {
  cacheTanggalVer,
  cacheVer,
  D,
  gantiDokumen,
  naikkanRender,
  naikkanVER,
  VER,
  VER_RENDER,
} from './state';
export * from './sync-flag';
