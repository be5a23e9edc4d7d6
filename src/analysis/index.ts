// Analysis: ratios, health score, advice and the zakat engine; pure reads of the document, except
// that the haul check records the start of a haul.
export { neracaPada } from './balance-cache';
export { bandingBaris, tampilSaran, WARNA_TINGKAT } from './display';
export { BATAS_RASIO, type ZonaBatas } from './limits';
export { batasHedging, bulanDarurat, bulanHedging, type Rasio, rasio, skorSehat } from './ratios';
export { jumlahTunggak, naikTerbesar, rekomendasi, type Saran, type Tingkat } from './recommendations';
export { type LangkahTabungan, langkahTabungan } from './savings-step';
export { type AngkaWasiat, angkaTersimpan, angkaWasiat, type EntriWasiat, nilaiEntri } from './will';
export {
  BATAS_AKHIR_BULAN,
  type BarisZakat,
  cekHaul,
  GRAM_NISAB,
  HARI_HAUL,
  type HasilZakat,
  type Haul,
  hitungZakat,
  type StatusHaul,
  TARIF_ZAKAT,
} from './zakat';
