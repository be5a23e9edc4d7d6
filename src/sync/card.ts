// What settings show of household sync before it is used: one card and the operation that opens it.
// The sheets, PouchDB and the ciphers load only when the user opens it, or at start on a phone
// where sync is on.
import { html, type Markup, tglSedang } from '../core';
import { sediakan } from '../shell';
import { sinkronAktif } from './entry';

export interface StatusRingkas {
  aktif: boolean;
  terakhir: number;
  tertunda: number;
  galat: string;
  tarik?: { selesai: number; total: number };
}

let bacaStatus: (() => StatusRingkas) | null = null;

/** The running sync tells the card its status; until it has loaded, the card says only that it is on. */
export function pasangStatus(f: () => StatusRingkas): void {
  bacaStatus = f;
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

export const kartuSinkron = (): Markup => {
  const aktif = sinkronAktif();
  const s = bacaStatus?.();
  return html`<section class="kartu atur" aria-labelledby="judul-sinkron">
  <h3 id="judul-sinkron">Sinkron keluarga</h3>
  <p class="catatan redup">${
    aktif
      ? s
        ? teksStatus(s)
        : 'Sinkron keluarga aktif.'
      : 'Satu jurnal di HP suami dan istri, lewat server CouchDB milik keluarga. Isinya dikunci di HP; server hanya menyimpan data tersandi yang tak bisa dibacanya.'
  }</p>
  <button type="button" class="tombol sekunder penuh" data-op="bukaSinkron">${aktif ? '🔄 Kelola sinkron' : '🔄 Siapkan sinkron keluarga'}</button>
</section>`;
};

export function pasangSinkron(): void {
  sediakan('sinkron', {
    bukaSinkron: () => void import('./sheet').then((m) => m.bukaSinkron()),
    kartuSinkron,
  });
}
