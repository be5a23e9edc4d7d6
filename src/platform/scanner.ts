// QR scanning of a browser or a WebView: the camera through getUserMedia, read by the built-in
// BarcodeDetector. Where the browser has no detector the scanner says it is unavailable, and the
// caller keeps typing or pasting the code.
import type { PasangLapisan, Scanner } from './types';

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

/**
 * A full-screen camera view with a way out, held by the app as its top layer (`lapisan`): the back
 * button and Escape close the view, not what lies under it. Resolves with the first QR code it
 * reads; rejects when the camera cannot be used (refused, missing, or no QR detector).
 */
async function pindai(lapisan: PasangLapisan): Promise<string | null> {
  const K = kelas();
  if (!K || !bisaPindai()) throw new Error('Tidak ada kamera atau pembaca kode QR');
  if (K.getSupportedFormats && !(await K.getSupportedFormats().catch((): string[] => [])).includes('qr_code'))
    throw new Error('Pembaca kode QR tidak tersedia');
  // A refused or missing camera rejects: the caller says so at the code field.
  const aliran = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  const detektor = new K({ formats: ['qr_code'] });
  const lapis = document.createElement('div');
  // Styled here, with the stylesheet's tokens, so that any feature may scan without a stylesheet of its own.
  lapis.style.cssText =
    'position:fixed;inset:0;z-index:1000;background:#000;color:#fff;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:16px;padding:16px 16px calc(16px + var(--aman-bawah, 0px))';
  lapis.setAttribute('role', 'dialog');
  lapis.setAttribute('aria-modal', 'true');
  lapis.setAttribute('aria-label', 'Pindai kode QR');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.style.cssText = 'width:100%;max-width:480px;max-height:70vh;object-fit:cover;border-radius:8px';
  const teks = document.createElement('p');
  teks.textContent = 'Arahkan kamera ke kode QR di HP keluarga.';
  teks.style.cssText = 'margin:0;text-align:center';
  const batal = document.createElement('button');
  batal.type = 'button';
  batal.className = 'tombol';
  batal.textContent = 'Batal';
  batal.style.cssText =
    'min-height:44px;min-width:120px;background:var(--permukaan);color:var(--teks);border:1px solid var(--garis)';
  lapis.append(video, teks, batal);
  video.srcObject = aliran;
  return new Promise<string | null>((selesai, gagal) => {
    let habis = false;
    let hasil: string | null = null;
    let rusak = false;
    // However the view closes (a code read, "Batal", back, Escape), the camera stops once.
    const tutup = lapisan(lapis, () => {
      if (habis) return;
      habis = true;
      for (const t of aliran.getTracks()) t.stop();
      if (rusak) gagal(new Error('Kamera tidak dapat diputar'));
      else selesai(hasil);
    });
    const akhiri = (kode: string | null) => {
      hasil = kode;
      tutup();
    };
    batal.addEventListener('click', () => akhiri(null));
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
    void video.play().then(lihat, () => {
      rusak = true;
      tutup();
    });
  });
}

export const pemindaiWeb = (): Scanner => ({ available: bisaPindai, scan: pindai });
