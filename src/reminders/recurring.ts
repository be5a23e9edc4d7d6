// Recurring rules at work: automatic posting, the pending list, skipping, and the home card.
import {
  type Berulang,
  bacaAngka,
  bacaTeks,
  D,
  hariIni,
  html,
  type Markup,
  rp,
  simpan,
  type Transaksi,
  tglSedang,
  uid,
} from '../core';
import { akunAda, jatuhBerulang, kat, terkunci, tglSah } from '../ledger';
import { op, render } from '../shell';

const MAKS_KARTU = 6;

export interface ItemMenunggu {
  b: Berulang;
  tgl: string;
}

/** The rule's note, or its category's name ("Tanpa kategori" for a transfer without a note). */
export const namaBerulang = (b: Berulang): string =>
  bacaTeks(b.cat).trim() || kat(b.jenis === 'transfer' ? null : b.kat).nama;

const jumlahSah = (b: Berulang): boolean => bacaAngka(b.jumlah) > 0;

/** Whether posting this rule would give a sound transaction: a positive amount and existing accounts. */
export function aturanSiap(b: Berulang): boolean {
  if (!jumlahSah(b) || !akunAda(b.akun)) return false;
  return b.jenis !== 'transfer' || (akunAda(b.keAkun) && b.keAkun !== b.akun);
}

/** The transaction rule `b` posts for due date `tgl`. */
export function trxDariBerulang(b: Berulang, tgl: string): Transaksi {
  const transfer = b.jenis === 'transfer';
  return {
    id: uid(),
    jenis: b.jenis,
    jumlah: bacaAngka(b.jumlah),
    kat: transfer ? null : b.kat,
    akun: b.akun,
    keAkun: transfer ? (b.keAkun ?? null) : null,
    tgl,
    jam: b.jam || '08:00',
    cat: `${namaBerulang(b)} (rutin)`,
    berulangId: b.id,
  };
}

/** Dates that already have a transaction of each rule: moving `mulai` back must not post them again. */
function tanggalTercatat(): Map<string, Set<string>> {
  const peta = new Map<string, Set<string>>();
  for (const t of D.trx) {
    if (!t.berulangId) continue;
    let s = peta.get(t.berulangId);
    if (!s) {
      s = new Set();
      peta.set(t.berulangId, s);
    }
    s.add(t.tgl);
  }
  return peta;
}

/** Posts every due date of every automatic rule up to `hari` into the document; the caller saves. */
export function catatBerulang(hari = hariIni()): number {
  let tercatat: Map<string, Set<string>> | null = null;
  let n = 0;
  for (const b of D.berulang) {
    if (b.mode !== 'otomatis') continue;
    // Without its account a rule would post cash that belongs nowhere; it waits on the home card.
    if (!aturanSiap(b)) continue;
    const jatuh = jatuhBerulang(b, hari);
    if (!jatuh.length) continue;
    tercatat ??= tanggalTercatat();
    const sudah = tercatat.get(b.id);
    for (const tgl of jatuh) {
      if (!terkunci(tgl) && !sudah?.has(tgl)) {
        D.trx.push(trxDariBerulang(b, tgl));
        n++;
      }
      b.terakhir = tgl;
    }
  }
  return n;
}

/** Posts every due date of every automatic rule up to today; answers how many were posted. */
export function prosesBerulang(): number {
  const n = catatBerulang();
  if (n > 0) {
    void simpan(`${n} transaksi rutin dicatat otomatis`);
  }
  return n;
}

/** The pending (rule, due date) pairs of remind-first rules, by date; equal dates keep the rule order. */
export function berulangMenunggu(): ItemMenunggu[] {
  const hari = hariIni();
  let tercatat: Map<string, Set<string>> | null = null;
  const hasil: ItemMenunggu[] = [];
  for (const b of D.berulang) {
    if (b.mode !== 'ingatkan') continue;
    const jatuh = jatuhBerulang(b, hari);
    if (!jatuh.length) continue;
    tercatat ??= tanggalTercatat();
    const sudah = tercatat.get(b.id);
    for (const tgl of jatuh) if (!sudah?.has(tgl)) hasil.push({ b, tgl });
  }
  // Array sort is stable, so pairs of one date stay in the stored order of their rules.
  return hasil.sort((x, y) => (x.tgl < y.tgl ? -1 : x.tgl > y.tgl ? 1 : 0));
}

/** Automatic rules that have come due but cannot post: an account is gone or the amount is unusable. */
export function berulangPerluDiperiksa(): { b: Berulang; n: number }[] {
  const hari = hariIni();
  const hasil: { b: Berulang; n: number }[] = [];
  for (const b of D.berulang) {
    if (b.mode !== 'otomatis' || aturanSiap(b)) continue;
    const n = jatuhBerulang(b, hari).length;
    if (n) hasil.push({ b, n });
  }
  return hasil;
}

const JENIS_TRX = ['keluar', 'masuk', 'transfer'] as const;

/**
 * Opens the transaction form for one due date of a rule, filled in from the rule; saving it moves the
 * rule on. A rule removed meanwhile does nothing.
 */
export function catatRutin(id: string, tgl: string): void {
  const r = D.berulang.find((x) => x.id === id);
  if (!r) return;
  op('formTrx')(JENIS_TRX.find((j) => j === r.jenis) ?? 'keluar', {
    jumlah: r.jumlah,
    kat: r.kat,
    akun: r.akun,
    keAkun: r.keAkun ?? null,
    cat: r.cat,
    tgl,
    berulangId: r.id,
  });
}

export function lewatiBerulang(id: string, tgl: string): void {
  const b = D.berulang.find((x) => x.id === id);
  if (!b || !tglSah(tgl)) return;
  // A stale button (its date already passed over) must never move the rule backwards.
  if (!tglSah(b.terakhir) || tgl > b.terakhir) b.terakhir = tgl;
  void simpan(`Dilewati untuk ${tglSedang(tgl)}`);
  render();
}

const ikon = (b: Berulang): string => (b.jenis === 'transfer' ? '🔁' : kat(b.kat).ikon);

function barisMenunggu({ b, tgl }: ItemMenunggu): Markup {
  const nama = namaBerulang(b);
  const kapan = tglSedang(tgl);
  const nilai = `${bacaTeks(b.id)}|${tgl}`;
  return html`<li class="baris-berulang">
  <span class="ikon-baris" aria-hidden="true">${ikon(b)}</span>
  <div class="isi-baris"><strong>${nama}</strong><small>${kapan}, ${rp(bacaAngka(b.jumlah))}</small></div>
  <div class="tombol-berulang">
    <button type="button" class="tombol" data-rutincatat="${nilai}" aria-label="${`Catat ${nama}, ${kapan}`}">Catat</button>
    <button type="button" class="tombol sekunder" data-rutinlewati="${nilai}" aria-label="${`Lewati ${nama}, ${kapan}`}">Lewati</button>
  </div>
</li>`;
}

function barisPeriksa({ b, n }: { b: Berulang; n: number }): Markup {
  const nama = namaBerulang(b);
  const sebab = jumlahSah(b) ? 'Akunnya sudah tidak ada' : 'Jumlahnya belum diisi';
  return html`<li class="baris-berulang perlu-periksa">
  <span class="ikon-baris" aria-hidden="true">⚠️</span>
  <div class="isi-baris"><strong>${nama}</strong><small>${sebab}; ${n} jadwal belum tercatat otomatis.</small></div>
  <div class="tombol-berulang">
    <button type="button" class="tombol sekunder" data-pilihisian="${`berulang|${bacaTeks(b.id)}`}" aria-label="${`Periksa ${nama}`}">Periksa</button>
  </div>
</li>`;
}

/** The home card of pending recurring items; nothing when no item waits and no rule needs attention. */
export function kartuBerulangMenunggu(): Markup {
  const menunggu = berulangMenunggu();
  const periksa = berulangPerluDiperiksa();
  if (!menunggu.length && !periksa.length) return html``;
  return html`<section class="kartu kartu-berulang" aria-labelledby="judul-berulang">
  <div class="kepala-kartu"><h3 id="judul-berulang">Transaksi rutin menunggu</h3>${
    menunggu.length ? html`<span class="redup">${menunggu.length}</span>` : null
  }</div>
  <ul class="daftar-berulang">${periksa.map(barisPeriksa)}${menunggu.slice(0, MAKS_KARTU).map(barisMenunggu)}</ul>
</section>`;
}
