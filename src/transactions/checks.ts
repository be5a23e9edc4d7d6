// The checks of the transaction form, apart from the page: what the fields hold in, the record (or
// the split entries) out, or the first refusal with the field it is about.
import { angka, type Hasil, type JenisTrx, jumlahTerlalu, rp, type Transaksi, terima, tolak } from '../core';
import { pesanTutup } from '../ledger';
import { nilaiNominal } from './calculator';

/** What the fields of the form hold, as typed. */
export interface IsianTrx {
  jenis: JenisTrx;
  /** The amount field's text: digits, grouped digits or an expression. */
  jumlah: string;
  kat: string | null;
  /** Split rows (category id or empty, amount text), or null outside split mode. */
  bagi: readonly { kat: string; n: string }[] | null;
  akun: string;
  keAkun: string;
  tgl: string;
  jam: string;
  cat: string;
}

/** What the checks need to know besides the fields. */
export interface KonteksTrx {
  /** Ids of the accounts a record may name. */
  akun: readonly string[];
  /** Books are closed up to this month key; empty when open. */
  tutupBuku: string;
  /** The date of the record being edited. */
  tglLama?: string;
  hariIni: string;
  jamKini: string;
}

type IsiTrx = Omit<Transaksi, 'id'>;

/** The fields of a transaction its form writes; an edit replaces these and keeps every other. */
export const MEDAN_TRX = [
  'jenis',
  'jumlah',
  'kat',
  'akun',
  'keAkun',
  'tgl',
  'jam',
  'cat',
] as const satisfies readonly (keyof IsiTrx)[];

/** One record, or the entries of a split expense (sharing a `grup` the form gives them). */
export type CatatanTrx = { trx: IsiTrx } | { bagi: IsiTrx[] };

/**
 * The checks in the order the user meets them: amount, accounts, closed books, then the split rows
 * or the category. Nothing is decided from the page.
 */
export function periksaTrx(v: IsianTrx, k: KonteksTrx): Hasil<CatatanTrx> {
  const total = nilaiNominal(v.jumlah);
  if (!total) return tolak('Isi jumlahnya terlebih dahulu.', 'jumlah');
  const besar = jumlahTerlalu(total, 'jumlah');
  if (besar) return besar;
  const transfer = v.jenis === 'transfer';
  const tgl = v.tgl || k.hariIni;
  const jam = v.jam || k.jamKini;
  const cat = v.cat.trim();
  const ada = (id: string) => id !== '' && k.akun.includes(id);
  if (!ada(v.akun)) return tolak('Buat akun kas terlebih dahulu di Harta > Akun kas.', 'akun');
  if (transfer && !ada(v.keAkun))
    return tolak('Buat akun kas terlebih dahulu di Harta > Akun kas.', 'keAkun');
  if (transfer && v.akun === v.keAkun) return tolak('Akun asal dan tujuan harus berbeda.', 'keAkun');
  const tutup = pesanTutup(k.tutupBuku, tgl, k.tglLama);
  if (tutup) return tolak(tutup, 'tgl');

  if (v.bagi) {
    // Blank rows are left over from "+ Tambah pos" and count for nothing.
    const dihitung = v.bagi.filter((b) => b.kat || angka(b.n) > 0);
    if (dihitung.some((b) => !b.kat || !angka(b.n)))
      return tolak('Lengkapi pos dan jumlah di setiap baris.', 'bagi');
    for (const b of dihitung) {
      const besarBaris = jumlahTerlalu(angka(b.n), 'bagi');
      if (besarBaris) return besarBaris;
    }
    if (dihitung.reduce((s, b) => s + angka(b.n), 0) !== total)
      return tolak(`Jumlah pembagian harus sama dengan total ${rp(total)}.`, 'bagi');
    return terima({
      bagi: dihitung.map((b) => ({
        jenis: 'keluar',
        jumlah: angka(b.n),
        kat: b.kat,
        akun: v.akun,
        keAkun: null,
        tgl,
        jam,
        cat,
      })),
    });
  }

  if (!transfer && !v.kat)
    return tolak(`Pilih ${v.jenis === 'masuk' ? 'jenis pemasukan' : 'pos pengeluaran'}.`, 'kat');
  return terima({
    trx: {
      jenis: v.jenis,
      jumlah: total,
      kat: transfer ? null : v.kat,
      akun: v.akun,
      keAkun: transfer ? v.keAkun : null,
      tgl,
      jam,
      cat,
    },
  });
}

/** What of a transaction moves balances. */
export type JejakTrx = Pick<Transaksi, 'jenis' | 'jumlah' | 'akun' | 'keAkun'>;

/** How a transaction moves one account's balance: out of `akun`, into `keAkun` of a transfer. */
function efek(t: JejakTrx, akun: string): number {
  let n = 0;
  if (t.akun === akun) n += t.jenis === 'masuk' ? t.jumlah : -t.jumlah;
  if (t.jenis === 'transfer' && t.keAkun === akun) n += t.jumlah;
  return n;
}

/**
 * The balance of `akun` once the form is saved: `saldo` (which already holds the edited record's old
 * amount, when there is one) less the old record's effect, plus the new one's.
 */
export function saldoSetelah(saldo: number, akun: string, baru: JejakTrx, lama?: JejakTrx): number {
  return saldo - (lama ? efek(lama, akun) : 0) + efek(baru, akun);
}

/** "Saldo Dompet tunai menjadi −Rp270.000": the warning of an account the form takes below zero. */
export const teksMinus = (nama: string, saldo: number): string => `Saldo ${nama} menjadi ${rp(saldo)}`;

/** How far below zero a slip of the finger has to land before the form asks. */
export const BATAS_TANYA_SALDO = 10_000_000;

/**
 * The question before an amount far beyond what the account held: the record takes the account
 * below zero by more than it held before, and pushes it at least `BATAS_TANYA_SALDO` further below
 * zero. An account already below zero is asked about only for what this record adds, so paying
 * from an overdrawn account is not questioned at every small expense. Null: no question.
 * `sebelum` is what the account holds now, `setelah` its balance once the form is saved.
 */
export function tanyaSaldoJauh(nama: string, sebelum: number, setelah: number): string | null {
  if (setelah >= 0 || -setelah <= sebelum) return null;
  if (Math.min(sebelum, 0) - setelah < BATAS_TANYA_SALDO) return null;
  return `Jumlahnya jauh di atas saldo ${nama} (${rp(sebelum)}). Tetap simpan?`;
}

/**
 * The question before saving a checked record (or split entries, counted as their total) that pays
 * far beyond what its account holds, or null. `saldo` is an account's balance as the journal holds
 * it, with the edited record `lama` still in it: an edit is asked about for what it changes, so an
 * expense confirmed once is not questioned again at every later correction.
 */
export function tanyaSaldo(
  catatan: CatatanTrx,
  saldo: (akun: string) => number,
  nama: (akun: string) => string,
  lama?: JejakTrx,
): string | null {
  const isi = 'bagi' in catatan ? catatan.bagi[0] : catatan.trx;
  if (!isi || isi.jenis === 'masuk') return null;
  const jumlah = 'bagi' in catatan ? catatan.bagi.reduce((s, b) => s + b.jumlah, 0) : isi.jumlah;
  const kini = saldo(isi.akun);
  return tanyaSaldoJauh(nama(isi.akun), kini, saldoSetelah(kini, isi.akun, { ...isi, jumlah }, lama));
}
