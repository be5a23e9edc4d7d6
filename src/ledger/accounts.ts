// Account numbers and descriptions: the pure half of accounts; the screens live with the wealth tab.
import { type Akun, bacaTeks, JENIS_AKUN } from '../core';

export const PENYEDIA = {
  bank: [
    'BSI (Bank Syariah Indonesia)',
    'Bank Muamalat',
    'BCA Syariah',
    'BTN Syariah',
    'Bank Mega Syariah',
    'BTPN Syariah',
    'Bank Jago Syariah',
    'Bank Kaltimtara Syariah',
    'Bank Kalsel Syariah',
    'CIMB Niaga Syariah',
    'Permata Syariah',
    'Maybank Syariah',
    'BRI',
    'BNI',
    'Mandiri',
    'BCA',
  ],
  ewallet: ['DANA', 'GoPay', 'OVO', 'ShopeePay', 'LinkAja', 'LinkAja Syariah', 'Flip', 'Jago Syariah'],
} as const;

/** rapiNoRek("7123-4567 89") //=> "7123456789" */
export const rapiNoRek = (teks: unknown): string => bacaTeks(teks).replace(/[^A-Za-z0-9]/g, '');

/** kelompokNo("7123456789") //=> "7123 4567 89" */
export const kelompokNo = (teks: unknown): string => rapiNoRek(teks).replace(/(.{4})(?=.)/g, '$1 ');

/** samarNo("1234566789") //=> "•••• 6789"; four characters or fewer stay as they are. */
export function samarNo(teks: unknown): string {
  const no = rapiNoRek(teks);
  return no.length > 4 ? `•••• ${no.slice(-4)}` : no;
}

/** The description line under an account's name; `lengkap` shows the whole number and the holder. */
export function keteranganAkun(a: Akun | undefined, lengkap: boolean): string {
  if (!a || a.jenis === 'tunai') return lengkap ? JENIS_AKUN.tunai : '';
  const bagian: string[] = [];
  const penyedia = bacaTeks(a.penyedia);
  const noRek = bacaTeks(a.noRek);
  const atasNama = bacaTeks(a.atasNama);
  if (penyedia) bagian.push(penyedia);
  if (noRek) bagian.push(lengkap ? kelompokNo(noRek) : samarNo(noRek));
  if (lengkap && atasNama) bagian.push(`a.n. ${atasNama}`);
  return bagian.join(' · ');
}
