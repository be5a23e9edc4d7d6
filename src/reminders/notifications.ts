// Local reminders: the whole set is rebuilt from the document after every save, cancelled and
// scheduled anew, so the phone always holds exactly the reminders the current data calls for.
import {
  type Berulang,
  bacaAngka,
  D,
  hariIni,
  pad,
  rp,
  simpan,
  tambahHari,
  targetProfil,
  urai,
} from '../core';
import { iduladhaBerikut, jadwalHutang, jatuhBerulang, saldoPos, sisaPinjam, tglSah } from '../ledger';
import { type LocalNotification, platform } from '../platform';
import { toast } from '../shell';
import { namaBerulang } from './recurring';

export const JEDA_JADWAL = 800;
const CAKRAWALA = 60;
const MIN_MAJU = 60_000;
const ID_HARIAN = 1;
const ID_AWAL = 100;
const MAKS_BERULANG = 3;
const JAM_BAWAAN = '08:00';
export const JAM_HARIAN = '20:00';

export const notifAda = (): boolean => {
  try {
    return platform().notifications.available();
  } catch {
    return false;
  }
};

/** "07:30" → [7, 30]; null for anything that is not a time of day. */
export function bacaJam(jam: unknown): [number, number] | null {
  const m = typeof jam === 'string' ? /^(\d{2}):(\d{2})/.exec(jam) : null;
  if (!m) return null;
  const j = Number(m[1]);
  const n = Number(m[2]);
  return j < 24 && n < 60 ? [j, n] : null;
}

/** The dated reminders for the current document and clock, ids from 100 in the order they are added. */
export function daftarNotifikasi(): LocalNotification[] {
  const hari = hariIni();
  const batas = tambahHari(hari, CAKRAWALA);
  const kini = Date.now();
  const daftar: LocalNotification[] = [];
  const tambah = (tgl: unknown, jam: string, title: string, body: string) => {
    if (!tglSah(tgl) || tgl < hari || tgl > batas) return;
    const at = urai(tgl);
    const [j, n] = bacaJam(jam) ?? [8, 0];
    at.setHours(j, n, 0, 0);
    if (at.getTime() - kini < MIN_MAJU) return;
    daftar.push({ id: ID_AWAL + daftar.length, title, body, at });
  };

  for (const h of D.hutang) {
    const sisa = sisaPinjam(h);
    if (!(sisa > 0)) continue;
    const j = jadwalHutang(h);
    if (j && !j.lunas) {
      const teks = `Angsuran ${h.pihak ?? ''} ${rp(Math.min(sisa, j.angsuran))}.`;
      tambah(tambahHari(j.berikut, -1), '19:00', 'Besok jadwal angsuran', teks);
      tambah(j.berikut, JAM_BAWAAN, 'Hari ini jadwal angsuran', teks);
    } else if (!j && h.jatuhTempo) {
      tambah(
        h.jatuhTempo,
        JAM_BAWAAN,
        'Hutang jatuh tempo hari ini',
        `Hutang kepada ${h.pihak ?? ''}, sisa ${rp(sisa)}.`,
      );
    }
  }
  for (const p of D.piutang) {
    const sisa = sisaPinjam(p);
    if (sisa > 0 && p.jatuhTempo)
      tambah(
        p.jatuhTempo,
        '09:00',
        'Piutang jatuh tempo',
        `${p.pihak ?? ''} berjanji mengembalikan hari ini. Sisa ${rp(sisa)}.`,
      );
  }
  const kemarin = tambahHari(hari, -1);
  for (const b of D.berulang) {
    if (b.mode !== 'ingatkan' || b.aktif === false) continue;
    const body = `${namaBerulang(b)} ${rp(bacaAngka(b.jumlah))}. Buka aplikasi untuk mencatat.`;
    let kini = b.terakhir || kemarin;
    for (let i = 0; i < MAKS_BERULANG; i++) {
      const berikut = jatuhBerulang({ ...b, terakhir: kini } as Berulang, batas, 1)[0];
      if (!berikut) break;
      tambah(berikut, '08:30', 'Transaksi rutin', body);
      kini = berikut;
    }
  }
  const target = { dca: targetProfil(D.profil, 'dca'), qurban: targetProfil(D.profil, 'qurban') };
  if (target.dca > 0) {
    const bulanIni = `${hari.slice(0, 7)}-01`;
    const teks = `Rencana investasi rutin ${rp(target.dca)}.`;
    tambah(bulanIni, '09:00', 'Setoran DCA bulan ini', teks);
    const d = urai(bulanIni);
    d.setMonth(d.getMonth() + 1);
    tambah(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`, '09:00', 'Setoran DCA bulan ini', teks);
  }
  const haul = D.zakat.haulMulai;
  if (tglSah(haul)) {
    tambah(
      tambahHari(haul, 354 - 7),
      '09:00',
      'Haul zakat sepekan lagi',
      'Periksa perhitungan zakat mal di menu Harta, lalu Zakat.',
    );
    tambah(
      tambahHari(haul, 354),
      '09:00',
      'Haul zakat genap hari ini',
      'Tunaikan zakat mal Anda. Rincian ada di menu Harta, lalu Zakat.',
    );
  }
  if (target.qurban > 0) {
    const idul = iduladhaBerikut();
    if (idul)
      tambah(
        tambahHari(idul, -30),
        '09:00',
        'Idul Adha sebulan lagi',
        `Tabungan qurban ${rp(saldoPos('qurban'))} dari target ${rp(target.qurban)}.`,
      );
  }
  if (tglSah(D.profil.cadanganTerakhir))
    tambah(
      tambahHari(D.profil.cadanganTerakhir, 14),
      '20:30',
      'Waktunya menyimpan cadangan',
      'Simpan cadangan data ke Drive atau WhatsApp lewat Pengaturan.',
    );
  return daftar;
}

/** The daily reminder, repeating at `jamNotif`; the platform keeps it out of sight while the app is open. */
export function pengingatHarian(): LocalNotification {
  const [j, n] = bacaJam(D.profil.jamNotif) ?? [20, 0];
  const at = new Date();
  at.setHours(j, n, 0, 0);
  return {
    id: ID_HARIAN,
    title: 'Sudah mencatat hari ini?',
    body: 'Catat pemasukan dan pengeluaran hari ini agar laporannya tetap akurat.',
    at,
    daily: true,
  };
}

/** Cancels everything, then (with reminders on) schedules the current list in one call. */
export async function _jadwalkan(): Promise<void> {
  if (!notifAda()) return;
  try {
    const layanan = platform().notifications;
    await layanan.cancelAll();
    // Read after the cancellation: a save made meanwhile must be the one that counts.
    if (!D.profil.notif) return;
    const daftar = daftarNotifikasi();
    daftar.push(pengingatHarian());
    await layanan.schedule(daftar);
  } catch {
    // The notification service failed; the next save tries again.
  }
}

let tunda: unknown = null;
// Runs one after another, so an old set never interleaves with a new one.
let antrean: Promise<void> = Promise.resolve();

/** Asks for a rescheduling 800 ms after the last request; bursts of saves fold into one. */
export function jadwalkanNotifikasi(): void {
  if (!notifAda()) return;
  const t = platform().timers;
  if (tunda !== null) t.clearTimeout(tunda);
  tunda = t.setTimeout(() => {
    tunda = null;
    antrean = antrean.then(_jadwalkan, _jadwalkan);
  }, JEDA_JADWAL);
}

/** The last rescheduling under way, for tests. */
export const jadwalTerakhir = (): Promise<void> => antrean;

/** Switches reminders on (asking for permission first) or off (which cancels every one). */
export function aturNotif(aktif: boolean): void {
  D.profil.notif = aktif;
  simpan();
  toast(aktif ? 'Pengingat diaktifkan' : 'Pengingat dimatikan');
  if (!aktif || !notifAda()) {
    jadwalkanNotifikasi();
    return;
  }
  let izin: Promise<boolean>;
  try {
    izin = platform().notifications.requestPermission();
  } catch {
    jadwalkanNotifikasi();
    return;
  }
  izin.then(
    (ok) => {
      if (!ok) toast('Izin notifikasi ditolak. Aktifkan lewat Pengaturan ponsel.');
      jadwalkanNotifikasi();
    },
    () => jadwalkanNotifikasi(),
  );
}

/** jamTersimpan("7:5") //=> "20:00": the time of day as stored, the daily default for anything else. */
export function jamTersimpan(jam: string): string {
  const j = bacaJam(jam);
  return j ? `${pad(j[0])}:${pad(j[1])}` : JAM_HARIAN;
}

/** Stores the daily reminder time ("20:00" when the field was emptied). */
export function simpanJamNotif(jam: string): void {
  D.profil.jamNotif = jamTersimpan(jam);
  simpan();
  toast(`Pengingat harian pukul ${D.profil.jamNotif}`);
}
