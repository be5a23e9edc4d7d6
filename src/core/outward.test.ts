/*
 * Checks handing over a file, copying text and Base64 encoding against a fake platform whose
 * channels each case turns on or makes fail. `dengan` installs that platform and keeps it in `p`,
 * from which `saluran` reads the channels used, while a replaced hook collects the toasts. Cases
 * that reach the platform call `dengan` first, because the setup before each test installs none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pasangPlatform } from '../platform';
import { buatPlatformPalsu, keluarPalsu, type OpsiKeluar, type PlatformPalsu } from '../platform/fake';
import { aturUlangKait, tiruKait } from './hooks';
import { base64Utf8, salin, unduh } from './outward';

let p: PlatformPalsu;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  aturUlangKait();
  // The callback looks up `toasts` when it runs, so a toast arriving after its test ended would
  // land in the next test's list.
  tiruKait('toast', (m) => toasts.push(m));
});

function dengan(opsi: Partial<OpsiKeluar>): PlatformPalsu {
  p = buatPlatformPalsu({ outward: keluarPalsu(opsi) });
  pasangPlatform(p);
  return p;
}

const saluran = () => p.keluar.map((k) => k.saluran);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets results nobody
 * awaited arrive before the checks.
 */
const selesai = () => new Promise((r) => setTimeout(r, 0));

describe('unduh', () => {
  it.each([
    [
      'the share plugin first',
      { sharePlugin: true, saveService: true, shareSheet: true },
      ['sharePlugin'],
      [],
    ],
    [
      'the hosting save service next',
      { saveService: true, shareSheet: true },
      ['saveService'],
      ['Berkas disimpan: a.json'],
    ],
    ['the share sheet of a phone next', { shareSheet: true }, ['shareSheet'], []],
    ['a download last', {}, ['download'], ['Mengunduh a.json']],
  ])('takes %s', async (_, opsi, jalur, pesan) => {
    dengan(opsi);
    expect(await unduh('a.json', '{}', 'application/json')).toBe(true);
    await selesai();
    expect(saluran()).toEqual(jalur);
    expect(toasts).toEqual(pesan);
  });

  // The empty channel list shows that closing the sheet does not start a download instead.
  it('counts a share sheet the user closed as handed over', async () => {
    dengan({ shareSheet: true, shareSheetJawab: 'batal' });
    expect(await unduh('a.json', '{}', 'application/json')).toBe(true);
    expect(saluran()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('falls back to a download when the share sheet fails otherwise', async () => {
    dengan({ shareSheet: true, shareSheetJawab: 'gagal' });
    expect(await unduh('a.json', '{}', 'application/json')).toBe(true);
    expect(saluran()).toEqual(['download']);
  });

  // `true` comes back before the sharing fails, so the failure can only show as a toast.
  it('answers at once through the plugin and reports its later failure', async () => {
    dengan({ sharePlugin: true, shareGagal: true });
    expect(await unduh('a.json', '{}', 'application/json')).toBe(true);
    await selesai();
    expect(toasts).toEqual(['Gagal membagikan berkas.']);
  });

  it('answers false without a toast of its own when no channel works', async () => {
    dengan({ unduhGagal: true });
    expect(await unduh('a.json', '{}', 'application/json')).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('salin', () => {
  it.each([
    [false, 'Tersalin ke papan klip'],
    [true, 'Gagal menyalin'],
  ])('with a failing clipboard %s says %s', async (gagal, pesan) => {
    dengan({ salinGagal: gagal });
    await salin('7123456789');
    expect(toasts).toEqual([pesan]);
  });
});

describe('base64Utf8', () => {
  // The lengths cover each padding: "a" gives "YQ==", "ab" gives "YWI=" and "abc" gives "YWJj".
  it.each(['Rp 🕌', '', 'a', 'ab', 'abc', 'abcd', 'é', '"x";\n'])(
    'encodes the UTF-8 bytes of %j with padding',
    (t) => {
      expect(base64Utf8(t)).toBe(Buffer.from(t, 'utf8').toString('base64'));
    },
  );

  it('encodes large texts without losing bytes', () => {
    // Each repeat is 4 + 2 = 6 bytes in UTF-8, 240,000 in all.
    const besar = '🛟ab'.repeat(40_000);
    expect(base64Utf8(besar)).toBe(Buffer.from(besar, 'utf8').toString('base64'));
  });
});
