export { isiPerintah, jalankanTombol, PERINTAH, type Perintah, pasangPeristiwa } from './commands';
export {
  daftarkanBanner,
  daftarkanLayar,
  kakiKonsultasi,
  ke,
  konsultasi,
  PESAN_KONSULTASI,
  render,
  setelahRender,
  terapkanTema,
} from './frame';
export { LOGO_APLIKASI, LOGO_PEMBUAT } from './icons';
export { aturUlangNavigasi, nav, TAB_SAH, type Tab } from './navigation';
export { lapisan } from './overlays';
export { langkah, mulaiAplikasi, mulaiSaatSiap } from './start';
export { toast } from './toast';
