// Benchmarks of the screens every user sees first: the home screen and the reports, each one full
// render from a moved VER (as after a save), so every figure they need is rebuilt once.
import { naikkanVER } from '../src/core';
// The inner modules rather than the folder's index, which imports the screens' CSS for the bundler.
import { dokumenLaporan } from '../src/reports/document';
import { vBeranda } from '../src/reports/home';
import { vLaporan } from '../src/reports/report';
import { aturUlangNavigasi, nav, tiruOperasi } from '../src/shell';
import { semuaBagian } from '../src/test-support/screens';
import { barisTrx, vRiwayat } from '../src/transactions/history';

export interface UkuranLaporan {
  nama: string;
  siapkan?: () => void;
  kerja: () => unknown;
}

const TAB = ['ringkas', 'keuangan', 'rasio', 'saran'] as const;

/** The report measurements for the document already loaded; `hari` is the reference date. */
export function ukuranLaporan(hari: string): UkuranLaporan[] {
  // What the home screen and reports look up from the transactions feature; its scroll watch needs a page.
  tiruOperasi('vRiwayat', vRiwayat);
  tiruOperasi('barisTrx', barisTrx);
  aturUlangNavigasi();
  const laporan = (jenis: 'hari' | 'pekan' | 'bulan', tab: (typeof TAB)[number] = 'ringkas') => {
    nav.LAP = { jenis, acuan: hari, tab };
    return semuaBagian(vLaporan()).teks.length;
  };
  return [
    { nama: 'vBeranda', siapkan: naikkanVER, kerja: () => semuaBagian(vBeranda()).teks.length },
    {
      nama: 'laporan bulan, 4 tab',
      kerja: () => {
        let n = 0;
        for (const t of TAB) {
          naikkanVER();
          n += laporan('bulan', t);
        }
        return n;
      },
    },
    { nama: 'laporan bulan, tab ringkas', siapkan: naikkanVER, kerja: () => laporan('bulan') },
    { nama: 'laporan pekan', siapkan: naikkanVER, kerja: () => laporan('pekan') },
    { nama: 'laporan hari', siapkan: naikkanVER, kerja: () => laporan('hari') },
    {
      nama: 'dokumenLaporan bulan',
      siapkan: () => {
        naikkanVER();
        nav.LAP = { jenis: 'bulan', acuan: hari, tab: 'ringkas' };
      },
      kerja: () => dokumenLaporan().length,
    },
  ];
}
