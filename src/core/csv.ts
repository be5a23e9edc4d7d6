// The transaction export: one CSV text for spreadsheets with Indonesian settings (";" between
// fields, a byte-order mark so the UTF-8 is recognised). Pure: the document comes in as an argument.
import { type Dokumen, KELOMPOK, type Transaksi } from './document';
import { hariIni } from './format';

const BOM = '\uFEFF';
const KEPALA = ['Tanggal', 'Jam', 'Jenis', 'Kategori', 'Golongan', 'Akun', 'Ke akun', 'Jumlah', 'Keterangan'];
const JENIS: Readonly<Record<string, string>> = {
  masuk: 'Pemasukan',
  keluar: 'Pengeluaran',
  transfer: 'Pindah dana',
};
const NAMA_KELOMPOK = new Map(KELOMPOK.map((g) => [g.kunci as string, g.nama]));

/** ravendi-transaksi-2025-05-05.csv */
export const namaBerkasCsv = (tgl: string = hariIni()): string => `ravendi-transaksi-${tgl}.csv`;

// A spreadsheet runs a cell that begins like a formula; the apostrophe makes it plain text.
const AWAL_RUMUS = /^[=+\-@\t\r]/;

/** One quoted text field: quotes doubled, a formula-looking start defused. */
export function selTeks(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v);
  const aman = AWAL_RUMUS.test(s) ? `'${s}` : s;
  return `"${aman.replaceAll('"', '""')}"`;
}

/** The amount as a plain whole number, left as a number for the spreadsheet; empty when it is none. */
function selAngka(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? `"${Math.round(v)}"` : '""';
}

const teks = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The export text: byte-order mark, the header and one row per transaction ordered by date and
 * time (equal ones keep the document's order), rows joined by a line feed with none after the last.
 */
export function csv(d: Dokumen): string {
  // Looked up once per export rather than once per row: an export may hold tens of thousands of rows.
  const kategori = new Map<unknown, { nama: string; kel?: string }>();
  // Expense categories first, then income, the first match winning, as the ledger's lookup does.
  for (const k of [...d.kategori.keluar, ...d.kategori.masuk]) if (!kategori.has(k.id)) kategori.set(k.id, k);
  const akun = new Map<unknown, string>();
  for (const a of d.akun) if (!akun.has(a.id)) akun.set(a.id, teks(a.nama));
  const namaAkun = (id: unknown): string => (id ? akun.get(id) : undefined) || 'di luar kas';

  const urut = d.trx
    .map((t, i) => ({ t, i, k: teks(t.tgl) + teks(t.jam) }))
    .sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : a.i - b.i));

  const baris = new Array<string>(urut.length + 1);
  baris[0] = BOM + KEPALA.map(selTeks).join(';');
  for (let n = 0; n < urut.length; n++) {
    const t = (urut[n] as { t: Transaksi }).t;
    const pindah = t.jenis === 'transfer';
    const k = pindah ? undefined : (kategori.get(t.kat) ?? { nama: 'Tanpa kategori', kel: 'lain' });
    baris[n + 1] = [
      selTeks(t.tgl),
      selTeks(t.jam),
      selTeks(JENIS[t.jenis] ?? ''),
      selTeks(k?.nama),
      selTeks(t.jenis === 'keluar' ? NAMA_KELOMPOK.get(k?.kel ?? '') : ''),
      selTeks(namaAkun(t.akun)),
      selTeks(pindah ? namaAkun(t.keAkun) : ''),
      selAngka(t.jumlah),
      selTeks(t.cat),
    ].join(';');
  }
  return baris.join('\n');
}
