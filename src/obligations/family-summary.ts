// The family summary: a standalone page that leaves the app and may be read years later on any
// device. Everything in it is escaped, its images are data URIs and it declares its encoding.
import { angkaTersimpan, angkaWasiat } from '../analysis';
import {
  aman,
  bacaTeks,
  D,
  dataUri,
  hariIni,
  html,
  type Markup,
  rp,
  STATUS_ASET,
  tglPanjang,
  unduh,
} from '../core';
import { keteranganAkun, nilaiAset, saldoAkun, sisaPinjam } from '../ledger';
import { platform } from '../platform';
import { gayaAplikasi, LOGO_APLIKASI, LOGO_PEMBUAT } from '../shell';
import { teksPersen } from './will';

/**
 * These rules follow the app's own styles in the same style element, so they win where the
 * selectors weigh the same. The fixed table layout with wrapping labels keeps long names within
 * the page while amounts stay on one line, and in print the button disappears and a row is not
 * split between pages where that can be avoided.
 */
const ATURAN_DOKUMEN = `
html,body{background:#fff;color:#17201c}
body{margin:0}
.dok{max-width:780px;margin:0 auto;padding:24px 16px 96px}
.kop{display:flex;gap:14px;align-items:center;padding-bottom:12px;border-bottom:3px double #17201c;margin-bottom:16px}
.kop img{width:56px;height:56px;border-radius:12px}
.kop h1{margin:0;font-size:1.25rem}
.kop p{margin:2px 0 0;color:#5e6b65}
.dok h2{font-size:1.02rem;margin:20px 0 6px}
.dok table{width:100%;border-collapse:collapse;table-layout:fixed}
.dok td{padding:6px 4px;border-bottom:1px solid #dfe5e2;vertical-align:top;overflow-wrap:anywhere}
.dok td:last-child{width:38%;text-align:right;white-space:nowrap}
.dok tr.total td{font-weight:700;border-top:2px solid #17201c}
.dok small{display:block;color:#5e6b65}
.dok .pesan{white-space:pre-wrap;border:1px solid #dfe5e2;border-radius:10px;padding:12px}
.dok tr,.dok .pesan{break-inside:avoid}
.kaki{margin-top:28px;padding-top:12px;border-top:1px solid #dfe5e2;text-align:center;color:#5e6b65;font-size:0.85rem}
.kaki img{width:170px;height:auto}
.cetak{position:fixed;right:16px;bottom:16px;min-height:44px;padding:10px 16px;border:0;border-radius:12px;background:#0b6e4f;color:#fff;font:inherit;font-weight:600;cursor:pointer;box-shadow:0 4px 14px rgb(0 0 0 / 25%)}
@page{size:A4;margin:12mm}
@media print{.cetak{display:none}.dok{padding:0}}
`;

/**
 * A plain string as label is printed as text; a caller that needs a second, smaller line, as the
 * accounts do, passes Markup instead.
 */
const baris = (label: Markup | string, nilai: string, kelas = '') =>
  html`<tr class="${kelas}"><td>${label}</td><td>${nilai}</td></tr>`;
/**
 * An empty list still yields one row saying so, which tells the reader that nothing was recorded
 * under that heading.
 */
const atauTidakAda = (isi: Markup[], kosong: string) => (isi.length ? isi : [baris(kosong, '')]);

/** The whole summary as one HTML text. */
export function dokumenWasiat(): string {
  const A = angkaWasiat();
  // The totals of the estate. The purification balance among them is printed with the obligations
  // and only when above zero, since it is money to be passed on and not wealth to divide.
  const N = A.N;
  const d = D.wasiat;
  // Each debt is paired with what is left of it, so the remainder is worked out once for both the
  // filter and the printed row. Debts with nothing left are dropped, and "as const" keeps the pair
  // a tuple so both halves keep their types.
  const hutang = D.hutang.map((h) => [h, sisaPinjam(h)] as const).filter(([, s]) => s > 0);
  const piutang = D.piutang.map((p) => [p, sisaPinjam(p)] as const).filter(([, s]) => s > 0);

  const bagian = (judul: string, isi: Markup | Markup[]) =>
    html`<h2>${judul}</h2><table><tbody>${isi}</tbody></table>`;

  // A closing style tag inside the app's styles would end the style element early and spill the
  // rest as page text, so it is broken up first. Record fields pass through bacaTeks or
  // angkaTersimpan because a restored document may hold other types than declared. The asset
  // status is looked up with Object.hasOwn: an unknown one, or a name every object inherits,
  // prints as nothing.
  const isi = html`<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ringkasan untuk keluarga</title>
<style>${aman(gayaAplikasi().replace(/<\/style/gi, '<\\/style'))}${aman(ATURAN_DOKUMEN)}</style>
</head>
<body data-tema="light">
<main class="dok">
<header class="kop">
  <img src="${dataUri(LOGO_APLIKASI)}" alt="Ravendi" width="56" height="56">
  <div><h1>Ringkasan Harta, Kewajiban, dan Wasiat</h1><p>${D.profil.nama} / dibuat ${tglPanjang(hariIni())}</p></div>
</header>
<p>Ringkasan ini disusun agar keluarga dapat menunaikan hak dan kewajiban dengan urutan yang benar: biaya pengurusan jenazah secukupnya, pelunasan hutang (termasuk zakat yang tertunda), wasiat paling banyak sepertiga, lalu pembagian warisan menurut faraidh.</p>
${bagian('1. Hutang dan kewajiban', [
  ...(hutang.length
    ? hutang.map(([h, s]) =>
        baris(`Hutang kepada ${bacaTeks(h.pihak)}${bacaTeks(h.cat) ? ` (${bacaTeks(h.cat)})` : ''}`, rp(s)),
      )
    : [baris('Tidak ada hutang tercatat', '')]),
  ...(N.suci > 0 ? [baris('Dana untuk disucikan yang belum disalurkan', rp(N.suci))] : []),
])}
${bagian(
  '2. Titipan milik orang lain',
  atauTidakAda(
    d.amanah.map((a) => {
      const n = angkaTersimpan(a.nilai);
      return baris(
        `${bacaTeks(a.barang)} milik ${bacaTeks(a.pemilik)}${bacaTeks(a.lokasi) ? `, di ${bacaTeks(a.lokasi)}` : ''}`,
        n ? rp(n) : '',
      );
    }),
    'Tidak ada',
  ),
)}
${bagian(
  '3. Piutang (hak yang perlu ditagih)',
  atauTidakAda(
    piutang.map(([p, s]) =>
      baris(`${bacaTeks(p.pihak)}${bacaTeks(p.wa) ? ` / WA ${bacaTeks(p.wa)}` : ''}`, rp(s)),
    ),
    'Tidak ada',
  ),
)}
${bagian('4. Harta', [
  ...D.akun.map((a) => {
    const ket = a.jenis !== 'tunai' && (a.penyedia || a.noRek) ? keteranganAkun(a, true) : '';
    return baris(html`${a.nama}${ket ? html`<small>${ket}</small>` : null}`, rp(saldoAkun(a.id)));
  }),
  baris('Dana darurat', rp(N.darurat)),
  baris('Hedging emas dan valas', rp(N.hedging)),
  baris('Tabungan investasi', rp(N.investasi)),
  baris('Tabungan akhirat', rp(N.ibadah)),
  ...D.aset.map((a) =>
    baris(
      `${bacaTeks(a.nama)} (${bacaTeks(a.jenis)}, ${Object.hasOwn(STATUS_ASET, a.status) ? STATUS_ASET[a.status] : ''})`,
      rp(nilaiAset(a)),
    ),
  ),
  baris('Harta bersih setelah hutang', rp(N.bersih), 'total'),
])}
${bagian(
  '5. Wasiat',
  atauTidakAda(
    d.daftar.map((e) =>
      baris(
        `${bacaTeks(e.penerima)}${bacaTeks(e.keterangan) ? `, ${bacaTeks(e.keterangan)}` : ''}${e.ahliWaris ? ' (ahli waris, perlu persetujuan ahli waris lain)' : ''}`,
        e.jenis === 'persen' ? `${teksPersen(e.nilai)}% harta` : rp(angkaTersimpan(e.nilai)),
      ),
    ),
    'Tidak ada wasiat',
  ),
)}
${bagian(
  '6. Wakaf yang sudah diikrarkan',
  atauTidakAda(
    D.wakaf.map((w) =>
      baris(
        `${bacaTeks(w.nama)}${bacaTeks(w.nazhir) ? `, nazhir ${bacaTeks(w.nazhir)}` : ''}${bacaTeks(w.bukti) ? `, bukti ${bacaTeks(w.bukti)}` : ''}`,
        rp(angkaTersimpan(w.nilai)),
      ),
    ),
    'Tidak ada',
  ),
)}
${bagian(
  '7. Letak dokumen penting',
  atauTidakAda(
    d.dokumen.map((x) => baris(x.nama, x.lokasi)),
    'Belum dicatat',
  ),
)}
${bacaTeks(d.pesan) ? html`<h2>8. Pesan</h2><div class="pesan">${d.pesan}</div>` : null}
<footer class="kaki">
  <img src="${dataUri(LOGO_PEMBUAT)}" alt="Orvelle" width="170">
  <p>Dibuat dengan Ravendi, Orvelle | Books &amp; Apps. Pembagian warisan dapat dihitung dengan aplikasi Qistara.</p>
</footer>
</main>
<button type="button" class="cetak" onclick="window.print()">Cetak / Simpan PDF</button>
</body>
</html>`;
  // Callers need a string, for the printer as well as for the file, so the Markup wrapper is taken
  // off here.
  return isi.teks;
}

/**
 * The day is part of the name, for example ringkasan-untuk-keluarga-2026-12-23.html, so summaries
 * from different days can be told apart.
 */
export const namaBerkasWasiat = (): string => ['ringkasan-untuk-keluarga-', hariIni(), '.html'].join('');

/** Prints through the phone's service, or offers the summary as a dated file. */
export async function cetakWasiat(): Promise<void> {
  // Built once, before either route is tried, so the printer and the file get the same text.
  const dok = dokumenWasiat();
  // Taken off its object and called as a bare function, so an implementation must not depend on
  // "this". A platform without printing leaves it unset and goes straight to the file.
  const cetak = platform().printer.print;
  if (cetak) {
    try {
      // Only a truthy answer ends here. A false one means nothing was printed and falls through to
      // the file, just as an exception does.
      if (await cetak(dok, 'ringkasan-keluarga')) return;
    } catch {
      // A failing printer is not reported; the file is offered instead.
    }
  }
  await unduh(namaBerkasWasiat(), dok, 'text/html');
}
