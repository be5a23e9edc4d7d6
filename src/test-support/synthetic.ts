// A large, deterministic document of years of household life for benchmarks and volume tests:
// daily spending over six accounts, salaries, transfers, every savings pot, loans with payments,
// assets with value histories, price history, purification and waqf records.
import {
  type Aset,
  type Dokumen,
  dataAwal,
  hariIni,
  KAT_AKHIRAT,
  type KunciPos,
  type Mutasi,
  type Pinjaman,
  pad,
  type Transaksi,
  tambahHari,
} from '../core';

export interface OpsiSintetis {
  /** Length of the history in years (5 gives about 20 000 transactions); everything scales with it. */
  tahun?: number;
  /** Last day of the history; today by default. */
  akhir?: string;
  /** Seed of the pseudo-random sequence; the same seed and options give the same document. */
  benih?: number;
}

// mulberry32: small, fast and good enough to spread amounts and times.
function acak(benih: number): () => number {
  // The whole state is one unsigned 32-bit number that moves on with each call. The generator is
  // shared by the entire document, so adding, dropping or reordering a single draw changes
  // everything generated after it.
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 keeps it at or above 0 and
    // below 1. Index calculations such as `pilih` rely on 1 never coming up.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rows of daily spending: category, lowest and highest amount, and the accounts that may pay. Rows
 * are drawn with equal chance, so listing a category twice would double its share.
 */
const BELANJA: readonly [kat: string, min: number, maks: number, akun: readonly string[]][] = [
  ['k1', 15_000, 120_000, ['tunai', 'ew']],
  ['k2', 20_000, 350_000, ['tunai', 'bank', 'ew']],
  ['k5', 10_000, 150_000, ['tunai', 'ew', 'ew2']],
  ['k14', 20_000, 200_000, ['ew', 'ew2', 'tunai']],
  ['k9', 15_000, 250_000, ['tunai', 'bank2']],
  ['k8', 10_000, 100_000, ['ew']],
  ['k15', 80_000, 600_000, ['bank', 'bank3']],
  ['k16', 50_000, 800_000, ['bank3', 'ew2']],
  ['k12', 5_000, 100_000, ['tunai']],
];

/**
 * Builds the document in a fixed order: day by day the prices, transactions, pot movements,
 * purification and cash waqf, then debts, receivables and assets, and last the waqf of one asset.
 * The later steps only append to the lists, apart from that last one, which takes an asset out
 * again.
 */
export function dokumenSintetis(opsi: OpsiSintetis = {}): Dokumen {
  const tahun = opsi.tahun ?? 5;
  // Without an explicit end day the result depends on the day of the run, even with the same seed.
  const akhir = opsi.akhir ?? hariIni();
  const r = acak(opsi.benih ?? 20_240_601);
  const hari = Math.round(tahun * 365.25);
  // The extra day makes the range inclusive: 1826 days start 1825 days before `akhir`, and the
  // last pass of the loop lands exactly on it.
  const awal = tambahHari(akhir, -hari + 1);
  // One counter serves all record kinds, so an id is unique across the document. It counts in base
  // 36: s1 to s9, sa to sz, then s10.
  let urut = 0;
  const id = () => `s${(++urut).toString(36)}`;
  // Rounds to a multiple of 500. With bounds 15,000 and 120,000 a draw of 0.25 gives 41,250, which
  // becomes 41,500.
  const antara = (min: number, maks: number) => Math.round((min + r() * (maks - min)) / 500) * 500;
  // The list must not be empty: the cast would hide an undefined result.
  const pilih = <T>(d: readonly T[]): T => d[Math.floor(r() * d.length)] as T;
  // Hours run from 6 to 21 and minutes from 0 to 59.
  const jam = () => `${pad(6 + Math.floor(r() * 16))}:${pad(Math.floor(r() * 60))}`;

  const d = dataAwal();
  d.profil.nama = 'Keluarga Sintetis';
  d.profil.mode = 'lengkap';
  d.profil.sudahPanduan = true;
  d.profil.mulai = awal;
  // Opening balances go by position in the default account list; an account beyond the sixth
  // starts at 0.
  d.akun.forEach((a, i) => {
    a.saldoAwal = [2_000_000, 25_000_000, 8_000_000, 3_000_000, 500_000, 300_000][i] ?? 0;
  });
  d.kategori.keluar.forEach((k, i) => {
    // The first six expense categories get budgets rising from 1,500,000 to 2,750,000; the rest
    // get 0.
    k.anggaran = i < 6 ? 1_500_000 + i * 250_000 : 0;
  });

  // The defaults come before the spread, so a caller can replace the empty note or the null target
  // account. The stored object itself is returned, which lets callers use its id and amount for
  // linked records.
  const trx = (t: Omit<Transaksi, 'id' | 'cat' | 'keAkun'> & Partial<Transaksi>) => {
    const x: Transaksi = { id: id(), cat: '', keAkun: null, ...t };
    d.trx.push(x);
    return x;
  };
  // Returns the stored object too; the religious pots below write a link into it after it was
  // pushed.
  const mutasi = (m: Omit<Mutasi, 'id' | 'cat'>) => {
    const x: Mutasi = { id: id(), cat: '', ...m };
    d.tabungan.mutasi.push(x);
    return x;
  };

  let emas = 900_000;
  let usd = 14_500;
  let sar = 3_850;
  const porsiAkhirat: KunciPos[] = ['qurban', 'haji', 'infak'];

  for (let i = 0; i < hari; i++) {
    const tgl = tambahHari(awal, i);
    // The day of the month, cut from the ISO text: "2026-06-01" gives 1.
    const tanggal = Number(tgl.slice(8, 10));
    // Counts from the first day of the history, so 0 is not a fixed day of the calendar week.
    const hariPekan = i % 7;
    // Prices drift upward with noise; one entry a week keeps the history realistic in length.
    emas = Math.max(500_000, emas * (1 + (r() - 0.45) * 0.004));
    // The daily factor lies between 0.99904 and 1.00104, a slight upward lean, and the floor stops
    // a long run of low draws.
    usd = Math.max(10_000, usd * (1 + (r() - 0.48) * 0.002));
    // Follows the dollar at a fixed ratio, so the starting value set above is replaced on the
    // first day.
    sar = usd / 3.75;
    if (hariPekan === 0) {
      // About three entries in ten carry a zero SGD rate, and one in twenty a zero gold price, so
      // readers of the history meet gaps as well as prices.
      const kurs = {
        USD: Math.round(usd),
        SAR: Math.round(sar),
        SGD: r() < 0.3 ? 0 : Math.round(usd * 0.74),
      };
      d.harga.push({ tgl, emas: r() < 0.05 ? 0 : Math.round(emas), kurs });
    }

    // Between 6 and 15 purchases a day, 10.5 on average. Over 1826 days that is about 19,200, the
    // bulk of the 20,000 transactions.
    const banyak = 6 + Math.floor(r() * 10);
    for (let k = 0; k < banyak; k++) {
      const [kat, min, maks, akun] = pilih(BELANJA);
      trx({ jenis: 'keluar', jumlah: antara(min, maks), kat, akun: pilih(akun), tgl, jam: jam() });
    }
    // The loop visits each date once, so a test for equality with a day of the month fires once a
    // month. Days up to 28 exist in every month.
    if (tanggal === 25) {
      trx({
        jenis: 'masuk',
        jumlah: antara(11_000_000, 13_000_000),
        kat: 'm1',
        akun: 'bank',
        tgl,
        jam: '09:00',
      });
      trx({
        jenis: 'masuk',
        jumlah: antara(4_000_000, 7_000_000),
        kat: 'm1',
        akun: 'bank2',
        tgl,
        jam: '10:00',
      });
    }
    if (r() < 0.08)
      trx({
        jenis: 'masuk',
        jumlah: antara(200_000, 3_000_000),
        kat: pilih(['m2', 'm5', 'm6', 'm7']),
        akun: pilih(['tunai', 'bank', 'ew']),
        tgl,
        jam: jam(),
      });
    if (tanggal === 1) {
      trx({
        jenis: 'keluar',
        jumlah: antara(2_500_000, 3_000_000),
        kat: 'k4',
        akun: 'bank',
        tgl,
        jam: '08:00',
      });
      trx({ jenis: 'keluar', jumlah: antara(400_000, 900_000), kat: 'k3', akun: 'bank', tgl, jam: '08:10' });
      trx({
        jenis: 'keluar',
        jumlah: antara(600_000, 1_500_000),
        kat: 'k6',
        akun: 'bank2',
        tgl,
        jam: '08:20',
      });
    }
    // A transfer has no category and names both accounts; `keAkun` here overrides the null
    // default.
    if (hariPekan === 1) {
      trx({
        jenis: 'transfer',
        jumlah: antara(700_000, 1_500_000),
        kat: null,
        akun: 'bank',
        keAkun: 'tunai',
        tgl,
        jam: '07:30',
      });
      trx({
        jenis: 'transfer',
        jumlah: antara(300_000, 700_000),
        kat: null,
        akun: 'bank',
        keAkun: pilih(['ew', 'ew2']),
        tgl,
        jam: '07:35',
      });
    }
    // No time is given, so the history also holds transactions without one.
    if (tanggal === 15)
      trx({
        jenis: 'transfer',
        jumlah: antara(1_000_000, 2_000_000),
        kat: null,
        akun: 'bank2',
        keAkun: 'bank3',
        tgl,
      });

    if (tanggal === 26) {
      mutasi({ pos: 'darurat', jenis: 'setor', jumlah: antara(500_000, 1_500_000), tgl, akun: 'bank' });
      for (const pos of porsiAkhirat)
        mutasi({ pos, jenis: 'setor', jumlah: antara(100_000, 600_000), tgl, akun: 'bank' });
      const tujuan = pilih(['saham', 'properti', 'bisnis'] as const);
      mutasi({
        pos: 'investasi',
        jenis: 'setor',
        jumlah: antara(500_000, 1_000_000),
        tgl,
        akun: 'bank',
        strategi: 'dca',
        tujuan,
      });
      // The weight is rounded to hundredths before the amount is worked out, so unit and amount
      // agree: 1.5 grams at 1,000,000 is stored as 1,500,000.
      const gram = Math.round((0.5 + r() * 2) * 100) / 100;
      mutasi({
        pos: 'hedging',
        jenis: 'setor',
        jumlah: Math.round(gram * emas),
        tgl,
        akun: 'bank',
        instrumen: 'emas',
        kode: '',
        unit: gram,
      });
    }
    // The draw happens only on the 10th because && stops early. Swapping the two conditions would
    // use a draw every day and change the whole document.
    if (tanggal === 10 && r() < 0.35) {
      const unit = 50 + Math.floor(r() * 200);
      // Code and rate come out of the same choice, so they can't be mismatched.
      const [kode, harga] = r() < 0.6 ? ['USD', usd] : ['SAR', sar];
      mutasi({
        pos: 'hedging',
        jenis: 'setor',
        jumlah: Math.round(unit * harga),
        tgl,
        akun: 'bank2',
        instrumen: 'valas',
        kode,
        unit,
      });
    }
    // Sales average 3 grams in one month out of ten, against purchases averaging 1.5 grams every
    // month, so the gold holding tends to grow.
    if (tanggal === 12 && r() < 0.1) {
      const gram = Math.round((1 + r() * 4) * 100) / 100;
      mutasi({
        pos: 'hedging',
        jenis: 'tarik',
        jumlah: Math.round(gram * emas),
        tgl,
        akun: 'bank',
        instrumen: 'emas',
        kode: '',
        unit: gram,
      });
    }
    // The first 31 days of each 90-day block qualify. A full window of that length contains a 5th,
    // so a lump sum falls roughly once a quarter.
    if (tanggal === 5 && i % 90 < 31) {
      mutasi({
        pos: 'investasi',
        jenis: 'setor',
        jumlah: antara(2_000_000, 6_000_000),
        tgl,
        akun: 'bank3',
        strategi: 'lumpsum',
        tujuan: 'saham',
      });
    }
    if (tanggal === 20 && r() < 0.08) {
      mutasi({
        pos: 'investasi',
        jenis: 'tarik',
        jumlah: antara(1_000_000, 4_000_000),
        tgl,
        akun: 'bank3',
        tujuan: pilih(['saham', 'properti'] as const),
      });
    }
    if (tanggal === 18 && r() < 0.15)
      mutasi({ pos: 'darurat', jenis: 'tarik', jumlah: antara(300_000, 2_000_000), tgl, akun: 'tunai' });
    // Money given straight out of a religious pot: a pot movement and an expense with no account.
    const dariPos: KunciPos | null =
      tanggal === 27
        ? 'infak'
        : tanggal === 28 && i % 365 < 31
          ? 'qurban'
          : tanggal === 29 && i % 730 < 31
            ? 'haji'
            : null;
    // Infak pays out every month, qurban about once in 365 days and haji about once in 730. Each
    // has its own day of the month, so at most one pot pays out per day.
    if (dariPos) {
      const pos = dariPos;
      // The movement comes first because the expense needs its id and repeats its amount.
      const m = mutasi({
        pos,
        jenis: 'tarik',
        jumlah: antara(150_000, pos === 'infak' ? 500_000 : 3_000_000),
        tgl,
        akun: '',
      });
      const t = trx({
        jenis: 'keluar',
        jumlah: m.jumlah,
        kat: KAT_AKHIRAT[pos] ?? 'k12',
        akun: '',
        tgl,
        jam: '12:00',
        dariMutasi: m.id,
      });
      // Closes the link in the other direction; it reaches the document because `m` is the stored
      // record, not a copy.
      m.trxId = t.id;
    }
    if (r() < 0.01)
      d.suci.push({
        id: id(),
        jenis: 'terima',
        jumlah: antara(50_000, 500_000),
        tgl,
        akun: 'bank',
        sumber: 'Bunga bank',
      });
    if (tanggal === 28 && r() < 0.2)
      d.suci.push({
        id: id(),
        jenis: 'salur',
        jumlah: antara(50_000, 300_000),
        tgl,
        akun: 'tunai',
        sumber: '',
      });
    // Once in each 365-day block or so. The expense is created first, so that the waqf record can
    // take over its amount and id.
    if (tanggal === 3 && i % 365 < 31) {
      const nama = 'Pembangunan masjid';
      const t = trx({
        jenis: 'keluar',
        jumlah: antara(500_000, 2_000_000),
        kat: 'k21',
        akun: 'bank',
        tgl,
        cat: `Wakaf: ${nama}`,
      });
      d.wakaf.push({
        id: id(),
        jenis: 'tunai',
        nama,
        nilai: t.jumlah,
        tgl,
        nazhir: 'Yayasan',
        peruntukan: 'Masjid',
        bukti: '',
        akun: 'bank',
        trxId: t.id,
      });
    }
  }

  // The counts further down are meant for five years: 1 there, 2 at ten years.
  const skala = tahun / 5;
  // Creates a loan with its payments but leaves it to the caller to file it under debts or
  // receivables. An instalment of 0 means no agreed plan.
  const pinjaman = (pihak: string, pokok: number, tgl: string, akun: string, angsuran: number): Pinjaman => {
    const p: Pinjaman = {
      id: id(),
      pihak,
      pokok,
      tgl,
      jatuhTempo: '',
      akun,
      cat: '',
      angsuran,
      tglBayar: 1 + Math.floor(r() * 28),
      bayar: [],
    };
    let sisa = pokok;
    // Without a plan each payment is a tenth of the principal: 2,500,000 is paid back in ten steps
    // of 250,000.
    const cicil = angsuran || Math.round(pokok / 10);
    // Some loans stop being paid after a while, so overdue plans exist beside paid-off ones.
    let kali = r() < 0.4 ? 3 + Math.floor(r() * 12) : Number.POSITIVE_INFINITY;
    // Payments are 30 days apart and stop at the end of the history, at full repayment or when
    // `kali` runs out. That limit is 3 to 14 for about four loans in ten; for the others it is
    // infinity, which decrementing leaves unchanged.
    for (let t = tambahHari(tgl, 30); t <= akhir && sisa > 0 && kali-- > 0; t = tambahHari(t, 30)) {
      // The last payment covers only what is left, so the balance never goes below zero. With
      // 10,000,000 in instalments of 416,667, the 24th payment is 416,659.
      const n = Math.min(sisa, cicil);
      p.bayar.push({
        id: id(),
        tgl: t,
        jumlah: n,
        akun: r() < 0.85 ? pilih(['bank', 'bank2']) : '',
        cat: '',
      });
      sisa -= n;
    }
    return p;
  };
  const pihak = [
    'Bank Syariah',
    'Pak Harun',
    'Koperasi Sejahtera',
    'Bu Ratna',
    'Dealer Motor',
    'PT Leasing Amanah',
    'Om Yusuf',
    'BPR Barokah',
  ];
  const peminjam = ['Adik Rina', 'Teman kantor', 'Tetangga', 'Sepupu'];
  const jumlahHutang = Math.max(1, Math.round(8 * skala));
  for (let k = 0; k < jumlahHutang; k++) {
    // Loans start in the first nine tenths of the history. At five years that leaves at least 182
    // days, enough for the first payment after 30.
    const tgl = tambahHari(awal, Math.floor(r() * hari * 0.9));
    const pokok = antara(2_000_000, 60_000_000);
    d.hutang.push(
      pinjaman(
        `${pihak[k % pihak.length]} ${k + 1}`,
        pokok,
        tgl,
        r() < 0.7 ? 'bank' : '',
        r() < 0.7 ? Math.round(pokok / 24) : 0,
      ),
    );
  }
  for (let k = 0; k < Math.max(1, Math.round(4 * skala)); k++) {
    const tgl = tambahHari(awal, Math.floor(r() * hari * 0.9));
    const p = pinjaman(
      `${peminjam[k % peminjam.length]} ${k + 1}`,
      antara(500_000, 10_000_000),
      tgl,
      'tunai',
      0,
    );
    p.wa = '081234567890';
    d.piutang.push(p);
  }

  // Fills in the value history of an asset, beginning with its purchase. The current value is
  // always the last entry of that history.
  const aset = (a: Partial<Aset> & Pick<Aset, 'nama' | 'jenis' | 'nilaiBeli' | 'tgl'>): Aset => {
    const riwayat = [{ tgl: a.tgl, nilai: a.nilaiBeli }];
    let nilai = a.nilaiBeli;
    // Each year multiplies the value by 0.9 up to 1.15, so it can fall as well as rise.
    for (let t = tambahHari(a.tgl, 365); t <= akhir; t = tambahHari(t, 365)) {
      nilai = Math.round(nilai * (0.9 + r() * 0.25));
      riwayat.push({ tgl: t, nilai });
    }
    return {
      id: id(),
      status: 'lunas',
      hutangId: '',
      cat: '',
      nilaiKini: nilai,
      riwayatNilai: riwayat,
      ...a,
    };
  };
  // Name, kind, nature, purchase price and useful life in years. A life of 0 leaves the
  // depreciation fields out altogether.
  const daftarAset: [string, string, Aset['sifat'], number, number][] = [
    ['Rumah', 'Properti / rumah', 'konsumsi', 450_000_000, 0],
    ['Kavling', 'Tanah / kavling', 'investasi', 120_000_000, 0],
    ['Mobil', 'Kendaraan', 'konsumsi', 230_000_000, 8],
    ['Motor', 'Kendaraan', 'konsumsi', 22_000_000, 5],
    ['Laptop', 'Elektronik & gawai', 'konsumsi', 15_000_000, 4],
    ['Kulkas', 'Perabot rumah', 'konsumsi', 6_000_000, 6],
    ['Emas batangan', 'Emas / logam mulia', 'investasi', 30_000_000, 0],
    ['Reksa dana', 'Saham / reksa dana syariah', 'investasi', 20_000_000, 0],
    ['Warung', 'Usaha / modal kerja', 'produktif', 40_000_000, 0],
    ['Sepeda', 'Lainnya', 'lain', 3_000_000, 0],
  ];
  // Five years give 15 assets from ten templates, so the first five come round again, as "Rumah 1"
  // and "Rumah 11". The minimum of 2 leaves one in the register after the waqf below.
  const jumlahAset = Math.max(2, Math.round(15 * skala));
  for (let k = 0; k < jumlahAset; k++) {
    const [nama, jenis, sifat, harga, umur] = daftarAset[
      k % daftarAset.length
    ] as (typeof daftarAset)[number];
    const tgl = tambahHari(awal, Math.floor(r() * hari * 0.8));
    // Half of the assets are paid in full from the bank; the others have no account and nothing
    // paid.
    const tunai = r() < 0.5;
    const a = aset({
      nama: `${nama} ${k + 1}`,
      jenis,
      sifat,
      nilaiBeli: harga,
      tgl,
      ...(umur ? { susut: true, umur, nilaiSisa: Math.round(harga * 0.2) } : {}),
      ...(tunai ? { akun: 'bank', bayar: harga } : { akun: '', bayar: 0 }),
      ...(jenis === 'Usaha / modal kerja'
        ? { akad: 'mudharabah' as const, nisbah: 40, mitra: 'Pak Dedi' }
        : {}),
    });
    d.aset.push(a);
    if (jenis === 'Usaha / modal kerja') {
      // Profit shares every 30 days, tied to the asset by id. They are appended after the daily
      // transactions, so `d.trx` as a whole is not in date order.
      for (let t = tambahHari(tgl, 30); t <= akhir; t = tambahHari(t, 30))
        trx({
          jenis: 'masuk',
          jumlah: antara(300_000, 1_500_000),
          kat: 'm4',
          akun: 'bank',
          tgl: t,
          asetId: a.id,
          cat: `Bagi hasil ${a.nama}`,
        });
    }
  }
  // One asset given as waqf: it left the register, its copy lives on in the waqf record.
  const diwakafkan = d.aset.find((a) => a.akun === 'bank');
  // With few assets it can happen that none was paid from the bank; then nothing is given away.
  if (diwakafkan) {
    d.aset.splice(d.aset.indexOf(diwakafkan), 1);
    // Assets are bought within the first four fifths of the history, so this lies inside it.
    const tgl = tambahHari(diwakafkan.tgl, 200);
    // The value is the one reached at the end of the history, not on the day of giving. The deep
    // clone keeps the copy's value history separate from the original object.
    d.wakaf.push({
      id: id(),
      jenis: 'aset',
      nama: diwakafkan.nama,
      nilai: diwakafkan.nilaiKini,
      tgl,
      nazhir: 'Yayasan',
      peruntukan: 'Sekolah',
      bukti: 'AIW-1',
      asetAsal: structuredClone(diwakafkan),
    });
  }

  // Gold, dollar and riyal have running values, but the SGD rate exists only in the weekly
  // entries, so the latest one supplies it, zero included.
  const terakhir = d.harga.at(-1);
  d.profil.hargaEmas = Math.round(emas);
  d.profil.kurs = { USD: Math.round(usd), SAR: Math.round(sar), SGD: terakhir?.kurs.SGD ?? 0 };
  d.zakat.haulMulai = tambahHari(akhir, -200);
  return d;
}
