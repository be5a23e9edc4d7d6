// Two phones (two browser contexts) and one CouchDB-protocol server that the test starts itself, on
// the loopback only: express-pouchdb over an in-memory PouchDB, behind a password and CORS.
// The server lives in couch.ts, shared with the sync bench.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { temuanAxe } from './axe';
import { bacaDokumen, bukaAplikasi, hariIni, pakaiBrowser } from './browser';
import { mulaiServerCouch, type ServerCouch } from './couch';

const browser = pakaiBrowser();
/**
 * Filled in by `beforeAll`, as are the three strings below it, so they hold usable values only
 * once a test is running; code that runs while the file loads would still see the empty ones.
 */
let couch: ServerCouch;
let alamat = '';
let PENGGUNA = '';
let SANDI = '';

beforeAll(async () => {
  couch = await mulaiServerCouch();
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block instead of an assignment to the existing variables.
  ({ alamat, pengguna: PENGGUNA, sandi: SANDI } = couch);
});

afterAll(() => couch.tutup());

const lembar = (p: Page) => p.locator('#lembar');
/** Waits for the toast to say `pesan`: an earlier toast may still be showing. */
const tungguToast = (p: Page, pesan: string) =>
  expect.poll(() => p.locator('.toast').textContent(), { timeout: 15_000 }).toBe(pesan);

/**
 * Works both before and after a phone has joined, because the button's label differs between the
 * two states and the pattern accepts either. Polling the sheet's title makes sure that later
 * lookups inside `lembar` meet the sync sheet.
 */
async function bukaSinkron(p: Page): Promise<void> {
  await p.locator('[aria-label="Pengaturan"]').click();
  await p.getByRole('button', { name: /Siapkan sinkron keluarga|Kelola sinkron/ }).click();
  await expect.poll(() => lembar(p).locator('.lembar-judul').textContent()).toBe('Sinkron keluarga');
}

/**
 * The default for `sandi` is evaluated at each call, so it picks up the password that `beforeAll`
 * stored. The passphrase field is left alone and nothing is submitted: the caller does both, which
 * lets one test try several wrong combinations.
 */
async function isiAkun(p: Page, sandi = SANDI): Promise<void> {
  await lembar(p).locator('[name="server"]').fill(alamat);
  await lembar(p).locator('[name="db"]').fill('keluarga');
  await lembar(p).locator('[name="pengguna"]').fill(PENGGUNA);
  await lembar(p).locator('[name="sandi"]').fill(sandi);
}

/**
 * Slots on the page's `window` through which test and fake camera talk: the page leaves its latest
 * stream in the first, and the test puts the text to be "seen" in the second.
 */
interface Kamera {
  __aliran?: MediaStream;
  __kodeDiKamera?: string;
}

/**
 * A phone camera for a headless browser: a drawn canvas as the video, and a QR detector that reads
 * whatever code the test holds in front of it.
 */
function kameraPalsu(): void {
  // This function is serialised and run inside the page, so it may use only browser globals and
  // its own locals; a reference to a constant of this module would fail there.
  const w = window as unknown as Kamera & { BarcodeDetector?: unknown };
  const kanvas = document.createElement('canvas');
  kanvas.width = 32;
  kanvas.height = 32;
  const g = kanvas.getContext('2d');
  let n = 0;
  // A captured canvas delivers a new frame only when it is painted, so the colour flips every 50
  // ms, matching the 20 frames per second asked for below. A canvas drawn once would leave the
  // video without fresh frames.
  setInterval(() => {
    if (!g) return;
    g.fillStyle = n++ % 2 ? '#111' : '#eee';
    g.fillRect(0, 0, 32, 32);
  }, 50);
  navigator.mediaDevices.getUserMedia = async () => {
    // Each opening of the camera replaces the stored stream, so the test inspects the one opened
    // last.
    w.__aliran = kanvas.captureStream(20);
    return w.__aliran;
  };
  w.BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['qr_code'];
    }
    async detect() {
      // An empty list means that no code is in view, so the scanner keeps looking until the test
      // sets the text.
      return w.__kodeDiKamera ? [{ rawValue: w.__kodeDiKamera }] : [];
    }
  };
}

/**
 * Gives undefined both when the document has no journal and when entry `t1` is absent, which is
 * how the test tells that a phone has received nothing yet.
 */
const jumlahT1 = async (p: Page) =>
  ((await bacaDokumen(p)).trx ?? []).find((t: { id: string }) => t.id === 't1')?.jumlah;

describe('household sync between two phones', () => {
  it('sets up on one phone, refuses a wrong password and passphrase on the other, joins, carries an edit across, and pairs a third by scanning the code', async () => {
    const a = await bukaAplikasi(browser(), {
      dokumen: {
        profil: { nama: 'Keluarga Hasan', sudahPanduan: true, pin: '' },
        trx: [
          {
            id: 't1',
            jenis: 'keluar',
            jumlah: 12_500,
            kat: 'k1',
            akun: 'tunai',
            tgl: hariIni(),
            cat: 'sayur',
          },
        ],
      },
    });
    // B starts with an empty name and without `t1`, so finding either of them there later proves
    // that it arrived from A.
    const b = await bukaAplikasi(browser(), { dokumen: { profil: { nama: '', sudahPanduan: true } } });

    await bukaSinkron(a);
    await isiAkun(a);
    await lembar(a)
      .getByRole('button', { name: /Buat frasa baru/ })
      .click();
    // The generated passphrase exists only in A's form, so it is read here and reused for B's
    // attempts and for the check on the pairing code.
    const frasa = await lembar(a).locator('[name="frasa"]').inputValue();
    expect(frasa.split(' ')).toHaveLength(6);
    await expect
      .poll(() => lembar(a).getByRole('alert').textContent())
      .toContain('tidak akan pernah bisa dibaca');
    expect(await temuanAxe(a)).toEqual([]);
    await lembar(a).getByRole('button', { name: 'Sambungkan' }).click();
    await tungguToast(a, 'Sinkron keluarga tersambung');
    // The server's password is nowhere in the phone's stores: it is sealed by a key script cannot read.
    const simpanan = await a.evaluate(async () => {
      // Collects everything readable as text: all of `localStorage` first, then each record of
      // each IndexedDB store.
      const isi: string[] = [JSON.stringify({ ...localStorage })];
      let kunci: { extractable: boolean } | null = null;
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((ok) => {
          const r = indexedDB.open(name as string);
          r.onsuccess = () => ok(r.result);
        });
        for (const toko of db.objectStoreNames) {
          const semua = await new Promise<unknown[]>((ok) => {
            const r = db.transaction(toko).objectStore(toko).getAll();
            r.onsuccess = () => ok(r.result);
          });
          for (const x of semua) {
            // A `CryptoKey` has no content that JSON would show, so it is kept apart and only its
            // `extractable` flag is reported. If no key is stored, the result stays null and the
            // check below fails.
            if (x instanceof CryptoKey) kunci = { extractable: x.extractable };
            else isi.push(JSON.stringify(x));
          }
        }
        db.close();
      }
      return { isi: isi.join('\n'), kunci };
    });
    // Proves that the scan really reached the sync settings; without it, the absence of the
    // password would also hold for an empty scan.
    expect(simpanan.isi).toContain('ravendi-konfig');
    expect(simpanan.isi).not.toContain(SANDI);
    expect(simpanan.kunci).toEqual({ extractable: false });

    await bukaSinkron(b);
    // The passphrase is right and only the server password is wrong, so the message must appear at
    // the password field.
    await isiAkun(b, 'salah');
    await lembar(b).locator('[name="frasa"]').fill(frasa);
    await lembar(b).getByRole('button', { name: 'Sambungkan' }).click();
    await expect.poll(() => lembar(b).locator('#galat-sandi').textContent()).toBe('Kata sandi server salah');
    await lembar(b).locator('[name="sandi"]').fill(SANDI);
    // Now the password is right and the last of the six words is swapped, which moves the error to
    // the passphrase field.
    await lembar(b).locator('[name="frasa"]').fill(frasa.replace(/\S+$/, 'kopi'));
    await lembar(b).getByRole('button', { name: 'Sambungkan' }).click();
    await expect.poll(() => lembar(b).locator('#galat-frasa').textContent()).toBe('Frasa rumah tangga salah');
    // A refused passphrase must leave B's journal untouched.
    expect(await jumlahT1(b)).toBeUndefined();
    // The same words in capitals must be accepted, so letter case does not matter when a
    // passphrase is typed.
    await lembar(b).locator('[name="frasa"]').fill(frasa.toUpperCase());
    await lembar(b).getByRole('button', { name: 'Sambungkan' }).click();
    await tungguToast(b, 'Sinkron keluarga tersambung');
    // Read once, without polling: by the time the toast reports the connection, the household's
    // data must already be in B's document.
    expect(await jumlahT1(b)).toBe(12_500);
    expect((await bacaDokumen(b)).profil.nama).toBe('Keluarga Hasan');

    // An edit on A through its form; live replication brings it to B.
    await a.locator('#nav').getByRole('button', { name: 'Laporan' }).click();
    await a.getByRole('button', { name: 'Riwayat' }).click();
    await a
      .locator('#layar .baris-trx')
      .getByRole('button', { name: /^Makan & dapur, −Rp[\d.]+, .*Ubah atau kosongkan$/ })
      .click();
    await lembar(a).getByRole('button', { name: '✎ Ubah isian' }).click();
    await lembar(a).locator('#trx-jumlah').fill('15000');
    await lembar(a).getByRole('button', { name: 'Simpan' }).click();
    // The change from 12,500 to 15,000 has to travel from A through the server to B, hence a far
    // longer limit than the default for polling.
    await expect.poll(() => jumlahT1(b), { timeout: 20_000 }).toBe(15_000);

    // Simulation mode on A: the sample never reaches the household, and A's real journal comes back whole.
    const trxB = ((await bacaDokumen(b)).trx ?? []).length;
    await a.locator('#nav').getByRole('button', { name: 'Beranda' }).click();
    await a
      .locator('#layar')
      .getByRole('button', { name: /Simulasi angka/ })
      .click();
    await a.locator('.dialog').getByRole('button', { name: 'Mulai simulasi' }).click();
    await tungguToast(a, 'Mode simulasi aktif. Silakan coba semua menu.');
    // Something that must not happen cannot be polled for, so a fixed pause gives a stray
    // replication time to reach B before the count is compared.
    await a.waitForTimeout(2000);
    expect(((await bacaDokumen(b)).trx ?? []).length).toBe(trxB);
    await a.locator('#layar .banner-simulasi').getByRole('button', { name: 'Keluar simulasi' }).click();
    await a.locator('.dialog').getByRole('button', { name: 'Kembali ke data asli' }).click();
    await tungguToast(a, 'Kembali ke data asli.');
    await a.waitForTimeout(1500);
    expect(((await bacaDokumen(b)).trx ?? []).length).toBe(trxB);
    // The amount edited before the simulation must survive it, not the 12,500 the phone started
    // with.
    expect(await jumlahT1(a)).toBe(15_000);

    await bukaSinkron(b);
    await expect.poll(() => lembar(b).locator('#status-sinkron').textContent()).toMatch(/^Terakhir sinkron/);
    expect(await temuanAxe(b)).toEqual([]);

    // A third phone joins with the pairing code that a joined phone shows, without the passphrase.
    await lembar(b).getByText('Sambungkan HP kedua').click();
    await expect.poll(() => lembar(b).locator('.qr-pasangan svg').count()).toBe(1);
    const kode = await lembar(b).locator('[name="kode-tampil"]').inputValue();
    expect(kode).not.toContain(frasa.split(' ')[0] ?? '');
    expect(await temuanAxe(b)).toEqual([]);
    const c = await bukaAplikasi(browser(), { dokumen: { profil: { nama: '', sudahPanduan: true } } });
    // An init script takes effect only on later page loads, so the reload is what installs the
    // fake camera before the app's own code runs.
    await c.addInitScript(kameraPalsu);
    await c.reload();
    await bukaSinkron(c);
    await lembar(c).getByText('Sudah ada HP keluarga yang tersambung?').click();
    // The camera view is the top layer: back and Escape close it, never the sheet or what was typed.
    const isian = lembar(c).locator('[name="kode"]');
    await isian.fill('ketikan');
    const kamera = c.getByRole('dialog', { name: 'Pindai kode QR' });
    // One pass for each way of closing. No code is set yet, so the scanner finds nothing and the
    // view stays open until the test closes it.
    for (const keluar of [() => c.evaluate(() => history.back()), () => c.keyboard.press('Escape')]) {
      await lembar(c)
        .getByRole('button', { name: /Pindai kode QR/ })
        .click();
      await expect.poll(() => kamera.isVisible()).toBe(true);
      // Focus must remain inside the camera dialog after Tab instead of moving to the sheet
      // beneath it.
      await c.keyboard.press('Tab');
      expect(await c.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.ariaLabel)).toBe(
        'Pindai kode QR',
      );
      expect(await temuanAxe(c)).toEqual([]);
      await keluar();
      await expect.poll(() => kamera.count()).toBe(0);
      // An ended track shows that the camera was released, not merely that its view was removed.
      expect(await c.evaluate(() => (window as unknown as Kamera).__aliran?.getTracks()[0]?.readyState)).toBe(
        'ended',
      );
      expect(await lembar(c).locator('.lembar-judul').textContent()).toBe('Sinkron keluarga');
      expect(await isian.inputValue()).toBe('ketikan');
    }
    // The third phone reads the code off the second one's screen.
    await lembar(c)
      .getByRole('button', { name: /Pindai kode QR/ })
      .click();
    await expect.poll(() => kamera.isVisible()).toBe(true);
    // The code is passed as an argument because the callback runs in the page and cannot see the
    // test's variables. Setting it makes the next `detect` call return it, and the phone joins
    // without a further button press.
    await c.evaluate((k) => {
      (window as unknown as Kamera).__kodeDiKamera = k;
    }, kode);
    await tungguToast(c, 'Sinkron keluarga tersambung');
    expect(await kamera.count()).toBe(0);
    expect(await jumlahT1(c)).toBe(15_000);
    for (const p of [a, b, c]) await p.context().close();
  });
});
