// The outward channels: every file, copied text and link leaves the app here, trying the
// platform's channels in a fixed order of preference and telling the user the outcome.

import type { OutgoingFile } from '../platform';
import { platform } from '../platform';
import { kait } from './hooks';
import type { Markup } from './html';

const ABJAD = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const SAMA_DENGAN = 0x3d;

type DenganBase64 = Uint8Array & { toBase64?: () => string };

/**
 * Base64 of the UTF-8 bytes (emoji included). The engine's own encoder where it has one; otherwise a
 * table walk over the bytes, which has no argument-count limits and is several times faster on
 * megabytes than building a binary string for `btoa`.
 */
export function base64Utf8(teks: string): string {
  const b: DenganBase64 = new TextEncoder().encode(teks);
  if (typeof b.toBase64 === 'function') return b.toBase64();
  const n = b.length;
  const keluar = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  const h = (k: number): number => ABJAD[k & 63] as number;
  for (; i + 2 < n; i += 3) {
    const x = ((b[i] as number) << 16) | ((b[i + 1] as number) << 8) | (b[i + 2] as number);
    keluar[o++] = h(x >> 18);
    keluar[o++] = h(x >> 12);
    keluar[o++] = h(x >> 6);
    keluar[o++] = h(x);
  }
  if (i < n) {
    const dua = i + 1 < n;
    const x = ((b[i] as number) << 16) | ((dua ? (b[i + 1] as number) : 0) << 8);
    keluar[o++] = h(x >> 18);
    keluar[o++] = h(x >> 12);
    keluar[o++] = dua ? h(x >> 6) : SAMA_DENGAN;
    keluar[o++] = SAMA_DENGAN;
  }
  return new TextDecoder().decode(keluar);
}

/** An inline SVG as an image of its own, which draws only with its namespace declared. */
export function dataUri(svg: Markup): string {
  const teks = svg.teks.includes('xmlns=')
    ? svg.teks
    : svg.teks.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
  return `data:image/svg+xml;base64,${base64Utf8(teks)}`;
}

const dibatalkan = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

/** Saves or shares a file; answers whether some channel took it. */
export async function unduh(nama: string, isi: string, tipe: string): Promise<boolean> {
  const o = platform().outward;
  const berkas: OutgoingFile = { name: nama, mime: tipe, text: isi };

  const plugin = o.sharePlugin;
  if (plugin) {
    // Handed over at once; the plugin answers after the user picked a destination (or none).
    plugin.shareFile(berkas, base64Utf8(isi), `Simpan atau kirim ${nama}`).then(
      (ok) => {
        if (!ok) kait.toast('Gagal membagikan berkas.');
      },
      () => kait.toast('Gagal membagikan berkas.'),
    );
    return true;
  }

  const simpanan = o.saveService;
  if (simpanan) {
    try {
      if (await simpanan.save(berkas)) kait.toast(`Berkas disimpan: ${nama}`);
    } catch (e) {
      if (!dibatalkan(e)) kait.toast('Berkas tidak dapat disimpan di tampilan ini.');
    }
    return true;
  }

  const lembar = o.shareSheet;
  if (lembar) {
    try {
      if (await lembar.shareFile(berkas)) return true;
    } catch (e) {
      // The user closing the share sheet counts as handed over.
      if (dibatalkan(e)) return true;
    }
  }

  try {
    if (o.download(berkas)) {
      kait.toast(`Mengunduh ${nama}`);
      return true;
    }
  } catch {
    // Falls through to the answer that no channel worked.
  }
  return false;
}

/** The same operation under the name the report and will documents use. */
export const bagikanBerkas = unduh;

/** Copies text to the clipboard (the platform falls back to a hidden field) and says how it went. */
export async function salin(teks: string): Promise<void> {
  let ok = false;
  try {
    ok = await platform().outward.copyText(teks);
  } catch {
    ok = false;
  }
  kait.toast(ok ? 'Tersalin ke papan klip' : 'Gagal menyalin');
}
