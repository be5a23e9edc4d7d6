// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pemindaiPalsu } from '../platform/fake';
import { mulaiAplikasi } from '../shell';
import { siapkanHalaman, tunggu } from '../test-support/page';
import { PESAN } from './service';
import { bukaSinkron } from './sheet';

const kode = () => document.querySelector<HTMLTextAreaElement>('[name="kode"]');
const tombolPindai = () => document.querySelector<HTMLButtonElement>('[data-pindai-kode]');
const galatKode = () => document.querySelector('#galat-kode')?.textContent;

/**
 * Called with no results, the page gets no scanner of its own; called with some, the fake scanner
 * is given them, where null stands for a cancelled scan.
 */
async function bukaDengan(...hasil: (string | null)[]): Promise<void> {
  siapkanHalaman(hasil.length ? { scanner: pemindaiPalsu(...hasil) } : {});
  mulaiAplikasi();
  await bukaSinkron();
  await tunggu(400);
}

// The sheet waits on timers, so fake ones are set before each page is built. Those still pending
// are cleared before the real ones return, so none can fire in the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('joining by a scanned pairing code', () => {
  it('offers no scanning where the device cannot scan; the code can still be typed', async () => {
    await bukaDengan();
    expect(tombolPindai()).toBeNull();
    expect(kode()).not.toBeNull();
  });

  it('puts the scanned code in its field and joins with it, its refusal shown at that field', async () => {
    // The prefix is right, but the hyphens in the rest are not base64, so `atob` throws,
    // `bacaKode` gives null and the join is refused without asking a server.
    await bukaDengan('ravendi-sinkron:bukan-kode-sah');
    tombolPindai()?.click();
    await tunggu(50);
    expect(kode()?.value).toBe('ravendi-sinkron:bukan-kode-sah');
    expect(galatKode()).toBe(PESAN.kodeSalah);
    expect(kode()?.getAttribute('aria-invalid')).toBe('true');
  });

  it('a cancelled scan keeps what was typed, and does not join', async () => {
    await bukaDengan(null);
    const k = kode() as HTMLTextAreaElement;
    k.value = 'ketikan saya';
    tombolPindai()?.click();
    await tunggu(50);
    expect(k.value).toBe('ketikan saya');
    // Undefined means that the error element does not exist at all; an empty one would give '' and
    // fail here.
    expect(galatKode()).toBeUndefined();
  });

  it('a camera that cannot be used says to paste or type the code, at its field', async () => {
    siapkanHalaman({
      // The scanner reports itself available, so the button is drawn, and the failure comes only
      // from the scan itself.
      scanner: () => ({ available: () => true, scan: () => Promise.reject(new Error('ditolak')) }),
    });
    mulaiAplikasi();
    await bukaSinkron();
    await tunggu(400);
    tombolPindai()?.click();
    await tunggu(50);
    expect(galatKode()).toMatch(/tempel atau ketik/);
  });
});
