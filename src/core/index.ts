export {
  bacaCadangan,
  bentukSah,
  berkasCadangan,
  namaBerkasCadangan,
  teksCadangan,
  VERSI,
} from './backup';
export { BUILD } from './build';
export { csv, namaBerkasCsv, potonganCsv } from './csv';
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
  penjaga,
  pulihkanDariCermin,
  simpan,
  simpanCermin,
  utamaTerakhirGagal,
} from './persistence';
export { type HasilPulih, muat2 } from './restore';
export { cacheTanggalVer, cacheVer, D, gantiDokumen, kait, naikkanVER, VER } from './state';
