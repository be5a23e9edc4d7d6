export { BUILD } from './build';
export * from './document';
export * from './format';
export { aman, html, type Isi, Markup } from './html';
export { adaIsi, rapikan, rapikanDokumen } from './normalize';
export { bagikanBerkas, base64Utf8, bukaLuar, salin, unduh } from './outward';
export {
  batalkanCermin,
  daftarCadanganOtomatis,
  IDB,
  KUNCI,
  KUNCI_SIMULASI,
  muat,
  PESAN_PENUH,
  PESAN_PULIH,
  pulihkanDariCermin,
  simpan,
  simpanCermin,
  utamaTerakhirGagal,
} from './persistence';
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
