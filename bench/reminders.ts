// Recurring rules and reminders on the synthetic household with a hundred rules: posting the due dates
// of a start-up (two months idle, and nothing due), the pending list and the reminder list of a save.
import { type Berulang, D, hariIni, naikkanVER, tambahHari } from '../src/core';
import { daftarNotifikasi } from '../src/reminders/notifications';
import { berulangMenunggu, catatBerulang, prosesBerulang } from '../src/reminders/recurring';

export interface UkuranPengingat {
  nama: string;
  siapkan?: () => void;
  kerja: () => unknown;
  per?: number;
}

const ATURAN = 100;

/** The measurements, each preparing the hundred rules itself; call after the document is loaded. */
export function ukuranPengingat(): UkuranPengingat[] {
  const hari = hariIni();
  const akun = D.akun.map((a) => a.id);
  const kat = D.kategori.keluar.map((k) => k.id);
  let trxAwal = -1;
  const aturan = (mode: Berulang['mode'], terakhir: string): void => {
    if (trxAwal < 0) trxAwal = D.trx.length;
    D.trx.length = trxAwal;
    D.berulang = Array.from({ length: ATURAN }, (_, i) => ({
      id: `bench-${i}`,
      jenis: 'keluar',
      jumlah: 50_000 + i * 1000,
      kat: kat[i % kat.length] ?? null,
      akun: akun[i % akun.length] ?? 'tunai',
      keAkun: null,
      cat: i % 3 ? `Aturan ${i}` : '',
      tiap: i % 2 ? 'pekan' : 'bulan',
      hari: i % 2 ? i % 7 : (i % 28) + 1,
      mode,
      mulai: tambahHari(hari, -400),
      terakhir,
      aktif: true,
    }));
    naikkanVER();
  };
  const duaBulan = tambahHari(hari, -60);
  return [
    {
      nama: 'catatBerulang 100 (60 hari)',
      siapkan: () => aturan('otomatis', duaBulan),
      kerja: catatBerulang,
    },
    { nama: 'prosesBerulang 100 (tiada)', siapkan: () => aturan('otomatis', hari), kerja: prosesBerulang },
    { nama: 'berulangMenunggu 100', siapkan: () => aturan('ingatkan', duaBulan), kerja: berulangMenunggu },
    {
      nama: 'daftarNotifikasi 100',
      siapkan: () => {
        aturan('ingatkan', tambahHari(hari, -3));
        D.profil.target.dca = 1_000_000;
      },
      kerja: daftarNotifikasi,
    },
  ];
}
