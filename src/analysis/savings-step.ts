// The next rung of the savings ladder, which the home screen's savings card names: apart from the
// advice, so that the first screen does not carry every rule of it.
import { fmtDes, hariIni, rp } from '../core';
import { rataKeluarBulanan, saldoTabungan } from '../ledger';
import { batasHedging, bulanDarurat } from './ratios';

export interface LangkahTabungan {
  tahap: 0 | 1 | 2 | 3;
  teks: string;
}

/** The next rung of the savings ladder today: emergency fund, then hedge, then investment. */
export function langkahTabungan(): LangkahTabungan {
  const rata = rataKeluarBulanan(hariIni());
  if (!(rata > 0))
    return { tahap: 0, teks: 'Catat pengeluaran beberapa pekan agar target tabungan bisa dihitung.' };
  // Only the savings lines of today's balance sheet: the step never needs the cash ledger.
  const N = saldoTabungan();
  const target = bulanDarurat() * rata;
  if (N.darurat < target)
    return {
      tahap: 1,
      teks: `Isi dana darurat sampai ${rp(target)} (${fmtDes(bulanDarurat())} bulan pengeluaran). Kurang ${rp(target - N.darurat)}.`,
    };
  const batas = batasHedging(rata);
  if (N.hedging < batas)
    return {
      tahap: 2,
      teks: `Dana darurat aman. Sisihkan kelebihan ke hedging emas atau valas sampai ${rp(batas)}. Kurang ${rp(batas - N.hedging)}.`,
    };
  return {
    tahap: 3,
    teks: 'Darurat dan hedging sudah penuh. Seluruh sisa tabungan diarahkan ke tabungan investasi.',
  };
}
