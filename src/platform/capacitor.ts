// Android implementation of the platform: the web parts a WebView offers as they are, and the
// official Capacitor plugins where a phone app does better (share, files, reminders, lifecycle,
// fingerprint), whose code loads on first use. Chosen at start when the native bridge is present
// (see choose.ts).
import type { ShareOptions } from '@capacitor/share';
import {
  BATAS_UTAMA,
  bagianWeb,
  bukaTautan,
  isiUtama,
  pilihBita,
  pilihTeks,
  salinTeks,
  tampilanWeb,
  unduh,
} from './browser';
import { bagianAman } from './secure-web';
import type { LocalNotification, OutgoingFile, Platform } from './types';

const plugin = () => import('./capacitor-plugins');

/** The user closing the share chooser rejects the plugin's call; the item was still offered. */
const dibatalkan = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

async function bagi(opsi: ShareOptions): Promise<boolean> {
  try {
    const { Share } = await plugin();
    await Share.share(opsi);
    return true;
  } catch (e) {
    return dibatalkan(e);
  }
}

/** Shared files go to the app's cache first: the share intent needs a file of its own to point at. */
async function bagiBerkas(f: OutgoingFile, base64: string, judul: string): Promise<boolean> {
  try {
    const { Directory, Filesystem } = await plugin();
    const { uri } = await Filesystem.writeFile({ path: f.name, data: base64, directory: Directory.Cache });
    return await bagi({ title: f.name, files: [uri], dialogTitle: judul });
  } catch {
    return false;
  }
}

const jadwal = (n: LocalNotification) =>
  n.daily
    ? { on: { hour: n.at.getHours(), minute: n.at.getMinutes() }, allowWhileIdle: true }
    : { at: n.at, allowWhileIdle: true };

export function buatPlatformCapacitor(): Platform {
  return {
    ...bagianWeb(),
    ...bagianAman(),
    outward: {
      sharePlugin: { shareFile: bagiBerkas, shareText: (text) => bagi({ text }) },
      shareSheet: null,
      saveService: null,
      download: unduh,
      copyText: salinTeks,
      // The WebView hands links outside the app to the system, which opens the default app.
      openLink: bukaTautan,
    },
    filePicker: { pickText: pilihTeks, pickBytes: pilihBita },
    printer: { print: null },
    notifications: {
      available: () => true,
      async requestPermission() {
        try {
          const { LocalNotifications } = await plugin();
          return (await LocalNotifications.requestPermissions()).display === 'granted';
        } catch {
          return false;
        }
      },
      async cancelAll() {
        try {
          const { LocalNotifications } = await plugin();
          const { notifications } = await LocalNotifications.getPending();
          if (notifications.length) await LocalNotifications.cancel({ notifications });
        } catch {
          // Nothing pending to clear.
        }
      },
      async schedule(list) {
        try {
          const { LocalNotifications } = await plugin();
          await LocalNotifications.schedule({
            notifications: list.map((n) => ({ id: n.id, title: n.title, body: n.body, schedule: jadwal(n) })),
          });
          return true;
        } catch {
          return false;
        }
      },
    },
    fingerprint: {
      async available() {
        try {
          const { BiometricAuth } = await plugin();
          return (await BiometricAuth.checkBiometry()).isAvailable;
        } catch {
          return false;
        }
      },
      async verify(reason) {
        try {
          const { BiometricAuth } = await plugin();
          await BiometricAuth.authenticate({ reason, androidTitle: 'Ravendi', cancelTitle: 'Batal' });
          return true;
        } catch {
          return false;
        }
      },
    },
    lifecycle: {
      shellPresent: () => true,
      // The bridge is up before the page's scripts run.
      onReady: (fn) => fn(),
      onPause: (fn) =>
        void plugin()
          .then(({ App }) => App.addListener('pause', fn))
          .catch(() => {}),
      onResume: (fn) =>
        void plugin()
          .then(({ App }) => App.addListener('resume', fn))
          .catch(() => {}),
      onVisibility: (fn) => document.addEventListener('visibilitychange', () => fn(document.hidden)),
    },
    display: tampilanWeb(),
    durability: {
      // App data lives in the app's own storage, which the system clears only with the app.
      persist: async () => true,
      persisted: async () => true,
      estimate: async () => {
        try {
          return { usage: isiUtama(), quota: BATAS_UTAMA };
        } catch {
          return null;
        }
      },
    },
    // One WebView is one window.
    writer: { start: (fn) => fn(true), takeOver: () => {} },
    // The app's files come inside the package; a new version arrives as a new package.
    updates: { start: () => {}, apply: () => {} },
  };
}
