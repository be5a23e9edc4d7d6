// QR scanning of a browser or a WebView: the camera through getUserMedia, read by the built-in
// BarcodeDetector. Where the browser has no detector the scanner says it is unavailable, and the
// caller keeps typing or pasting the code.
import type { Scanner } from './types';

interface Pendeteksi {
  detect(sumber: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type KelasPendeteksi = (new (o: {
  formats: string[];
}) => Pendeteksi) & {
  getSupportedFormats?: () => Promise<string[]>;
};

const kelas = (): KelasPendeteksi | undefined =>
  (globalThis as { BarcodeDetector?: KelasPendeteksi }).BarcodeDetector;

export const bisaPindai = (): boolean =>
  !!kelas() && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

/** A full-screen camera view with a way out; resolves with the first QR code it reads. */
async function pindai(): Promise<string | null> {
  const K = kelas();
  if (!K || !bisaPindai()) return null;
  if (K.getSupportedFormats && !(await K.getSupportedFormats().catch((): string[] => [])).includes('qr_code'))
    return null;
  let aliran: MediaStream;
  try {
    aliran = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch {
    return null;
  }
  const detektor = new K({ formats: ['qr_code'] });
  const lapis = document.createElement('div');
  lapis.className = 'lapis-pindai';
  lapis.setAttribute('role', 'dialog');
  lapis.setAttribute('aria-modal', 'true');
  lapis.setAttribute('aria-label', 'Pindai kode QR');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const teks = document.createElement('p');
  teks.textContent = 'Arahkan kamera ke kode QR di HP keluarga.';
  const batal = document.createElement('button');
  batal.type = 'button';
  batal.className = 'tombol sekunder';
  batal.textContent = 'Batal';
  lapis.append(video, teks, batal);
  document.body.append(lapis);
  video.srcObject = aliran;
  return new Promise<string | null>((selesai) => {
    let habis = false;
    const akhiri = (hasil: string | null) => {
      if (habis) return;
      habis = true;
      for (const t of aliran.getTracks()) t.stop();
      lapis.remove();
      selesai(hasil);
    };
    batal.addEventListener('click', () => akhiri(null));
    lapis.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') akhiri(null);
    });
    batal.focus();
    const lihat = async () => {
      if (habis) return;
      try {
        if (video.readyState >= 2) {
          const kode = (await detektor.detect(video))[0]?.rawValue;
          if (kode) return akhiri(kode);
        }
      } catch {
        // A frame the detector could not read; the next one may.
      }
      setTimeout(() => void lihat(), 150);
    };
    void video.play().then(lihat, () => akhiri(null));
  });
}

export const pemindaiWeb = (): Scanner => ({ available: bisaPindai, scan: pindai });
