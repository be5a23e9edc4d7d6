// Fakes of the ways out of the app (share, save, download, clipboard, links), the file picker and
// printing. Every channel that takes something records it on the phone.
import { catat, type Palsu } from './fake-phone';
import type { FilePicker, OutgoingFile, Outward, PrintService } from './types';

export interface OpsiKeluar {
  /** The native share plugin is there; `shareGagal`: it reports a failure after taking the item. */
  sharePlugin: boolean;
  shareGagal: boolean;
  /** The browser's share sheet is there, and how the user leaves it. */
  shareSheet: boolean;
  shareSheetJawab: 'ok' | 'batal' | 'gagal';
  /** The hosting page's save service is there. */
  saveService: boolean;
  unduhGagal: boolean;
  salinGagal: boolean;
}

/** The ways out: only a download, the clipboard and links unless `opsi` adds or breaks one. */
export const keluarPalsu =
  (opsi: Partial<OpsiKeluar> = {}): Palsu<Outward> =>
  (hp) => {
    const o: OpsiKeluar = {
      sharePlugin: false,
      shareGagal: false,
      shareSheet: false,
      shareSheetJawab: 'ok',
      saveService: false,
      unduhGagal: false,
      salinGagal: false,
      ...opsi,
    };
    // The share sheet either takes the item, is closed by the user, or fails.
    const lembarBagi = async (isi: OutgoingFile | string) => {
      if (o.shareSheetJawab === 'batal') throw Object.assign(new Error('batal'), { name: 'AbortError' });
      if (o.shareSheetJawab === 'gagal') throw new Error('gagal');
      return catat(hp, 'shareSheet', isi);
    };
    return {
      sharePlugin: o.sharePlugin
        ? {
            shareFile: async (f) => !o.shareGagal && catat(hp, 'sharePlugin', f),
            shareText: async (t) => !o.shareGagal && catat(hp, 'sharePlugin', t),
          }
        : null,
      shareSheet: o.shareSheet ? { shareFile: lembarBagi, shareText: lembarBagi } : null,
      saveService: o.saveService ? { save: async (f) => catat(hp, 'saveService', f) } : null,
      download: (f) => !o.unduhGagal && catat(hp, 'download', f),
      copyText: async (t) => !o.salinGagal && catat(hp, 'clipboard', t),
      openLink: (url) => catat(hp, 'link', url),
    };
  };

/** Answers each pick with what the test put on the phone (`berkasDipilih`, `bitaDipilih`). */
export const pemilihPalsu = (): Palsu<FilePicker> => (hp) => ({
  pickText: async () => hp.berkasDipilih,
  pickBytes: async (_accept, maxBytes) => {
    const b = hp.bitaDipilih;
    if (!b) return null;
    const size = b.bytes.length;
    return { name: b.name, size, bytes: size > maxBytes ? null : b.bytes.slice() };
  },
});

/** Printing, there only on a phone (`ada`). */
export const pencetakPalsu =
  (ada = false): Palsu<PrintService> =>
  (hp) => ({ print: ada ? async (h: string) => catat(hp, 'print', h) : null });
