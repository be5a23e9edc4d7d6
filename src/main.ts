// Entry point: picks the platform, publishes the start object and starts the app exactly once.
import './styles.css';
import { pasangPlatform, platform } from './platform';
import { buatPlatformBrowser } from './platform/browser';
import { mulaiAplikasi } from './shell';

declare global {
  interface Window {
    Pelorin?: { mulai: () => void };
  }
}

let sudahMulai = false;
function mulai(): void {
  if (sudahMulai) return;
  sudahMulai = true;
  mulaiAplikasi();
}

pasangPlatform(buatPlatformBrowser());
window.Pelorin = { mulai };

if (platform().lifecycle.shellPresent()) {
  // The Android shell signals when its plugins are ready; a silent shell must not keep the app blank.
  platform().lifecycle.onReady(mulai);
  window.setTimeout(mulai, 3000);
} else {
  mulai();
}

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch(() => {
      // Without a service worker the app still works; it just needs the network to load.
    });
  });
}
