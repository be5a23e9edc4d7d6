// The readers of each statement format. Each takes the decoded text (or, for a spreadsheet, the
// bytes) and answers rows; none of them throws on bad input, they answer fewer rows.
import { bacaTanggal, hariIni } from '../core';
import { bersihkanPihak } from './payee';
import { cariJudul, petakan, petaSah, saldoPenutup, tebakPeta, teksSel } from './table';
import { bacaArah, bacaNominal, rapiTeks } from './text';
import type { BarisMutasi, HasilBaca, Peta, SaldoAkhir, Sel } from './types';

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

// KlikBCA, personal and Bisnis, in Indonesian or English: "Tanggal Transaksi,Keterangan,Cabang,
// Jumlah,,Saldo" (or "Date,Description,Branch,Amount,,Balance") after the heading lines.
const JUDUL_KLIKBCA =
  /^\s*"?(Tanggal Transaksi|Tanggal|Transaction Date|Date)"?\s*,\s*"?(Keterangan|Description)"?\s*,\s*"?(Cabang|Branch)"?\s*,\s*"?(Jumlah|Amount)"?/im;
const PERIODE =
  /Perio(?:de|d)\s*:?\s*,?\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*-\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/i;
const PENUTUP =
  /^(saldo awal|mutasi kredit|mutasi debet|mutasi debit|saldo akhir|beginning balance|starting balance|opening balance|credit|debet|debit|total|ending balance|closing balance)\b/i;
const AKHIR = /^(saldo akhir|ending balance|closing balance)\b/i;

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
  const judul = sel.findIndex(
    (b) =>
      /^(tanggal transaksi|tanggal|transaction date|date)$/i.test(tanpaKutip(b[0])) &&
      /^(keterangan|description)$/i.test(tanpaKutip(b[1])),
  );
  const kolom = (sel[judul] ?? []).map(tanpaKutip);
  // Personal statements put the flag in the unnamed column after the amount and the balance after it;
  // Bisnis ones write the flag inside the amount ("287,490.00 DB") and the balance next.
  const kSaldo = kolom.findIndex((k) => /^(saldo|balance)$/i.test(k));
  const iSaldo = kSaldo >= 0 ? kSaldo : 5;
  const baris: BarisMutasi[] = [];
  let tertunda = 0;
  let akhir: number | null = null;
  for (const b of sel.slice(judul + 1)) {
    const tgl = tanpaKutip(b[0]);
    if (PENUTUP.test(tgl)) {
      if (AKHIR.test(tgl)) {
        const n = b
          .slice(1)
          .map((x) => bacaNominal(tanpaKutip(x), '.'))
          .find((x) => x !== null);
        if (n !== undefined && n !== null) akhir = n;
      }
      continue;
    }
    if (/^pend$/i.test(tgl)) {
      tertunda++;
      continue;
    }
    const dm = /^(\d{1,2})\/(\d{1,2})(?:\/(\d{2}|\d{4}))?$/.exec(tgl);
    const n = bacaNominal(tanpaKutip(b[3]), '.');
    if (!dm || n === null || n === 0) continue;
    const hari = dm[3]
      ? (bacaTanggal(
          `${dm[3].length === 2 ? `20${dm[3]}` : dm[3]}-${pad2(Number(dm[2]))}-${pad2(Number(dm[1]))}`,
        ) ?? null)
      : tahunUntuk(Number(dm[1]), Number(dm[2]), periode);
    if (!hari) continue;
    const arah = iSaldo === 4 ? 0 : bacaArah(tanpaKutip(b[4]));
    const saldo = bacaNominal(tanpaKutip(b[iSaldo]), '.');
    const keterangan = rapiTeks(tanpaKutip(b[1]));
    baris.push({
      tgl: hari,
      jumlah: arah ? arah * Math.abs(n) : n,
      keterangan,
      saldo,
      ref: '',
      pihak: bersihkanPihak(keterangan),
    });
  }
  const tglAkhir =
    periode?.[1] ??
    baris
      .map((b) => b.tgl)
      .sort()
      .at(-1);
  const saldoAkhir: SaldoAkhir | null =
    akhir !== null && tglAkhir ? { tgl: tglAkhir, saldo: akhir } : saldoPenutup(baris);
  return {
    format: 'klikbca',
    kolom,
    peta: {
      tgl: 0,
      keterangan: 1,
      jumlah: 3,
      debit: -1,
      kredit: -1,
      saldo: iSaldo,
      arah: iSaldo === 4 ? -1 : 4,
      urutanTanggal: 'dmy',
      desimal: '.',
    },
    baris,
    tertunda,
    galat: '',
    saldoAkhir,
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
  const tebak = tebakPeta(sel, judul);
  // A mapping kept before flags were read has no `arah`; the guess fills it in.
  const dari = peta && peta.arah === undefined ? { ...peta, arah: tebak.arah } : peta;
  const p = petaSah(dari, lebar) ? dari : tebak;
  const baris = petaSah(p, lebar) ? petakan(sel, judul + 1, p) : [];
  return { format, kolom, peta: p, baris, tertunda: 0, galat: '', saldoAkhir: saldoPenutup(baris) };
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
  const nilaiDi = (blok: string, tag: string) => {
    const m = new RegExp(`<${tag}>\\s*(?:<!\\[CDATA\\[([\\s\\S]*?)\\]\\]>|([^<]*))`, 'i').exec(blok);
    if (!m) return '';
    return rapiTeks(m[1] !== undefined ? m[1] : uraiEntitas(m[2] ?? ''));
  };
  const tanggal = (s: string) => {
    const d = /^(\d{4})(\d{2})(\d{2})/.exec(s);
    return d ? bacaTanggal(`${d[1]}-${d[2]}-${d[3]}`) : undefined;
  };
  const uang = (a: string) => bacaNominal(a, a.includes(',') && !a.includes('.') ? ',' : '.');
  const potong = teks.split(/<STMTTRN>/i).slice(1);
  for (const mentah of potong) {
    const blok = mentah.split(/<\/STMTTRN>|<\/BANKTRANLIST>/i)[0] ?? '';
    const nilai = (tag: string) => nilaiDi(blok, tag);
    const tgl = tanggal(nilai('DTPOSTED'));
    const n = uang(nilai('TRNAMT'));
    if (!tgl || n === null || n === 0) continue;
    const nama = nilai('NAME');
    const memo = nilai('MEMO');
    const keterangan = [nama, memo && memo !== nama ? memo : ''].filter(Boolean).join(' ');
    baris.push({
      tgl,
      jumlah: Math.round(n * 100) / 100,
      keterangan,
      saldo: null,
      ref: nilai('FITID'),
      pihak: bersihkanPihak(keterangan),
    });
  }
  // One statement's ledger balance; a file of several accounts says nothing about this one.
  const saldo = teks.split(/<LEDGERBAL>/i).slice(1);
  let saldoAkhir: SaldoAkhir | null = null;
  if (saldo.length === 1) {
    const blok = (saldo[0] ?? '').split(/<\/LEDGERBAL>|<AVAILBAL>/i)[0] ?? '';
    const n = uang(nilaiDi(blok, 'BALAMT'));
    const tgl = tanggal(nilaiDi(blok, 'DTASOF'));
    if (n !== null && tgl) saldoAkhir = { tgl, saldo: Math.round(n * 100) / 100 };
  }
  return { format: 'ofx', kolom: [], peta: null, baris, tertunda: 0, galat: '', saldoAkhir };
}
