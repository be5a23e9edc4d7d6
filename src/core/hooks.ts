// What the foundation calls back in the layers above without importing them. Each entry has one
// owner, which installs it once (`pasangKait`); until then the fallback declared here answers.
import { buatRegistri, type IsiDenah, type IsiKelompok } from './registry';

const DENAH = {
  /** The shell's toast, for the messages of saving, files and the clipboard. */
  toast: { toast: (_pesan: string): void => {} },
  /** The shell's single-writer guard: one window writes, the others only show. */
  perangkat: {
    /** False while another window holds the journal: nothing in `core/` writes then. */
    bolehTulis: (): boolean => true,
    /** Takes over a save that was refused because another window writes. */
    ditolak: (): void => {},
    /** Follows every save. */
    setelahSimpan: (): void => {},
  },
  /** Every save asks for the reminders to be rescheduled, whichever code path saves. */
  pengingat: { jadwalkanNotifikasi: (): void => {} },
};

export type Kait = IsiDenah<typeof DENAH>;
export type PemilikKait = keyof typeof DENAH;

const KAIT = buatRegistri('hooks', DENAH);

/** The live hooks; every entry always answers (its fallback until the owner installed its own). */
export const kait = KAIT.isi as Readonly<Kait>;

/** Every declared hook with its owner. */
export const PEMILIK_KAIT: ReadonlyMap<string, PemilikKait> = KAIT.pemilik;

/** Whether the owner of `nama` has installed it. */
export const adaKait = (nama: keyof Kait): boolean => KAIT.ada(nama);

export const pasangKait = <P extends PemilikKait>(pemilik: P, isi: IsiKelompok<(typeof DENAH)[P]>): void =>
  KAIT.pasang(pemilik, isi);

/** For tests: stands in for one hook whose owner the test does not install. */
export const tiruKait: typeof KAIT.tiru = (nama, f) => KAIT.tiru(nama, f);

/** Forgets the hooks of `pemilik`, for an owner that is reset. */
export const lepasKait = (pemilik: PemilikKait): void => KAIT.lepas(pemilik);

/** For tests: every hook back to its fallback. */
export const aturUlangKait = (): void => KAIT.aturUlang();
