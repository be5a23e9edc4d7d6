// The ledger and valuation engine: pure reads of the document (plus the few documented writes).
export { kelompokNo, keteranganAkun, PENYEDIA, rapiNoRek, samarNo } from './accounts';
export { asetPada, type Neraca, neraca } from './balance';
export {
  akunAda,
  akunNama,
  akunSah,
  awalBerlaku,
  bagiHasilAset,
  bisaDitutup,
  bukaBuku,
  daftarKat,
  type GerakKas,
  gerakKas,
  jagaTutup,
  type Kategori,
  type KelasKas,
  kasTotal,
  kat,
  katSah,
  labelKat,
  mutasiPos,
  pesanTutup,
  posDari,
  saldoAkun,
  saldoSuci,
  terkunci,
  tolakTutup,
  trxBulan,
  trxSejakBulan,
  tutupBukuSampai,
} from './cash';
export * from './hijri';
export { terbaruDulu, trxTerakhir, trxTerbaru } from './latest';
export {
  type EntriPelunasan,
  type Jadwal,
  jadwalHutang,
  kartuUrutan,
  sisaPinjam,
  urutanPelunasan,
} from './loans';
export { deret, type JenisPeriode, type Periode, periode, sebelum, seninDari, sesudah } from './periods';
export { saldoDarurat, saldoPos } from './pots';
export {
  hariBulan,
  hariPekan,
  jatuhBerulang,
  labelBerulang,
  MAKS_BULAN,
  MAKS_PEKAN,
  mingguan,
  tglSah,
} from './recurring';
export {
  batasTarikInvestasi,
  bolehDijual,
  dcaPerBulan,
  riwayatMutasi,
  type SaldoTabungan,
  saldoTabungan,
  sisihkanQurban,
  type TitikDca,
  terapkanHargaTerakhir,
  titikDca,
  unitBisaDijual,
} from './savings';
export {
  _statistik,
  type Arus,
  arusPeriode,
  jamDari,
  type KelasAliran,
  rataKeluarBulanan,
  type Statistik,
  statistik,
} from './statistics';
export {
  catatHarga,
  hargaUnit,
  type Instrumen,
  nilaiAset,
  nilaiSusut,
  type PosisiHedging,
  posisiHedging,
  type SaldoInvestasi,
  saldoInvestasi,
} from './valuation';
