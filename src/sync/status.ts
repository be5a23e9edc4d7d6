// The running sync's status as the settings card and the sync sheet say it, in words.
import { tglSedang } from '../core';

export interface StatusRingkas {
  aktif: boolean;
  terakhir: number;
  tertunda: number;
  galat: string;
  tarik?: { selesai: number; total: number };
}

let pembaca: (() => StatusRingkas) | null = null;

/** The running sync tells the card its status; until it has loaded, the card says only that it is on. */
export function pasangStatus(f: () => StatusRingkas): void {
  pembaca = f;
}

const jam = (ms: number): string => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${tglSedang(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`)} ${p(d.getHours())}.${p(d.getMinutes())}`;
};

/** "Terakhir sinkron …", pending changes and an error, in words. */
export function teksStatus(s: StatusRingkas): string {
  const bagian = [
    s.tarik
      ? `Menarik jurnal keluarga: ${s.tarik.selesai} dari ${s.tarik.total}`
      : s.terakhir
        ? `Terakhir sinkron ${jam(s.terakhir)}`
        : 'Belum pernah sinkron',
  ];
  if (s.tertunda) bagian.push(`${s.tertunda} perubahan menunggu dikirim`);
  if (s.galat) bagian.push(s.galat);
  return `${bagian.join(' · ')}.`;
}

/** The status the running sync last gave, or null before it has loaded. */
export const bacaStatus = (): StatusRingkas | null => pembaca?.() ?? null;
