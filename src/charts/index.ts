// The SVG chart kit: pure functions from figures to markup.
export { batang, type OpsiBatang, type SeriTren, type Skala, skala } from './bars';
export { WARNA, warnaAman, warnaAmbang, ZONA_BAIK_RENDAH, ZONA_BAIK_TINGGI, type Zona } from './colours';
export { jam24, type OpsiJam24 } from './dial';
export { meteran, type OpsiMeteran } from './gauge';
export { busur, type Titik, titik } from './geometry';
export { legenda } from './legend';
export { batangProgres, lebarProgres, type OpsiProgres } from './progress';
export { donat, type ItemDonat } from './ring';
