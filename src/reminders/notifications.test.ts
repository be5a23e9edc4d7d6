// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Berulang, D, KUNCI, type Pinjaman, pad, simpan, tambahHari, ymd } from '../core';
import { iduladhaBerikut } from '../ledger';
import type { LocalNotification } from '../platform';
import { gantiLayanan, notifikasiPalsu, type PlatformPalsu } from '../platform/fake';
import { mulaiAplikasi } from '../shell';
import { berulang, dokumen } from '../test-support/builders';
import { pesanToast, siapkanHalaman, tunggu } from '../test-support/page';
import { pasangPengingat } from './index';
import {
  aturNotif,
  daftarNotifikasi,
  jadwalkanNotifikasi,
  jadwalTerakhir,
  simpanJamNotif,
} from './notifications';

/**
 * Built anew before each test; `gantiLayanan` later swaps services on this same object, so the app
 * and the assertions keep looking at one phone.
 */
let p: PlatformPalsu;

const pinjam = (lain: Partial<Pinjaman>): Pinjaman => ({
  id: 'h1',
  pihak: 'Bank BSI',
  pokok: 12_000_000,
  tgl: '2025-01-15',
  jatuhTempo: '',
  akun: 'bank',
  cat: '',
  angsuran: 0,
  tglBayar: 0,
  bayar: [],
  ...lain,
});
/**
 * `n` repayments of 1,000,000 each: five leave 7,000,000 of h1's 12,000,000, and one settles h3 in
 * full. The ids repeat from loan to loan.
 */
const bayar = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `b${i}`,
    tgl: '2025-02-01',
    jumlah: 1_000_000,
    akun: 'bank',
    cat: '',
  }));
/**
 * Last posted on 10 June, so a monthly rule next falls due on 10 July.
 */
const rutin = (lain: Partial<Berulang>): Berulang =>
  berulang({ jumlah: 350_000, terakhir: '2025-06-10', ...lain });

/**
 * Day and time are both read in local time, as the clock below is set, so the expected lines hold
 * in any time zone.
 */
const baris = (n: LocalNotification) =>
  `${n.id} ${ymd(n.at)} ${pad(n.at.getHours())}:${pad(n.at.getMinutes())} | ${n.title} | ${n.body}`;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero: this is Sunday 15 June 2025, 09:30. The hour matters, because a
  // reminder for 09:00 today is already past.
  vi.setSystemTime(new Date(2025, 5, 15, 9, 30));
  // The default fake phone has no notification service, so the tests have to ask for one.
  p = siapkanHalaman({ notifications: notifikasiPalsu({ ada: true }) });
  // Installs the hook through which `simpan()` asks for a rescheduling; without it the saves below
  // would schedule nothing.
  pasangPengingat();
});
afterEach(() => {
  // Drops a rescheduling still waiting out its delay, so that it cannot run into the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the dated reminders', () => {
  it('lists every kind for a fixed document and clock, ids from 100 in order, within 60 days', () => {
    // The inner `dokumen()` call is an argument, so it runs first and the outer call's document is
    // the one left in place for `daftarNotifikasi`.
    dokumen({
      profil: { target: { qurban: 0, haji: 0, infak: 0, dca: 500_000 }, cadanganTerakhir: '2025-06-10' },
      hutang: [
        pinjam({ angsuran: 1_000_000, tglBayar: 20, bayar: bayar(5) }),
        pinjam({ id: 'h2', pihak: 'Pak Budi', pokok: 2_000_000, jatuhTempo: '2025-07-01' }),
        // Paid off: no reminder, even with a due date ahead.
        pinjam({ id: 'h3', pokok: 1_000_000, jatuhTempo: '2025-07-05', bayar: bayar(1) }),
      ],
      piutang: [
        pinjam({ id: 'p1', pihak: 'Rina', pokok: 500_000, jatuhTempo: '2025-06-15' }),
        pinjam({ id: 'p2', pihak: 'Dodi', pokok: 800_000, jatuhTempo: '2025-08-10' }),
        pinjam({ id: 'p3', pihak: 'Jauh', pokok: 800_000, jatuhTempo: '2025-08-20' }),
      ],
      berulang: [
        rutin({}),
        rutin({ id: 'r2', cat: '', kat: 'k1', tiap: 'pekan', hari: 1, terakhir: '' }),
        rutin({ id: 'r3', mode: 'otomatis' }),
        rutin({ id: 'r4', aktif: false }),
      ],
      zakat: { haulMulai: '2024-07-01', riwayat: [], pendapat: dokumen().zakat.pendapat },
    });
    // r2 has an empty `cat`, so its reminder is expected to show the category's name instead.
    const nama = D.kategori.keluar.find((k) => k.id === 'k1')?.nama;
    // Ids follow the kind of reminder, not the date: 103 is in August, 104 in July. Sixty days
    // from 15 June end on 14 August, so the monthly rule appears twice. The weekly one stops at
    // three dates though 7 July is also within reach. The haul falls 354 days after 1 July 2024,
    // on 20 June, and the backup reminder 14 days after 10 June. The automatic rule r3 and the
    // inactive r4 give nothing.
    expect(daftarNotifikasi().map(baris)).toEqual([
      '100 2025-06-19 19:00 | Besok jadwal angsuran | Angsuran Bank BSI Rp1.000.000.',
      '101 2025-06-20 08:00 | Hari ini jadwal angsuran | Angsuran Bank BSI Rp1.000.000.',
      '102 2025-07-01 08:00 | Hutang jatuh tempo hari ini | Hutang kepada Pak Budi, sisa Rp2.000.000.',
      // Rina's 09:00 today has passed; Jauh's date is beyond the horizon.
      '103 2025-08-10 09:00 | Piutang jatuh tempo | Dodi berjanji mengembalikan hari ini. Sisa Rp800.000.',
      '104 2025-07-10 08:30 | Transaksi rutin | Listrik Rp350.000. Buka aplikasi untuk mencatat.',
      '105 2025-08-10 08:30 | Transaksi rutin | Listrik Rp350.000. Buka aplikasi untuk mencatat.',
      `106 2025-06-16 08:30 | Transaksi rutin | ${nama} Rp350.000. Buka aplikasi untuk mencatat.`,
      `107 2025-06-23 08:30 | Transaksi rutin | ${nama} Rp350.000. Buka aplikasi untuk mencatat.`,
      `108 2025-06-30 08:30 | Transaksi rutin | ${nama} Rp350.000. Buka aplikasi untuk mencatat.`,
      '109 2025-07-01 09:00 | Setoran DCA bulan ini | Rencana investasi rutin Rp500.000.',
      '110 2025-06-20 09:00 | Haul zakat genap hari ini | Tunaikan zakat mal Anda. Rincian ada di menu Harta, lalu Zakat.',
      '111 2025-06-24 20:30 | Waktunya menyimpan cadangan | Simpan cadangan data ke Drive atau WhatsApp lewat Pengaturan.',
    ]);
    // `baris` prints neither seconds nor `daily`, so both are checked here. The daily reminder is
    // not part of this list; it joins when the set is scheduled.
    expect(daftarNotifikasi().every((n) => n.at.getSeconds() === 0 && !n.daily)).toBe(true);
  });

  it.each([
    ['30 seconds away is dropped', new Date(2025, 5, 15, 8, 59, 30), 0],
    ['two minutes away is kept', new Date(2025, 5, 15, 8, 58), 1],
  ])('a reminder %s', (_, kini, n) => {
    // Rina's reminder is due at 09:00. From 08:59:30 it is 30 seconds off and dropped, from 08:58
    // it is 120 seconds off and kept.
    vi.setSystemTime(kini);
    dokumen({ piutang: [pinjam({ pihak: 'Rina', jatuhTempo: '2025-06-15' })] });
    expect(daftarNotifikasi()).toHaveLength(n);
  });

  it('reminds of Idul Adha a month ahead with the qurban pot against its target', () => {
    vi.setSystemTime(new Date(2026, 3, 20, 7, 0));
    dokumen({ profil: { target: { qurban: 3_500_000, haji: 0, infak: 0, dca: 0 } } });
    const idul = iduladhaBerikut();
    // Checked first, because the `?? ''` below would otherwise turn a missing date into a
    // confusing mismatch.
    expect(idul).not.toBeNull();
    expect(daftarNotifikasi().map((n) => [n.title, n.body, n.at.getDate()])).toEqual([
      [
        'Idul Adha sebulan lagi',
        'Tabungan qurban Rp0 dari target Rp3.500.000.',
        Number(tambahHari(idul ?? '', -30).slice(8)),
      ],
    ]);
  });

  it('skips records with unreadable dates instead of scheduling garbage', () => {
    // One bad value per source: a word for a date, a well-formed date with month 13 and day 40, an
    // unreadable last posting, and a weekday of 8.
    dokumen({
      piutang: [pinjam({ jatuhTempo: 'besok' })],
      zakat: { haulMulai: '2025-13-40', riwayat: [], pendapat: dokumen().zakat.pendapat },
      berulang: [rutin({ terakhir: 'x' }), rutin({ id: 'r2', tiap: 'pekan', hari: 8, terakhir: '' })],
    });
    expect(daftarNotifikasi()).toEqual([]);
  });
});

describe('rescheduling', () => {
  it('folds ten saves into one rescheduling 800 ms after the last, cancelling the old set first', async () => {
    dokumen({ profil: { notif: true, jamNotif: '21:15' } });
    // Put straight on the phone as a leftover of an earlier scheduling; its absence at the end
    // proves the cancelling.
    p.terjadwal.push({ id: 5, title: 'lama', body: '', at: new Date() });
    for (let i = 0; i < 10; i++) {
      if (i) await tunggu(50);
      simpan();
    }
    // The saves fall at 0, 50 and so on up to 450 ms, so the run is due at 1250 ms. This stops at
    // 1249, with the old set still in place.
    await tunggu(799);
    expect(p.keluar.filter((k) => k.saluran === 'notification')).toHaveLength(0);
    expect(p.terjadwal).toHaveLength(1);
    await tunggu(1);
    // The timer only starts the run; cancelling and scheduling are asynchronous, so the test waits
    // for the promise of the latest run.
    await jadwalTerakhir();
    expect(p.keluar.filter((k) => k.saluran === 'notification')).toHaveLength(1);
    expect(p.terjadwal.map((n) => [n.id, n.title, n.daily, n.at.getHours(), n.at.getMinutes()])).toEqual([
      [1, 'Sudah mencatat hari ini?', true, 21, 15],
    ]);
  });

  it('with reminders off schedules nothing, not even the daily one, and switching off cancels all', async () => {
    dokumen({ profil: { notif: true } });
    jadwalkanNotifikasi();
    await tunggu(800);
    await jadwalTerakhir();
    expect(p.terjadwal).toHaveLength(1);
    aturNotif(false);
    expect(pesanToast().at(-1)).toBe('Pengingat dimatikan');
    // Switching off cancels nothing at once: the old set goes when the delayed run comes.
    await tunggu(800);
    await jadwalTerakhir();
    expect(p.terjadwal).toEqual([]);
    // Read from the phone's primary storage and not from `D`, to show that the switch was saved.
    expect(JSON.parse(p.utama.get(KUNCI) ?? '{}').profil.notif).toBe(false);
  });

  it('asks for permission before switching on; a refusal is told after the switch toast', async () => {
    dokumen();
    gantiLayanan(p, { notifications: notifikasiPalsu({ ada: true, izin: false }) });
    aturNotif(true);
    expect(pesanToast()).toEqual(['Pengingat diaktifkan']);
    // Lets the permission's promise settle; the toast above appeared before the answer came.
    await tunggu(0);
    expect(p.permintaan).toEqual(['izin notifikasi']);
    expect(pesanToast()).toEqual(['Izin notifikasi ditolak. Aktifkan lewat Pengaturan ponsel.']);
    // The refusal does not undo the setting.
    expect(D.profil.notif).toBe(true);
  });

  it('without the notification service does nothing and asks nothing', async () => {
    gantiLayanan(p, { notifications: notifikasiPalsu({ ada: false }) });
    dokumen({ profil: { notif: true } });
    aturNotif(true);
    // Longer than the 800 ms delay, so the empty lists below do not just mean that the run was
    // still to come.
    await tunggu(1000);
    expect(p.permintaan).toEqual([]);
    expect(p.terjadwal).toEqual([]);
    expect(pesanToast()).toEqual(['Pengingat diaktifkan']);
  });

  it('ignores a failing service', async () => {
    gantiLayanan(p, { notifications: notifikasiPalsu({ ada: true, gagal: true }) });
    dokumen({ profil: { notif: true } });
    aturNotif(true);
    await tunggu(1000);
    // This must resolve although the service failed; a rejection here would fail the test.
    await jadwalTerakhir();
    expect(p.terjadwal).toEqual([]);
    expect(pesanToast()).toEqual(['Pengingat diaktifkan']);
  });

  it('stores the daily time, "20:00" when emptied', async () => {
    dokumen({ profil: { notif: true } });
    simpanJamNotif('06:45');
    expect(pesanToast().at(-1)).toBe('Pengingat harian pukul 06:45');
    await tunggu(800);
    await jadwalTerakhir();
    expect(p.terjadwal[0]?.at.getHours()).toBe(6);
    // An emptied time field gives an empty string, and the fallback is stored as well as shown.
    simpanJamNotif('');
    expect(D.profil.jamNotif).toBe('20:00');
    expect(pesanToast().at(-1)).toBe('Pengingat harian pukul 20:00');
  });

  it('reschedules for the data a late mirror restore brings back', async () => {
    // Bound and kept before the next line replaces the method, or the wrapper would call itself
    // without end.
    const buka = p.mirror.open.bind(p.mirror);
    p.mirror.open = async (...a) => {
      const toko = await buka(...a);
      if (!toko) return null;
      return {
        ...toko,
        // Only reads are slowed, by 2000 ms on the mocked clock.
        get: (k: string) => new Promise((ok) => setTimeout(() => ok(toko.get(k)), 2000)),
      };
    };
    const profil = { ...dokumen().profil, notif: true, sudahPanduan: true };
    profil.target = { ...profil.target, dca: 250_000 };
    // Written directly into the phone's mirror records, so that the copy reaches the app through
    // the restore alone.
    p.cermin.set(
      'data',
      JSON.stringify({
        profil,
        trx: [{ id: 't', jenis: 'keluar', jumlah: 1, kat: 'k1', akun: 'tunai', tgl: '2025-06-01', cat: '' }],
      }),
    );
    mulaiAplikasi();
    // The start-up check reads the stamp key and then the copy, each held back 2 s here.
    await tunggu(1000);
    await jadwalTerakhir();
    expect(p.terjadwal).toEqual([]);
    // The two reads end near 4000 ms and the delay brings the run to about 4800, within the 5000
    // reached here.
    await tunggu(4000);
    await jadwalTerakhir();
    expect(p.terjadwal.map((n) => n.title)).toEqual(['Setoran DCA bulan ini', 'Sudah mencatat hari ini?']);
  });
});
