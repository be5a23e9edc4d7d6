// The invented household behind "data contoh": half a year of a family's money, dated from today,
// so that every screen has something to show. Varying amounts come from a fixed-seed generator,
// so the same day always gives the same figures; only record ids differ between two builds.
import {
  type Akun,
  D,
  type Dokumen,
  dataAwal,
  gantiDokumen,
  type JenisTrx,
  type KunciPos,
  type Mutasi,
  pad,
  profilAwal,
  rapikan,
  simpan,
  type Transaksi,
  tambahHari,
  uid,
  urai,
} from '../core';
import { tandaiContoh } from './sample-marks';
import { ingatSebelumContoh } from './sample-settings';

/** Park–Miller minimal standard: state × 16807 mod 2³¹−1; the first draw of seed 7 is 117649/2147483647. */
export function pembangkit(benih = 7): () => number {
  // The state must start between 1 and 2147483646. From 0 it would stay 0, and every draw with it.
  let s = benih;
  return () => {
    // The product stays below about 3.6 × 10¹³, well inside the integers a double holds exactly,
    // so the sequence is the same on every engine. From 7 the states run 117649, then 1977326743.
    // The state never reaches 0 or the modulus, so a draw lies strictly between 0 and 1.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/**
 * Rounds to the nearest 500, which turns the fractional amounts of the generator into plausible
 * prices: 87,312 / 500 is 174.6, rounded 175, giving 87,500.
 */
const bulat500 = (n: number): number => Math.round(n / 500) * 500;
const jamMenit = (j: number, m: number): string => [pad(j), ':', pad(m)].join('');

/**
 * Monthly budgets by expense category id. A category missing here gets 0 in `buatContoh`, and 0
 * also keeps it out of the later raise. The figures are a floor: a month with heavy spending can
 * lift them.
 */
const ANGGARAN: Readonly<Record<string, number>> = {
  k1: 3_300_000,
  k2: 2_900_000,
  k3: 1_150_000,
  k5: 1_100_000,
  k6: 1_500_000,
  k7: 1_000_000,
  k8: 350_000,
  k10: 1_200_000,
  k12: 1_300_000,
  k14: 900_000,
  k15: 700_000,
  k16: 300_000,
};

/**
 * The ids are referred to by the daily lines, savings movements, debts and recurring entries
 * below, so renaming one here means renaming it there too. `buatContoh` copies each entry, which
 * keeps edits to the document out of this shared constant.
 */
const AKUN_CONTOH: readonly Akun[] = [
  { id: 'tunai', nama: 'Dompet tunai', jenis: 'tunai', saldoAwal: 1_500_000 },
  {
    id: 'bank',
    nama: 'Rekening gaji',
    jenis: 'bank',
    saldoAwal: 22_000_000,
    penyedia: 'BSI (Bank Syariah Indonesia)',
    noRek: '7123456789',
    atasNama: 'Hamba Allah',
  },
  {
    id: 'bank2',
    nama: 'Rekening usaha',
    jenis: 'bank',
    saldoAwal: 16_000_000,
    penyedia: 'Bank Muamalat',
    noRek: '3310045672',
    atasNama: 'Hamba Allah',
  },
  {
    id: 'bank3',
    nama: 'Rekening tabungan keluarga',
    jenis: 'bank',
    saldoAwal: 12_000_000,
    penyedia: 'BCA Syariah',
    noRek: '0298765431',
    atasNama: 'Hamba Allah',
  },
  {
    id: 'ew',
    nama: 'DANA',
    jenis: 'ewallet',
    saldoAwal: 300_000,
    penyedia: 'DANA',
    noRek: '081234567890',
    atasNama: 'Hamba Allah',
  },
  {
    id: 'ew2',
    nama: 'ShopeePay',
    jenis: 'ewallet',
    saldoAwal: 150_000,
    penyedia: 'ShopeePay',
    noRek: '081234567890',
    atasNama: 'Hamba Allah',
  },
];

/**
 * A transaction before it has an id and a date. `jumlah` may still be fractional, as rounding
 * happens in `buatContoh`. `kat` is null and `keAkun` is set only for a transfer.
 */
interface Baris {
  jenis: JenisTrx;
  jumlah: number;
  kat: string | null;
  akun: string;
  jam: string;
  cat: string;
  keAkun?: string;
}

/** The day's lines of the household, drawing from `r` strictly in the order of the lines. */
function hariContoh(tgl: string, r: () => number): Baris[] {
  const d = urai(tgl);
  const tanggal = d.getDate();
  const hari = d.getDay();
  const out: Baris[] = [];
  const keluar = (jumlah: number, kat: string, akun: string, jam: string, cat: string) =>
    out.push({ jenis: 'keluar', jumlah, kat, akun, jam, cat });

  // The lines of the first of the month have fixed amounts and take no draw. Adding or removing a
  // draw anywhere in this method shifts every random figure after it, on this day and all later
  // ones.
  if (tanggal === 1) {
    out.push({
      jenis: 'masuk',
      jumlah: 12_500_000,
      kat: 'm1',
      akun: 'bank',
      jam: '08:15',
      cat: 'Gaji bulanan',
    });
    keluar(1_500_000, 'k6', 'bank', '09:00', 'SPP anak');
    keluar(600_000, 'k12', 'bank', '09:10', 'Infak rutin');
    keluar(1_200_000, 'k10', 'bank', '10:00', 'Angsuran motor');
  }
  if (tanggal === 5) {
    // Between 850,000 and 1,000,000, from a single draw.
    keluar(850_000 + 150_000 * r(), 'k3', 'bank', '19:30', 'Listrik & PDAM');
    keluar(300_000, 'k8', 'ew2', '20:00', 'Paket internet');
  }
  if (tanggal === 15) {
    // Between 2,500,000 and 4,000,000, paid into the business account.
    out.push({
      jenis: 'masuk',
      jumlah: 2_500_000 + 1_500_000 * r(),
      kat: 'm2',
      akun: 'bank2',
      jam: '16:00',
      cat: 'Komisi penjualan kavling',
    });
  }
  // Amount first, then hour, then minute: each a fresh draw.
  {
    // This line appears every day: 40,000 to 130,000, at an hour from 6 to 8. The minute is the
    // floor of 59 × draw, so it runs from 0 to 58 and never reaches 60.
    const jumlah = 40_000 + 90_000 * r();
    const jam = 6 + Math.floor(3 * r());
    keluar(jumlah, 'k1', 'tunai', jamMenit(jam, Math.floor(59 * r())), 'Pasar pagi');
  }
  // The condition itself uses a draw every day, while the three inside are taken only when it
  // holds, on about 45% of days. Amounts run from 60,000 to 310,000 and hours from 16 to 20.
  if (r() > 0.55) {
    const jumlah = 60_000 + 250_000 * r();
    const jam = 16 + Math.floor(5 * r());
    keluar(jumlah, 'k2', 'ew', jamMenit(jam, Math.floor(59 * r())), 'Belanja minimarket');
  }
  // About 30% of days, 30,000 to 150,000, at an hour from 7 to 16.
  if (r() > 0.7) {
    const jumlah = 30_000 + 120_000 * r();
    const jam = 7 + Math.floor(10 * r());
    keluar(jumlah, 'k5', 'tunai', jamMenit(jam, Math.floor(59 * r())), 'BBM');
  }
  // No draw at all on days other than Saturday.
  if (hari === 6 && r() > 0.4) {
    // Reached on about 60% of Saturdays: 120,000 to 370,000, at an hour from 18 to 20.
    const jumlah = 120_000 + 250_000 * r();
    const jam = 18 + Math.floor(3 * r());
    keluar(jumlah, 'k14', 'ew', jamMenit(jam, Math.floor(59 * r())), 'Makan bersama keluarga');
  }
  // `getDay()` counts from Sunday as 0, so 5 is Friday. The amount is drawn on Fridays only,
  // between 20,000 and 100,000.
  if (hari === 5) keluar(20_000 + 80_000 * r(), 'k12', 'tunai', '11:45', 'Infak Jumat');
  // Rare purchases, on about 3% of days. The hour is fixed at 14, so there are only two draws
  // inside, amount and minute.
  if (r() > 0.97) {
    const jumlah = 150_000 + 350_000 * r();
    keluar(jumlah, 'k15', 'bank', jamMenit(14, Math.floor(59 * r())), 'Pakaian');
  }
  if (r() > 0.95) {
    const jumlah = 100_000 + 300_000 * r();
    keluar(jumlah, 'k7', 'tunai', jamMenit(10, Math.floor(59 * r())), 'Berobat');
  }
  // Tops up the cash account, which pays for the market, fuel and medical lines above. It happens
  // four times a month, or five when the month has a 31st, and takes no draw.
  if ([3, 10, 17, 24, 31].includes(tanggal)) {
    out.push({
      jenis: 'transfer',
      jumlah: 1_100_000,
      kat: null,
      akun: 'bank',
      keAkun: 'tunai',
      jam: '12:00',
      cat: '',
    });
  }
  return out;
}

/** The first day of the month `n` months from the month of `tgl`. */
function awalBulan(tgl: string, n = 0): string {
  const d = urai(tgl);
  // Counting in whole months lets the year roll over by itself. For 2026-03-18 and n = -3 the
  // total is 2026 × 12 + 2 − 3 = 24311, which divides back into year 2025 and remainder 11, so the
  // result is 2025-12-01.
  const total = d.getFullYear() * 12 + d.getMonth() + n;
  return [String(Math.floor(total / 12)), '-', pad((total % 12) + 1), '-01'].join('');
}

/**
 * Keeps the year and month ("2026-03-") and puts in another day. It does not check that the month
 * has such a day; the callers pass 5 and 10, which exist in every month.
 */
const hariKe = (tgl: string, hari: number): string => [tgl.slice(0, 8), pad(hari)].join('');

/** The sample document for the day `hari` (not yet normalized), keeping the current nickname, theme and mode. */
export function buatContoh(hari: string, dari: Pick<Dokumen['profil'], 'nama' | 'tema' | 'mode'>): Dokumen {
  const d = dataAwal();
  const h = (n: number) => tambahHari(hari, n);
  // Each build gets its own generator. One shared between builds would go on from where the last
  // build stopped and give other figures for the same day.
  const r = pembangkit(7);

  // Settings not named here take their defaults from `profilAwal`, so nothing else of the user's
  // profile is carried into the sample.
  d.profil = {
    ...profilAwal(),
    nama: dari.nama,
    tema: dari.tema,
    hargaEmas: 1_950_000,
    kurs: { USD: 16_300, SAR: 4_350 },
    target: { qurban: 3_800_000, haji: 35_000_000, infak: 1_000_000, dca: 750_000 },
    sudahPanduan: true,
    mode: dari.mode || 'lengkap',
    cadanganTerakhir: h(-2),
  };
  d.akun = AKUN_CONTOH.map((a) => ({ ...a }));
  for (const k of d.kategori.keluar) k.anggaran = ANGGARAN[k.id] ?? 0;

  const trx: Transaksi[] = [];
  // Runs over 186 days, oldest first and today included. The direction matters because all days
  // draw from the same generator.
  for (let n = -185; n <= 0; n++) {
    const tgl = h(n);
    for (const b of hariContoh(tgl, r)) {
      const t: Transaksi = {
        // Joined rather than concatenated: ids stay flat strings in the saved text.
        id: [uid(), String(trx.length)].join(''),
        jenis: b.jenis,
        jumlah: bulat500(b.jumlah),
        kat: b.kat,
        akun: b.akun,
        tgl,
        jam: b.jam,
        cat: b.cat,
      };
      // The key is added only for transfers, so other records have no `keAkun` at all.
      if (b.keAkun) t.keAkun = b.keAkun;
      trx.push(t);
    }
  }

  // Every budget of this month keeps room left: at least 1.25 × the month's spending, in 50 000 steps.
  const bulanIni = hari.slice(0, 7);
  const belanja = new Map<string, number>();
  for (const t of trx) {
    // Transfers drop out here, as they are neither expenses nor in a category. The dates are ISO
    // text, so the first seven characters are enough to pick the month.
    if (t.jenis === 'keluar' && t.kat && t.tgl.startsWith(bulanIni))
      belanja.set(t.kat, (belanja.get(t.kat) ?? 0) + t.jumlah);
  }
  for (const k of d.kategori.keluar) {
    const b = belanja.get(k.id);
    // With 2,700,000 spent in `k1`, 1.25 times that is 3,375,000, or 67.5 steps, rounded up to 68:
    // the budget rises from 3,300,000 to 3,400,000. A category without a budget or without
    // spending is left as it is.
    if (k.anggaran > 0 && b) k.anggaran = Math.max(k.anggaran, Math.ceil((b * 1.25) / 50_000) * 50_000);
  }

  // The motorcycle debt is twelve instalments of 1,200,000. Four are paid, on the first of the
  // last four months: for 2026-03-18 from 2025-12-01 to 2026-03-01, leaving 9,600,000. The first
  // payment lies at most 122 days back, so a start 125 days back always precedes it.
  d.hutang = [
    {
      id: 'h1',
      pihak: 'Dealer motor (angsuran)',
      pokok: 14_400_000,
      tgl: h(-125),
      jatuhTempo: '',
      akun: '',
      cat: 'Kredit motor tanpa bunga',
      angsuran: 1_200_000,
      tglBayar: 1,
      bayar: [1, 2, 3, 4].map((i) => ({
        id: `b${i}`,
        tgl: awalBulan(hari, i - 4),
        jumlah: 1_200_000,
        akun: 'bank',
        cat: ['Angsuran ke-', String(i)].join(''),
      })),
    },
    {
      id: 'h2',
      pihak: 'Saudara (Ahmad Fauzi)',
      pokok: 3_000_000,
      tgl: h(-40),
      jatuhTempo: h(25),
      akun: 'bank',
      cat: 'Pinjam untuk biaya sekolah',
      angsuran: 0,
      tglBayar: 0,
      bayar: [],
    },
  ];
  // Lent from the bank and partly repaid in cash: 1,500,000 of the 2,000,000 is still open.
  d.piutang = [
    {
      id: 'p1',
      pihak: 'Rekan kerja (Rina Kartika)',
      pokok: 2_000_000,
      tgl: h(-60),
      jatuhTempo: h(12),
      akun: 'bank',
      cat: '',
      angsuran: 0,
      tglBayar: 0,
      wa: '',
      bayar: [{ id: 'c1', tgl: h(-15), jumlah: 500_000, akun: 'tunai', cat: '' }],
    },
  ];

  const mutasi: Mutasi[] = [];
  const mut = (
    pos: KunciPos,
    jenis: Mutasi['jenis'],
    n: number,
    jumlah: number,
    akun: string,
    lain: Partial<Mutasi> = {},
  ): Mutasi => {
    // The id follows the current length of the list, so movements must be added through this
    // helper to stay unique. `lain` is spread last and can therefore replace the empty `cat` or
    // any other field.
    const m: Mutasi = { id: `t${mutasi.length}`, pos, jenis, jumlah, tgl: h(n), akun, cat: '', ...lain };
    mutasi.push(m);
    return m;
  };
  // The emergency fund ends at 51,250,000: 40,000,000 to open, three deposits of 4,000,000, less
  // the 750,000 withdrawn.
  mut('darurat', 'setor', -110, 40_000_000, '', { cat: 'Saldo awal' });
  for (const n of [-80, -50, -20]) mut('darurat', 'setor', n, 4_000_000, 'bank');
  mut('darurat', 'tarik', -30, 750_000, 'tunai', { cat: 'Servis kendaraan mendadak' });
  // Gold is priced at the profile's `hargaEmas`: 5 units for 9,750,000 and 2 units for 3,900,000
  // are both 1,950,000 each. Changing that price in the profile puts these out of step.
  mut('hedging', 'setor', -100, 9_750_000, '', { instrumen: 'emas', kode: '', unit: 5, cat: 'Saldo awal' });
  mut('hedging', 'setor', -45, 3_900_000, 'bank', { instrumen: 'emas', kode: '', unit: 2 });
  mut('hedging', 'setor', -20, 4_800_000, 'bank3', {
    instrumen: 'valas',
    kode: 'SAR',
    unit: 1_100,
    cat: 'Persiapan umrah',
  });
  // Four monthly deposits, each equal to the profile's `dca` target of 750,000.
  for (const n of [-100, -70, -40, -10])
    mut('investasi', 'setor', n, 750_000, 'bank2', { strategi: 'dca', tujuan: 'saham' });
  mut('investasi', 'setor', -60, 5_000_000, 'bank2', { strategi: 'lumpsum', tujuan: 'properti' });
  mut('investasi', 'setor', -25, 2_000_000, 'bank2', { strategi: 'lumpsum', tujuan: 'bisnis' });
  for (const n of [-90, -60, -30]) mut('qurban', 'setor', n, 400_000, 'bank');
  for (const n of [-90, -60, -30]) mut('haji', 'setor', n, 1_000_000, 'bank3');
  for (const n of [-60, -30]) mut('infak', 'setor', n, 300_000, 'bank');
  // The withdrawal and its expense point at each other: `trxId` names the transaction below, whose
  // `dariMutasi` holds this id, `t22` with the movements listed here. Amount and date are written
  // in both places and must stay equal.
  const infak = mut('infak', 'tarik', -15, 250_000, '', { cat: 'Panti asuhan', trxId: 'tx-inf' });
  d.tabungan.mutasi = mutasi;
  trx.push({
    id: 'tx-inf',
    jenis: 'keluar',
    jumlah: 250_000,
    kat: 'k12',
    akun: '',
    tgl: h(-15),
    jam: '10:00',
    cat: 'Panti asuhan (dari tabungan)',
    dariMutasi: infak.id,
  });

  // The payment behind the cash endowment `w1`, which names it through `trxId`. Amount, date and
  // account are repeated there and have to agree.
  trx.push({
    id: 'tx-wkf',
    jenis: 'keluar',
    jumlah: 1_000_000,
    kat: 'k21',
    akun: 'bank',
    tgl: h(-35),
    jam: '09:30',
    cat: 'Wakaf: Pembangunan masjid',
  });
  // The second entry is goods rather than money, so it has neither an account nor a transaction.
  d.wakaf = [
    {
      id: 'w1',
      jenis: 'tunai',
      nama: 'Pembangunan masjid',
      nilai: 1_000_000,
      tgl: h(-35),
      akun: 'bank',
      nazhir: 'Yayasan masjid setempat',
      peruntukan: 'Masjid',
      bukti: '',
      trxId: 'tx-wkf',
    },
    {
      id: 'w2',
      jenis: 'aset',
      nama: "50 mushaf Al-Qur'an",
      nilai: 7_500_000,
      tgl: h(-200),
      nazhir: 'Rumah tahfizh',
      peruntukan: "Pendidikan Al-Qur'an",
      bukti: '',
    },
  ];

  // Fills in the fields common to all assets. Assets with more to say spread the result and then
  // override, as the motorcycle does to name its debt `h1`; overrides placed before the spread
  // would be lost.
  const aset = (
    id: string,
    nama: string,
    jenis: string,
    sifat: 'konsumsi' | 'investasi' | 'produktif',
    nilaiBeli: number,
    nilaiKini: number,
    n: number,
    status: 'lunas' | 'terhutang',
  ) => ({ id, nama, jenis, sifat, nilaiBeli, nilaiKini, tgl: h(n), status, hutangId: '', cat: '' });
  // The motorcycle shares its date with debt `h1`. The jewellery follows the profile's gold price:
  // 30 × 1,950,000 is 58,500,000.
  d.aset = [
    aset('a1', 'Rumah tinggal', 'Properti / rumah', 'konsumsi', 350_000_000, 420_000_000, -1500, 'lunas'),
    {
      ...aset('a2', 'Motor harian', 'Kendaraan', 'konsumsi', 24_000_000, 18_000_000, -125, 'terhutang'),
      hutangId: 'h1',
      susut: true,
      umur: 8,
      nilaiSisa: 4_000_000,
    },
    aset('a3', 'Kavling Sleman', 'Tanah / kavling', 'investasi', 85_000_000, 110_000_000, -700, 'lunas'),
    {
      ...aset(
        'a4',
        'Gerobak dan peralatan usaha',
        'Usaha / modal kerja',
        'produktif',
        12_000_000,
        10_000_000,
        -400,
        'lunas',
      ),
      akad: 'mudharabah' as const,
      nisbah: 60,
      mitra: 'Pak Hasan Basri',
      cat: 'Modal usaha kuliner',
    },
    aset(
      'a5',
      'Saham syariah (portofolio)',
      'Saham / reksa dana syariah',
      'investasi',
      38_000_000,
      45_000_000,
      -500,
      'lunas',
    ),
    aset(
      'a6',
      'Perhiasan emas 30 g',
      'Emas / logam mulia',
      'konsumsi',
      36_000_000,
      58_500_000,
      -900,
      'lunas',
    ),
  ];

  // Two profit shares from asset `a4`, linked by `asetId`. The offset is part of the id, giving
  // `bh-62` and `bh-32`, so each offset may appear only once.
  for (const n of [-62, -32]) {
    trx.push({
      id: `bh${n}`,
      jenis: 'masuk',
      jumlah: 650_000,
      kat: 'm4',
      akun: 'bank2',
      tgl: h(n),
      jam: '15:00',
      cat: 'Bagi hasil: Gerobak dan peralatan usaha',
      asetId: 'a4',
    });
  }
  // The linked records were appended after the daily ones, so the list is not in date order at
  // this point.
  d.trx = trx;

  const bulanIniAwal = awalBulan(hari);
  const bulanLaluAwal = awalBulan(hari, -1);
  const rutin = (
    id: string,
    jenis: JenisTrx,
    jumlah: number,
    kat: string,
    akun: string,
    hariBayar: number,
    mode: 'otomatis' | 'ingatkan',
    terakhir: string,
    cat: string,
  ) => ({
    id,
    jenis,
    jumlah,
    kat,
    akun,
    keAkun: null,
    cat,
    tiap: 'bulan' as const,
    hari: hariBayar,
    mode,
    mulai: h(-120),
    terakhir,
    aktif: true,
  });
  // `terakhir` depends on the day for `r3`: on 2026-03-18 it is 2026-03-05, but on 2026-03-03 it
  // is 2026-02-05, as a later date would lie in the future. `r4` stays at the 10th of last month.
  d.berulang = [
    rutin('r1', 'masuk', 9_500_000, 'm1', 'bank', 1, 'otomatis', bulanIniAwal, 'Gaji bulanan'),
    rutin('r2', 'keluar', 1_500_000, 'k6', 'bank', 1, 'otomatis', bulanIniAwal, 'SPP anak'),
    rutin(
      'r3',
      'keluar',
      900_000,
      'k3',
      'bank',
      5,
      'ingatkan',
      urai(hari).getDate() >= 5 ? hariKe(bulanIniAwal, 5) : hariKe(bulanLaluAwal, 5),
      'Listrik & PDAM',
    ),
    rutin(
      'r4',
      'keluar',
      75_000,
      'k11',
      'tunai',
      10,
      'ingatkan',
      hariKe(bulanLaluAwal, 10),
      'Iuran sampah & RT',
    ),
  ];

  // 85,000 received and 50,000 passed on leaves 35,000.
  d.suci = [
    {
      id: 's1',
      jenis: 'terima',
      jumlah: 85_000,
      tgl: h(-20),
      akun: 'bank',
      sumber: 'Bunga tabungan bank konvensional',
    },
    { id: 's2', jenis: 'salur', jumlah: 50_000, tgl: h(-5), akun: 'bank', sumber: 'Perbaikan jalan kampung' },
  ];
  d.zakat.haulMulai = h(-200);
  d.wasiat = {
    pesan:
      'Jaga shalat. Lunasi hutang terlebih dahulu sebelum membagi harta, dan bagi warisan sesuai faraidh.',
    daftar: [
      {
        id: 'w1',
        penerima: 'Rumah tahfizh',
        jenis: 'nominal',
        nilai: 10_000_000,
        keterangan: 'untuk pembangunan asrama',
        ahliWaris: false,
      },
    ],
    amanah: [
      {
        id: 'am1',
        barang: 'Uang arisan RT',
        pemilik: 'Bendahara RT',
        nilai: 1_500_000,
        lokasi: 'amplop cokelat di lemari kamar',
      },
    ],
    dokumen: [
      { id: 'dk1', nama: 'Sertifikat rumah', lokasi: 'map biru di lemari kamar' },
      { id: 'dk2', nama: 'BPKB motor', lokasi: 'dipegang dealer sampai lunas' },
    ],
  };
  // Normalization sets the book start from the earliest record and seeds the first price entry.
  d.profil.mulai = '';
  // Runs last, when every list of the document has been filled.
  tandaiContoh(d);
  return d;
}

/** The sample becomes the current document (normalized and saved); the caller keeps any real data first. */
export function pasangContoh(hari: string, ingatSetelan = false): void {
  // `D` is still the user's document here, which is where the nickname, theme and mode come from.
  const d = buatContoh(hari, D.profil);
  // The guide's sample can be removed again; simulation mode sets the whole real document aside.
  if (ingatSetelan) ingatSebelumContoh(d, D.profil);
  gantiDokumen(d);
  rapikan();
  // Not awaited, so a failed save does not show here. `mulaiSimulasi` learns the outcome from
  // `tungguSimpan`.
  simpan();
}
