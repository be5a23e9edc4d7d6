// Bank-statement import. The pure half (readers of each format, the duplicate rule, writing a batch)
// runs without a page; the screens above it are loaded when the import opens.
export { JARAK_HARI, type Tanda, tandaiDuplikat } from './duplicates';
export { pasangImpor } from './install';
export { bersihkanPihak, kunciPihak } from './payee';
export { bacaMutasi, UKURAN_MAKS } from './read';
export type { BarisMutasi, FormatMutasi, HasilBaca, Peta, SaldoAkhir } from './types';
export {
  batalkanImpor,
  daftarImpor,
  type HasilImpor,
  imporMutasi,
  imporTerakhir,
  normalCatatan,
  type OpsiImpor,
} from './write';
