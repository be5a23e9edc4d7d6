export {
  bacaCadangan,
  bentukSah,
  berkasCadangan,
  namaBerkasCadangan,
  teksCadangan,
  VERSI,
} from './backup';
export { BUILD } from './build';
export { type Hasil, JUMLAH_MAKS, jumlahTerlalu, PESAN_JUMLAH_MAKS, terima, tolak } from './check';
export { csv, namaBerkasCsv, potonganCsv } from './csv';
export * from './document';
export * from './format';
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
  TIPE_CATATAN,
  type TipeCatatan,
  tanggalCatatan,
} from './kinds';
export { adaIsi, rapikan, rapikanDokumen } from './normalize';
export { bagikanBerkas, base64Utf8, bukaLuar, salin, unduh } from './outward';
export {
  ambilTerpisahBaru,
  batalkanCermin,
  CERMIN_STEMPEL,
  CERMIN_TERPISAH,
  daftarCadanganOtomatis,
  IDB,
  type JawabanCermin,
  KUNCI,
  KUNCI_SIMULASI,
  KUNCI_TERPISAH,
  muat,
  PESAN_GAGAL,
  PESAN_GAGAL_SUSUN,
  PESAN_PENUH,
  PESAN_PULIH,
  PESAN_TERPISAH,
  penjaga,
  periksaCermin,
  pulihkanDariCermin,
  simpan,
  simpanCermin,
  stempelDari,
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
  dariTabel,
  kunciDari,
} from './read';
export { type HasilPulih, muat2 } from './restore';
export {
  cacheTanggalVer,
  cacheVer,
  D,
  gantiDokumen,
  kait,
  naikkanRender,
  naikkanVER,
  VER,
  VER_RENDER,
} from './state';
