// The readers of each statement format. Each takes the decoded text (or, for a spreadsheet, the
// bytes) and answers rows; none of them throws on bad input, they answer fewer rows.
import { bacaTanggal, hariIni } from '../core';
import { cariJudul, petakan, petaSah, tebakPeta, teksSel } from './table';
import { bacaNominal, rapiTeks } from './text';
import type { BarisMutasi, HasilBaca, Peta, Sel } from './types';

type Papa = typeof import('papaparse');

// The libraries are fetched when a statement is first read, never with the first screen.
let papa: Promise<Papa> | null = null;
const muatPapa = (): Promise<Papa> => {
  papa ??= import('papaparse').then((m) => (m.default ?? m) as Papa);
  return papa;
};

/** The cells of a CSV text: separator `,`, `;` or tab, detected; quotes and line breaks in fields. */
export async function selCsv(teks: string, pemisah?: string): Promise<string[][]> {
  const Papa = await muatPapa();
  const hasil = Papa.parse<string[]>(teks, {
    delimiter: pemisah ?? '',
    delimitersToGuess: [',', ';', '\t'],
    skipEmptyLines: 'greedy',
  });
  return hasil.data.filter(Array.isArray);
}

// KlikBCA: "Tanggal Transaksi,Keterangan,Cabang,Jumlah,,Saldo" after the heading lines.
const JUDUL_KLIKBCA = /^\s*"?Tanggal Transaksi"?\s*,\s*"?Keterangan"?\s*,\s*"?Cabang"?\s*,\s*"?Jumlah"?/im;
const PERIODE = /Periode\s*:?\s*,?\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*-\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/i;
const PENUTUP = /^(saldo awal|mutasi kredit|mutasi debet|mutasi debit|saldo akhir)\b/i;

export const adalahKlikbca = (teks: string): boolean => JUDUL_KLIKBCA.test(teks);

const tanpaKutip = (s: string | undefined) => (s ?? '').trim().replace(/^'+/, '').trim();
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The year of a day without one: the year that puts it inside the statement's period; without a
 * period, the latest year that does not put it after today (statements look back, never ahead).
 */
function tahunUntuk(hari: number, bulan: number, periode: [string, string] | null): string | null {
  const jadi = (y: number) => bacaTanggal(`${y}-${pad2(bulan)}-${pad2(hari)}`) ?? null;
  if (periode) {
    const [awal, akhir] = periode;
    const tahun = [...new Set([Number(awal.slice(0, 4)), Number(akhir.slice(0, 4))])];
    const calon = tahun.map(jadi).filter((t): t is string => t !== null);
    return calon.find((t) => t >= awal && t <= akhir) ?? calon.at(-1) ?? null;
  }
  const kini = hariIni();
  const y = Number(kini.slice(0, 4));
  const t = jadi(y);
  return t && t <= kini ? t : jadi(y - 1);
}

export async function bacaKlikbca(teks: string): Promise<HasilBaca> {
  const m = PERIODE.exec(teks);
  const periode: [string, string] | null = m
    ? [
        `${m[3]}-${pad2(Number(m[2]))}-${pad2(Number(m[1]))}`,
        `${m[6]}-${pad2(Number(m[5]))}-${pad2(Number(m[4]))}`,
      ]
    : null;
  const sel = await selCsv(teks, ',');
  const judul = sel.findIndex((b) => tanpaKutip(b[0]) === 'Tanggal Transaksi');
  const baris: BarisMutasi[] = [];
  let tertunda = 0;
  for (const b of sel.slice(judul + 1)) {
    const tgl = tanpaKutip(b[0]);
    if (PENUTUP.test(tgl)) continue;
    if (/^pend$/i.test(tgl)) {
      tertunda++;
      continue;
    }
    const dm = /^(\d{1,2})\/(\d{1,2})$/.exec(tgl);
    const n = bacaNominal(tanpaKutip(b[3]), '.');
    if (!dm || n === null || n === 0) continue;
    const hari = tahunUntuk(Number(dm[1]), Number(dm[2]), periode);
    if (!hari) continue;
    const saldo = bacaNominal(tanpaKutip(b[5]), '.');
    baris.push({
      tgl: hari,
      jumlah: /^DB$/i.test(tanpaKutip(b[4])) ? -Math.abs(n) : Math.abs(n),
      keterangan: rapiTeks(tanpaKutip(b[1])),
      saldo,
      ref: '',
    });
  }
  return {
    format: 'klikbca',
    kolom: (sel[judul] ?? []).map(tanpaKutip),
    peta: {
      tgl: 0,
      keterangan: 1,
      jumlah: 3,
      debit: -1,
      kredit: -1,
      saldo: 5,
      urutanTanggal: 'dmy',
      desimal: '.',
    },
    baris,
    tertunda,
    galat: '',
  };
}

/** Any table: the header found, the mapping given (when it fits the table) or guessed, the rows. */
export function bacaTabel(format: 'csv' | 'xlsx', sel: Sel[][], peta?: Peta): HasilBaca {
  const judul = cariJudul(sel);
  const lebar = Math.max(0, ...sel.slice(Math.max(0, judul), Math.max(0, judul) + 40).map((b) => b.length));
  const kolom =
    judul >= 0
      ? [...Array(lebar).keys()].map((k) => rapiTeks(teksSel(sel[judul]?.[k] ?? null)) || `Kolom ${k + 1}`)
      : [...Array(lebar).keys()].map((k) => `Kolom ${k + 1}`);
  const p = petaSah(peta, lebar) ? peta : tebakPeta(sel, judul);
  const baris = petaSah(p, lebar) ? petakan(sel, judul + 1, p) : [];
  return { format, kolom, peta: p, baris, tertunda: 0, galat: '' };
}

type BacaXlsx = typeof import('read-excel-file/universal').readSheet;
let xlsx: Promise<BacaXlsx> | null = null;

/** The first sheet's cells; real dates arrive as dates and numbers as numbers. */
export async function selXlsx(isi: Uint8Array): Promise<Sel[][]> {
  xlsx ??= import('read-excel-file/universal').then((m) => m.readSheet);
  const baca = await xlsx;
  return (await baca(isi, 1)) as Sel[][];
}

const ENTITAS: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** One pass over the entities, so "&amp;lt;" stays the text "&lt;". */
const uraiEntitas = (s: string): string =>
  s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (semua, e: string) => {
    if (e[0] === '#') {
      const kode = e[1] === 'x' || e[1] === 'X' ? Number.parseInt(e.slice(2), 16) : Number(e.slice(1));
      return kode > 0 && kode <= 0x10ffff ? String.fromCodePoint(kode) : '';
    }
    return ENTITAS[e.toLowerCase()] ?? semua;
  });

export const adalahOfx = (teks: string): boolean => /OFXHEADER\s*:|<OFX>/i.test(teks.slice(0, 4096));

/**
 * OFX 1.x (SGML, where a value's tag is never closed) and 2.x (XML) alike: a value runs from its
 * tag to the next "<". Only the transaction list is read, so one scan over each `STMTTRN` suffices.
 */
export function bacaOfx(teks: string): HasilBaca {
  const baris: BarisMutasi[] = [];
  const potong = teks.split(/<STMTTRN>/i).slice(1);
  for (const mentah of potong) {
    const blok = mentah.split(/<\/STMTTRN>|<\/BANKTRANLIST>/i)[0] ?? '';
    const nilai = (tag: string) => {
      const m = new RegExp(`<${tag}>([^<]*)`, 'i').exec(blok);
      return m ? rapiTeks(uraiEntitas(m[1] ?? '')) : '';
    };
    const d = /^(\d{4})(\d{2})(\d{2})/.exec(nilai('DTPOSTED'));
    const tgl = d ? bacaTanggal(`${d[1]}-${d[2]}-${d[3]}`) : undefined;
    const a = nilai('TRNAMT');
    const n = bacaNominal(a, a.includes(',') && !a.includes('.') ? ',' : '.');
    if (!tgl || n === null || n === 0) continue;
    const nama = nilai('NAME');
    const memo = nilai('MEMO');
    baris.push({
      tgl,
      jumlah: Math.round(n * 100) / 100,
      keterangan: [nama, memo && memo !== nama ? memo : ''].filter(Boolean).join(' '),
      saldo: null,
      ref: nilai('FITID'),
    });
  }
  return { format: 'ofx', kolom: [], peta: null, baris, tertunda: 0, galat: '' };
}
