// The first screen reads this month and the cash total without the month index of the whole journal;
// every figure must be the one the index (and the ledger list) gives.
import { describe, expect, it } from 'vitest';
import {
  type Akun,
  D,
  type Dokumen,
  gantiDokumen,
  naikkanVER,
  rapikanDokumen,
  type Transaksi,
} from '../core';
import { dokumenSintetis } from '../test-support/synthetic';
import { gerakKas, indeksJurnal, kasTotal, saldoAkun, trxDalamBulan } from './cash';
import { dalamBulan } from './months';
import { periode } from './periods';
import { rataKeluarBulanan, statistik } from './statistics';

const AKHIR = '2025-06-15';

/** A synthetic household out of date order, with dates, amounts and ids of every odd kind. */
function rusak(benih: number): Dokumen {
  const d = dokumenSintetis({ tahun: 1, akhir: AKHIR, benih });
  const trx = d.trx as unknown as Record<string, unknown>[];
  // Late records filed early, as an import or a restored copy leaves them.
  const akhir = trx.splice(-40);
  akhir.forEach((t, i) => {
    trx.splice((i * 97) % trx.length, 0, t);
  });
  const ganjil: [string, unknown][] = [
    ['tgl', ''],
    ['tgl', 'kemarin'],
    ['tgl', null],
    ['tgl', 7],
    ['tgl', '2025-06'],
    ['tgl', `${AKHIR}T08:00`],
    ['jumlah', '12,5'],
    ['jumlah', 0.1],
    ['jumlah', 'banyak'],
    ['jenis', 'lain'],
    ['akun', 'hilang'],
    ['keAkun', ''],
  ];
  ganjil.forEach(([k, v], i) => {
    const t = trx[trx.length - 1 - i * 3];
    if (t) t[k] = v;
  });
  trx.push({ id: 'x1', jenis: 'transfer', jumlah: 0.3, akun: 'bank', keAkun: 'tunai', tgl: AKHIR });
  d.akun.push({ id: 5, nama: 'Angka', saldoAwal: 10 } as unknown as Akun);
  d.akun.push({ ...(d.akun[1] as Akun), saldoAwal: 0.7 });
  const m = d.tabungan.mutasi.at(-1);
  if (m) m.jumlah = 0.2;
  return d;
}

const dokumen: [string, () => Dokumen][] = [
  ['half a year', () => dokumenSintetis({ tahun: 0.5, akhir: AKHIR })],
  ['a year, another seed', () => dokumenSintetis({ tahun: 1, akhir: AKHIR, benih: 7 })],
  ['two years', () => dokumenSintetis({ tahun: 2, akhir: AKHIR, benih: 11 })],
  ['damaged', () => rusak(3)],
];

function pasang(buat: () => Dokumen): void {
  const d = buat();
  rapikanDokumen(d);
  gantiDokumen(d);
}

const posisi = (daftar: readonly Transaksi[]): number[] => {
  const di = new Map(D.trx.map((t, i) => [t, i]));
  return daftar.map((t) => di.get(t) ?? -1);
};

describe('figures read before the month index exists', () => {
  const hari = periode('hari', AKHIR);
  const bulan = periode('bulan', AKHIR);
  // Across a month end: a second range in the same data version.
  const pekan = periode('pekan', '2025-06-01');

  it.each(dokumen)('%s: this month and the cash total are those of the index and the ledger', (_, buat) => {
    pasang(buat);
    const baca = () => ({
      hari: statistik(hari),
      bulan: statistik(bulan),
      pekan: statistik(pekan),
      rata: rataKeluarBulanan(AKHIR),
      kas: kasTotal(),
      saldo: D.akun.map((a) => saldoAkun(a.id)),
    });
    naikkanVER();
    const tanpa = baca();
    naikkanVER();
    indeksJurnal();
    const dengan = baca();
    expect(tanpa).toEqual(dengan);

    // The ledger list in its order gives the totals the whole-ledger pass always gave.
    let kas = 0;
    for (const a of D.akun) kas += typeof a.saldoAwal === 'number' ? a.saldoAwal : 0;
    expect(tanpa.kas).toBe(kas + gerakKas().reduce((s, g) => s + g.n, 0));
    for (const a of D.akun) {
      const awal = D.akun.filter((b) => b.id === a.id).reduce((s, b) => s + b.saldoAwal, 0);
      const gerak = gerakKas().filter((g) => g.akun === a.id);
      expect(saldoAkun(a.id)).toBe(gerak.reduce((s, g) => s + g.n, awal));
    }
  });

  it.each(dokumen)('%s: ranges read before the index are those the index gives', (_, buat) => {
    pasang(buat);
    const rentang = [
      [hari.m, hari.a],
      [bulan.m, bulan.a],
      ['2025-03-01', '2025-06-30'],
      [pekan.m, pekan.a],
      ['2025-06-01', '2025-07-31'],
      ['2024-12-31', '2025-02-01'],
    ] as const;
    naikkanVER();
    const tanpa = rentang.map(([m, a]) => posisi(trxDalamBulan(m, a)));
    const dengan = rentang.map(([m, a]) => posisi(dalamBulan(D.trx, indeksJurnal(), m, a)));
    expect(tanpa).toEqual(dengan);
    expect(tanpa.every((p) => p.length > 0)).toBe(true);
  });
});
