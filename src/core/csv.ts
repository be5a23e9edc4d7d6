// The transaction export: one CSV text for spreadsheets with Indonesian settings (";" between
// fields, a byte-order mark so the UTF-8 is recognised). Pure: the document comes in as an argument.
import { type Dokumen, KELOMPOK, type Transaksi } from './document';
import { hariIni } from './format';
import { angkaDari, bacaTeks } from './read';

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
// Char codes of "=", "+", "-", "@", tab and carriage return.
const AWAL_RUMUS = new Set([0x3d, 0x2b, 0x2d, 0x40, 0x09, 0x0d]);

/** The inside of one quoted text field: quotes doubled, a formula-looking start defused. */
function isi(v: unknown): string {
  const s = typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
  // Most cells need neither; they are then used as they are, without a copy per cell.
  const aman = AWAL_RUMUS.has(s.charCodeAt(0)) ? `'${s}` : s;
  return aman.includes('"') ? aman.replaceAll('"', '""') : aman;
}

/** One quoted text field. */
export const selTeks = (v: unknown): string => `"${isi(v)}"`;

/** The amount as a plain whole number, left as a number for the spreadsheet; empty when it is none. */
const angka = (v: unknown): string => {
  const n = angkaDari(v);
  return n === undefined ? '' : String(Math.round(n));
};

const teks = bacaTeks;

/**
 * The export text: byte-order mark, the header and one row per transaction ordered by date and
 * time (equal ones keep the document's order), rows joined by a line feed with none after the last.
 */
export const csv = (d: Dokumen): string => [...potonganCsv(d)].join('\n');

/**
 * The same text in slices of `per` rows (the first one starting with the header), joined by line
 * feeds: a caller may yield to the screen between slices. The order and the lookups are fixed when
 * the first slice is taken.
 */
export function* potonganCsv(d: Dokumen, per = 2000): Generator<string> {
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

  let baris: string[] = [BOM + KEPALA.map(selTeks).join(';')];
  for (let n = 0; n < urut.length; n++) {
    const t = (urut[n] as { t: Transaksi }).t;
    const pindah = t.jenis === 'transfer';
    const k = pindah ? undefined : (kategori.get(t.kat) ?? { nama: 'Tanpa kategori', kel: 'lain' });
    const gol = t.jenis === 'keluar' ? NAMA_KELOMPOK.get(k?.kel ?? '') : '';
    const ke = pindah ? namaAkun(t.keAkun) : '';
    // One template per row: at tens of thousands of rows, a string per cell is what costs.
    baris.push(
      `"${isi(t.tgl)}";"${isi(t.jam)}";"${JENIS[t.jenis] ?? ''}";"${isi(k?.nama)}";"${isi(gol)}";` +
        `"${isi(namaAkun(t.akun))}";"${isi(ke)}";"${angka(t.jumlah)}";"${isi(t.cat)}"`,
    );
    if (baris.length >= per) {
      yield baris.join('\n');
      baris = [];
    }
  }
  if (baris.length) yield baris.join('\n');
}
