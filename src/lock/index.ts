import './lock.css';
import { sediakan } from '../shell';
import { kunciAplikasi, pasangKunciOtomatis } from './lock';
import { aturPin, simpanBiometrik } from './pin-form';

export { cocokHash, garamBaru, hashCadangan, rapiJawab, sha256Murni, sidikHash } from './hash';
export {
  aturUlangKunci,
  BATAS_PERGI,
  biometrikTersedia,
  cocokPin,
  kunciAplikasi,
  kunciTampil,
  PANJANG_PIN,
  pasangKunciOtomatis,
} from './lock';
export { type AksiPin, aturPin, simpanBiometrik } from './pin-form';

/** Registers the PIN sheet, the fingerprint switch and the lock's start-up steps with the shell. */
export function pasangKunci(): void {
  sediakan('kunci', { pasangKunciOtomatis, kunciAplikasi, aturPin, simpanBiometrik });
}
