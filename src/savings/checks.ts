// The checks of the savings forms, apart from the page: the movement form, the move of hedge
// holdings into investment, a target and the prices. Typed values in; the record or a refusal out.
import {
  AKHIRAT,
  angka,
  desimal,
  type Hasil,
  jumlahTerlalu,
  type KunciPos,
  type Mutasi,
  POS,
  profilAwal,
  RENTANG_PROFIL,
  rp,
  TUJUAN,
  terima,
  tolak,
} from '../core';
import { bolehDijual, pesanTutup } from '../ledger';

export type KunciTujuan = keyof typeof TUJUAN;
type Instrumen = 'emas' | 'valas';

export const namaPos = (k: KunciPos): string => POS.find((p) => p.kunci === k)?.nama ?? k;
export const akhirat = (k: KunciPos): boolean => AKHIRAT.includes(k);
export const sahTujuan = (v: string): KunciTujuan =>
  Object.hasOwn(TUJUAN, v) ? (v as KunciTujuan) : 'saham';

/** What the movement form's fields hold, as typed. */
export interface IsianMutasi {
  pos: KunciPos;
  jenis: 'setor' | 'tarik';
  jumlah: string;
  tgl: string;
  instrumen: string;
  kode: string;
  unit: string;
  strategi: string;
  tujuan: string;
  akun: string;
  cat: string;
  /** The investment withdrawal is recorded as an asset rather than taken into cash. */
  jadiAset: boolean;
}

export interface KonteksMutasi {
  tutupBuku: string;
  hariIni: string;
  /** The date of the movement being edited; none for a new one. */
  tglLama?: string;
  /** The edited movement wrote an expense or an asset, so it may name no account. */
  akunTerkunci: boolean;
  /** Units of the instrument that may be sold (with the edited sale's own), null when none is held. */
  unitBisaDijual: (instrumen: Instrumen, kode: string) => number | null;
  /** Rupiah a withdrawal may take from an investment goal. */
  batasInvestasi: (tujuan: KunciTujuan) => number;
  /** The balance of the emergency or akhirat pot. */
  saldoPos: () => number;
}

/** The movement to store and whether an investment withdrawal becomes an asset. */
export interface CatatanMutasi {
  mutasi: Omit<Mutasi, 'id'>;
  jadiAset: boolean;
}

/** The fields of a movement its form writes; an edit replaces these and keeps the links. */
export const MEDAN_MUTASI = [
  'pos',
  'jenis',
  'jumlah',
  'tgl',
  'akun',
  'cat',
  'instrumen',
  'kode',
  'unit',
  'strategi',
  'tujuan',
] as const satisfies readonly (keyof Mutasi)[];

/** The movement form's checks in their order: amount, closed books, quantity, then the balances. */
export function periksaMutasi(v: IsianMutasi, k: KonteksMutasi): Hasil<CatatanMutasi> {
  const setor = v.jenis === 'setor';
  const baru = k.tglLama === undefined;
  const jumlah = angka(v.jumlah);
  if (!jumlah) return tolak('Isi jumlah rupiahnya.', 'jumlah');
  const besar = jumlahTerlalu(jumlah, 'jumlah');
  if (besar) return besar;
  const tgl = v.tgl || k.hariIni;
  const tutup = pesanTutup(k.tutupBuku, tgl, k.tglLama);
  if (tutup) return tolak(tutup, 'tgl');

  const instrumen: Instrumen = v.instrumen === 'valas' ? 'valas' : 'emas';
  const kode = instrumen === 'valas' ? v.kode || 'USD' : '';
  const unit = desimal(v.unit);
  if (v.pos === 'hedging') {
    if (!(unit > 0))
      return tolak(instrumen === 'emas' ? 'Isi berat emas dalam gram.' : 'Isi jumlah valas.', 'unit');
    if (!setor && !bolehDijual(unit, k.unitBisaDijual(instrumen, kode)))
      return tolak('Melebihi kepemilikan yang tercatat.', 'unit');
  }
  const tujuan = sahTujuan(v.tujuan);
  if (v.pos === 'investasi' && !setor) {
    const batas = k.batasInvestasi(tujuan);
    if (jumlah > batas) return tolak(`Saldo pos ${TUJUAN[tujuan].nama} hanya ${rp(batas)}.`, 'jumlah');
  }
  // Edits of such withdrawals are not held to the balance: it already counts them.
  if (baru && !setor && (v.pos === 'darurat' || akhirat(v.pos))) {
    const saldo = k.saldoPos();
    if (jumlah > saldo) return tolak(`Melebihi saldo ${namaPos(v.pos)} ${rp(saldo)}.`, 'jumlah');
  }

  const jadiAset = baru && v.pos === 'investasi' && !setor && v.jadiAset;
  const mutasi: Omit<Mutasi, 'id'> = {
    pos: v.pos,
    jenis: v.jenis,
    jumlah,
    tgl,
    akun: k.akunTerkunci || jadiAset ? '' : v.akun,
    cat: v.cat.trim(),
  };
  if (v.pos === 'hedging') Object.assign(mutasi, { instrumen, kode, unit });
  if (v.pos === 'investasi') {
    if (setor) mutasi.strategi = v.strategi === 'lumpsum' ? 'lumpsum' : 'dca';
    mutasi.tujuan = tujuan;
  }
  return terima({ mutasi, jadiAset });
}

/** What the move of hedge holdings holds: the quantity and proceeds as typed. */
export interface IsianPindah {
  unit: string;
  jumlah: string;
  tgl: string;
  strategi: string;
  tujuan: string;
}

export interface NilaiPindah {
  unit: number;
  jumlah: number;
  tgl: string;
  strategi: 'dca' | 'lumpsum';
  tujuan: KunciTujuan;
}

/** `dimiliki`: the units of the chosen position, null when there is none. */
export function periksaPindah(
  v: IsianPindah,
  k: { dimiliki: number | null; tutupBuku: string; hariIni: string },
): Hasil<NilaiPindah> {
  const unit = desimal(v.unit);
  if (!(unit > 0) || !bolehDijual(unit, k.dimiliki))
    return tolak('Jumlah dijual harus di antara 0 dan kepemilikan.', 'unit');
  const jumlah = angka(v.jumlah);
  if (!jumlah) return tolak('Isi hasil penjualan.', 'jumlah');
  const besar = jumlahTerlalu(jumlah, 'jumlah');
  if (besar) return besar;
  const tgl = v.tgl || k.hariIni;
  // The pair changes the hedge and investment balances of its month, closed ones included.
  const tutup = pesanTutup(k.tutupBuku, tgl);
  if (tutup) return tolak(tutup, 'tgl');
  return terima({
    unit,
    jumlah,
    tgl,
    strategi: v.strategi === 'dca' ? 'dca' : 'lumpsum',
    tujuan: sahTujuan(v.tujuan),
  });
}

export type KunciTarget = 'darurat' | 'hedging' | 'dca' | 'qurban' | 'haji' | 'infak';

const jepit = (n: number, min: number, maks: number): number => Math.min(maks, Math.max(min, n));

/**
 * A target as typed, digits only. The month targets fall back to their defaults and are held to
 * their range; a rupiah target of 0 removes it, and one above the amount limit is refused.
 */
export function periksaTarget(kunci: KunciTarget, teks: string): Hasil<number> {
  const n = angka(teks);
  const bulan = kunci === 'darurat' ? 'bulanDarurat' : kunci === 'hedging' ? 'batasHedging' : undefined;
  if (!bulan) return jumlahTerlalu(n, 'nilai') ?? terima(n);
  const r = RENTANG_PROFIL[bulan];
  return terima(n ? jepit(n, r.min, r.maks) : profilAwal()[bulan]);
}

export interface NilaiHarga {
  tgl: string;
  emas: number;
  kurs: Record<string, number>;
}

/**
 * The price form: the date (not after today), the gold price and each shown rate, whose field is
 * named "kurs-{kode}". `kurs` starts from the stored rates, so codes not shown keep theirs.
 */
export function periksaHarga(
  v: { tgl: string; emas: string; kurs: Readonly<Record<string, string>> },
  k: { hariIni: string; kurs: Readonly<Record<string, number>> },
): Hasil<NilaiHarga> {
  const tgl = v.tgl || k.hariIni;
  // A future-dated price would become the current one and hide every price entered for today.
  if (tgl > k.hariIni) return tolak('Tanggal harga tidak boleh setelah hari ini.', 'tgl');
  const emas = angka(v.emas);
  const besar = jumlahTerlalu(emas, 'emas');
  if (besar) return besar;
  const kurs = { ...k.kurs };
  for (const [kode, teks] of Object.entries(v.kurs)) {
    kurs[kode] = angka(teks);
    const besarKurs = jumlahTerlalu(kurs[kode], `kurs-${kode}`);
    if (besarKurs) return besarKurs;
  }
  return terima({ tgl, emas, kurs });
}
