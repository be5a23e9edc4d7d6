// @vitest-environment happy-dom
// The Android implementation with the plugins' JavaScript interfaces stubbed where they meet the
// native side: what the app asks of each plugin, and what it makes of the answers.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kontrakPlatform, pilihLewatHalaman } from './contract';

/**
 * The vi.mock calls below are moved above the imports, so the functions they refer to must be
 * created by vi.hoisted to exist in time. The default answers are the successful ones; a test that
 * needs a failure overrides a single call.
 */
const stub = vi.hoisted(() => ({
  share: vi.fn(async (_o: object) => ({ activityType: 'x' })),
  writeFile: vi.fn(async (_o: { path: string }) => ({ uri: 'file:///cache/laporan.csv' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async (_o: object) => ({ notifications: [] })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 3 }] as { id: number }[] })),
  cancel: vi.fn(async (_o: object) => {}),
  checkBiometry: vi.fn(async () => ({ isAvailable: true })),
  authenticate: vi.fn(async (_o: object) => {}),
  addListener: vi.fn(async (_e: string, _f: () => void) => ({ remove: async () => {} })),
}));

// The packages are replaced, not capacitor-plugins.ts, so its re-exports and the import on first
// use run for real.
vi.mock('@capacitor/share', () => ({ Share: { share: stub.share } }));
// The value of Directory.Cache passes through bagiBerkas unchanged and turns up as `directory` in
// the writeFile expectation.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: stub.writeFile },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: stub.requestPermissions,
    schedule: stub.schedule,
    getPending: stub.getPending,
    cancel: stub.cancel,
  },
}));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: { checkBiometry: stub.checkBiometry, authenticate: stub.authenticate },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: stub.addListener } }));

const { buatPlatformCapacitor } = await import('./capacitor');

kontrakPlatform('Android (Capacitor)', () => buatPlatformCapacitor(), pilihLewatHalaman);

const berkas = { name: 'laporan.csv', mime: 'text/csv', text: 'a;b' };

describe('Android plugins behind the contracts', () => {
  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the default answers. The contract suite above
    // uses the same stubs, and the lifecycle test compares the whole call list.
    for (const f of Object.values(stub)) f.mockClear();
  });

  it('shares a file from the app cache, and a closed chooser still counts as offered', async () => {
    const { sharePlugin } = buatPlatformCapacitor().outward;
    // The encoded data is handed over as it is; of the file object, shareFile uses only the name.
    expect(await sharePlugin?.shareFile(berkas, 'YTti', 'Simpan atau kirim laporan.csv')).toBe(true);
    expect(stub.writeFile).toHaveBeenCalledWith({ path: 'laporan.csv', data: 'YTti', directory: 'CACHE' });
    // The chooser gets the uri that writeFile answered with, not the path that was asked for.
    expect(stub.share).toHaveBeenCalledWith({
      title: 'laporan.csv',
      files: ['file:///cache/laporan.csv'],
      dialogTitle: 'Simpan atau kirim laporan.csv',
    });
    // The message matches /cancel/i, which turns the rejection into true.
    stub.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await sharePlugin?.shareText('halo')).toBe(true);
    // A failed write ends in bagiBerkas's own catch, before the share plugin is reached.
    stub.writeFile.mockRejectedValueOnce(new Error('disk full'));
    expect(await sharePlugin?.shareFile(berkas, 'YTti', 'x')).toBe(false);
    // Without "cancel" in the message the same rejection means that nothing was offered.
    stub.share.mockRejectedValueOnce(new Error('No app can handle it'));
    expect(await sharePlugin?.shareText('halo')).toBe(false);
  });

  it('schedules a daily reminder by its clock time and a single one by its moment', async () => {
    const n = buatPlatformCapacitor().notifications;
    // Local time, month counted from 0: 1 June 2025, 07:30. The schedule reads local hours too, so
    // the result does not hang on the machine's time zone.
    const pagi = new Date(2025, 5, 1, 7, 30);
    expect(
      await n.schedule([
        { id: 1, title: 'Catat', body: 'Sudah mencatat hari ini?', at: pagi, daily: true },
        { id: 2, title: 'Zakat', body: 'Haul tiba', at: pagi },
      ]),
    ).toBe(true);
    // With `daily` only hour 7 and minute 30 survive and the date is dropped; without it the Date
    // itself is passed on.
    expect(stub.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1,
          title: 'Catat',
          body: 'Sudah mencatat hari ini?',
          schedule: { on: { hour: 7, minute: 30 }, allowWhileIdle: true },
        },
        { id: 2, title: 'Zakat', body: 'Haul tiba', schedule: { at: pagi, allowWhileIdle: true } },
      ],
    });
    // cancelAll first asks for the pending list and passes it whole to cancel, here id 3. An empty
    // list would skip the cancel call.
    await n.cancelAll();
    expect(stub.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }] });
    stub.requestPermissions.mockResolvedValueOnce({ display: 'denied' });
    expect(await n.requestPermission()).toBe(false);
    stub.schedule.mockRejectedValueOnce(new Error('exact alarms not permitted'));
    expect(await n.schedule([{ id: 1, title: 'a', body: 'b', at: pagi }])).toBe(false);
  });

  it('verifies a fingerprint only when the plugin resolves', async () => {
    const f = buatPlatformCapacitor().fingerprint;
    expect(await f.verify('Buka Ravendi')).toBe(true);
    expect(stub.authenticate).toHaveBeenCalledWith(expect.objectContaining({ reason: 'Buka Ravendi' }));
    // Unlike in sharing, a cancel here counts as a failure: any rejection gives false.
    stub.authenticate.mockRejectedValueOnce(new Error('userCancel'));
    expect(await f.verify('Buka Ravendi')).toBe(false);
    stub.checkBiometry.mockResolvedValueOnce({ isAvailable: false });
    expect(await f.available()).toBe(false);
  });

  it('passes the app pause and resume signals on, and is ready at once', async () => {
    const l = buatPlatformCapacitor().lifecycle;
    const jeda = vi.fn();
    l.onPause(jeda);
    l.onResume(() => {});
    // onPause and onResume return before the plugin module has loaded, so the listeners appear
    // only some moments later.
    await vi.waitFor(() => expect(stub.addListener.mock.calls.map((c) => c[0])).toEqual(['pause', 'resume']));
    // Calls the handler registered for 'pause', as the native side would.
    stub.addListener.mock.calls[0]?.[1]();
    expect(jeda).toHaveBeenCalledOnce();
    const siap = vi.fn();
    // onReady calls back synchronously, hence no waiting here.
    l.onReady(siap);
    expect(siap).toHaveBeenCalledOnce();
    expect(l.shellPresent()).toBe(true);
  });
});

describe('choosing the platform', () => {
  it('takes the Android implementation only when the native bridge says so', async () => {
    const { pilihPlatform } = await import('./choose');
    expect((await pilihPlatform()).lifecycle.shellPresent()).toBe(false);
    // The bridge is read at each call of pilihPlatform, so changing the global is enough and the
    // module needs no fresh import.
    window.Capacitor = { isNativePlatform: () => true };
    expect((await pilihPlatform()).lifecycle.shellPresent()).toBe(true);
    // A bridge object alone is not enough; its answer must be true.
    window.Capacitor = { isNativePlatform: () => false };
    expect((await pilihPlatform()).lifecycle.shellPresent()).toBe(false);
    // The window is shared by the tests of this file, so the global must not stay behind.
    delete window.Capacitor;
  });
});
