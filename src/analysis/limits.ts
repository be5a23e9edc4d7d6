// Where each ratio turns from healthy to worrying. One ratio can be judged in three places (the
// health score, the written advice and the report's gauge) and they judge it at different points on
// purpose: the advice calls instalments heavy above 30 %, the score takes the last mark away only at
// 45 %, the gauge turns amber at 30 % and red at 40 %. So every value is named for what it judges,
// and moving one leaves the others where they are.

/**
 * The three zones of a gauge in its own units (percent for shares, months for cover): the scale runs
 * from `min` to `maks`, the bad and the middle zone meet at `a`, the middle and the good zone at `b`;
 * `baik` says which end is good.
 */
export interface ZonaBatas {
  readonly min: number;
  readonly a: number;
  readonly b: number;
  readonly maks: number;
  readonly baik: 'tinggi' | 'rendah';
}

const tinggi = (min: number, a: number, b: number, maks: number): ZonaBatas => ({
  min,
  a,
  b,
  maks,
  baik: 'tinggi',
});
const rendah = (min: number, a: number, b: number, maks: number): ZonaBatas => ({
  min,
  a,
  b,
  maks,
  baik: 'rendah',
});

export const BATAS_RASIO = {
  /** Savings ratio, net income ÷ income. */
  tabungan: {
    /** The score gives full marks from 20 %. */
    skorPenuh: 0.2,
    /** The advice calls a ratio from 0 and below 10 % thin… */
    saranTipis: 0.1,
    /** …and one from 20 % healthy. */
    saranSehat: 0.2,
    meteran: tinggi(-20, 10, 20, 50),
  },
  /** Cash in ÷ cash out. */
  arusKas: { meteran: tinggi(0, 1, 1.2, 2) },
  /** Income cover, income ÷ spending: no marks at 0,8, full marks 0,4 above it (1,2). */
  operasi: { skorNol: 0.8, skorRentang: 0.4 },
  /** Liquid money in months of spending. */
  likuid: { meteran: tinggi(0, 3, 6, 12) },
  /** Emergency fund in months of spending. */
  darurat: {
    /** The advice calls less than one month's spending no fund yet. */
    saranTerbentuk: 1,
    /** Its gauges are red below 3 months, amber up to the target, green beyond it… */
    meteranMerah: 3,
    /** …on a scale to 12 months, or to the target when that is longer. */
    meteranMaks: 12,
  },
  /** Hedge value against its accumulation limit. */
  hedging: {
    /** The advice counts up to 2 % over the limit as at the limit. */
    saranLewat: 1.02,
    /** Gauge of value ÷ limit in percent: filling up to 100, on target to 110, over it beyond, to 150. */
    meteran: { penuh: 100, lewat: 110, maks: 150 },
  },
  /** Instalment burden, instalments and debt payments ÷ income. */
  cicilan: {
    /** The score's instalment marks reach 0 at 45 %. */
    skorNol: 0.45,
    /** The advice calls a burden above 30 % heavy. */
    saranBerat: 0.3,
    meteran: rendah(0, 30, 40, 60),
  },
  /** Debt ÷ total assets. */
  hutangAset: {
    /** The score's debt marks reach 0 at 60 %. */
    skorNol: 0.6,
    /** The advice calls debt above 50 % of assets too large. */
    saranBerat: 0.5,
    meteran: rendah(0, 30, 50, 100),
  },
  /** Net worth ÷ total assets. */
  solvabilitas: { meteran: tinggi(0, 50, 70, 100) },
  /** Growth assets ÷ net worth. */
  investasi: {
    /** The advice calls a share below 25 % dominated by consumer goods. */
    saranRendah: 0.25,
    meteran: tinggi(0, 25, 50, 100),
  },
  /** Wants share, spending on wants ÷ income. */
  keinginan: {
    /** The score's wants marks reach 0 at 40 %. */
    skorNol: 0.4,
    /** The advice calls a share above 30 % too large. */
    saranBesar: 0.3,
  },
  /** Spending against the previous period's. */
  keluar: {
    /** The advice calls more than 1,2 times a rise… */
    saranNaik: 1.2,
    /** …and less than 0,9 times a saving. */
    saranHemat: 0.9,
  },
  /** The health score: its gauge's zones and the words under it change at the same points. */
  skor: { meteran: tinggi(0, 40, 70, 100) },
  /** Zakat wealth ÷ nisab in percent: below the nisab, then from it to 200. */
  nisab: { meteran: { nisab: 100, maks: 200 } },
} as const;
