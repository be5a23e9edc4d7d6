// Runs the browser tests against the built app in dist/, served on a free local port.
// Chromium comes from PATH (Debian's package) or from the CHROMIUM_PATH setting.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { preview } from 'vite';

function cariChromium() {
  const setelan = process.env.CHROMIUM_PATH;
  if (setelan) return existsSync(setelan) ? setelan : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nama of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, nama);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

const chromium = cariChromium();
if (!chromium) {
  console.error(
    'Chromium tidak ditemukan: pasang dengan "sudo apt-get install -y chromium" atau setel CHROMIUM_PATH.',
  );
  process.exit(1);
}

const server = await preview({
  preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  logLevel: 'warn',
});
const alamat = server.resolvedUrls?.local[0];
if (!alamat) {
  console.error('Server pratinjau tidak memberi alamat.');
  process.exit(1);
}
console.log(`Aplikasi disajikan di ${alamat} · Chromium: ${chromium}`);

// Asynchronous on purpose: the preview server lives in this process and must keep answering.
const anak = spawn('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: alamat, CHROMIUM_PATH: chromium },
});
const kode = await new Promise((ok) => anak.on('close', (c) => ok(c ?? 1)));
await server.close();
process.exit(kode);
