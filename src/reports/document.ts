// The report document: the report screen rendered with every card, under a letterhead and above a
// footer, as one standalone HTML page that also works opened from a file without a network.
import {
  aman,
  BUILD,
  D,
  dataUri,
  hariIni,
  html,
  jamKini,
  kait,
  type Markup,
  tglPanjang,
  unduh,
} from '../core';
import { periode } from '../ledger';
import { platform } from '../platform';
import { LOGO_APLIKASI, LOGO_PEMBUAT, nav } from '../shell';
import { denganCetakSemua } from './mode';
import { acuanLap, vLaporan } from './report';

const NAMA_JENIS = { hari: 'Harian', pekan: 'Pekanan', bulan: 'Bulanan' } as const;
type JenisDok = keyof typeof NAMA_JENIS;

/** The kind the document shows: the history prints as the monthly report of its reference month. */
const jenisDok = (): JenisDok => (nav.LAP.jenis === 'riwayat' ? 'bulan' : nav.LAP.jenis);

/** namaLaporan("html") //=> "laporan-bulanan-2026-03-01.html" for the month of March 2026. */
export function namaLaporan(ekstensi: 'html' | 'pdf'): string {
  const jenis = jenisDok();
  return `laporan-${NAMA_JENIS[jenis].toLowerCase()}-${periode(jenis, acuanLap()).m}.${ekstensi}`;
}

/** The one script of the document; the page's policy admits exactly this text by its digest. */
export const SKRIP_CETAK =
  "document.getElementById('tombol-cetak').addEventListener('click',function(){window.print()});";
export const HASH_SKRIP_CETAK = 'sha256-adXMge99flp7/upD7BxaMXRExiBe7EpLav25P6L4Sow=';

// Nothing in the page may reach out: images are data URIs, styles inline, the script pinned by hash.
const KEBIJAKAN = `default-src 'none'; img-src data:; style-src 'unsafe-inline'; script-src '${HASH_SKRIP_CETAK}'; base-uri 'none'; form-action 'none'`;

let gayaTersimpan = '';

/** The app's style sheets as loaded in the page; empty outside a browser. */
function gayaAplikasi(): string {
  if (gayaTersimpan) return gayaTersimpan;
  if (typeof document === 'undefined') return '';
  let s = '';
  for (const lembar of Array.from(document.styleSheets)) {
    try {
      for (const aturan of Array.from(lembar.cssRules)) s += `${aturan.cssText}\n`;
    } catch {
      // A sheet the page may not read (another origin) is left out; the document rules still apply.
    }
  }
  gayaTersimpan = s;
  return s;
}

// Last, so they win over the app's own rules: the light palette, a white page and print layout.
const ATURAN_DOKUMEN = `
:root{--hijau:#0b6e4f;--merah:#b42318;--kuning:#b8862b;--biru:#1e5aa8;--info:#1e5aa8;--emas:#c9a13b;--latar:#fff;--permukaan:#fff;--permukaan2:#f4f6f5;--teks:#17201c;--redup:#5e6b65;--garis:#dfe5e2;--bayang:none;color-scheme:light}
html,body{background:#fff;color:#17201c}
body{margin:0;padding:16px}
.dok-lap{max-width:780px;margin:0 auto}
.kop{display:flex;align-items:center;gap:14px;padding-bottom:10px;margin-bottom:16px;border-bottom:4px double #17201c}
.kop img{width:56px;height:56px;border-radius:12px;flex:none}
.kop h1{margin:0;font-size:1.35rem}
.kop p{margin:2px 0 0;color:#5e6b65;font-size:.9rem}
.kartu,.angka-beranda,.wadah-jam,.rasio-item,.meteran-besar{box-shadow:none}
.kartu{border:1px solid #dfe5e2;break-inside:avoid;page-break-inside:avoid}
.rasio-item,.wadah-jam,.wadah-grafik,.ke-mana,table,tr{break-inside:avoid;page-break-inside:avoid}
.wadah-grafik{max-width:520px;margin:0 auto}
.wadah-jam{max-width:280px}
.kisi-rasio{grid-template-columns:repeat(4,minmax(0,1fr))}
@media (max-width:600px){.kisi-rasio{grid-template-columns:repeat(2,minmax(0,1fr))}}
.kaki-dok{margin-top:24px;padding-top:10px;border-top:1px solid #dfe5e2;text-align:center;color:#5e6b65;font-size:.8rem}
.kaki-dok img{width:140px;height:35px}
.kaki-dok p{margin:4px 0}
.tombol-cetak{position:fixed;right:16px;bottom:16px;min-height:44px;padding:10px 18px;border:0;border-radius:12px;background:#1e5aa8;color:#fff;font:inherit;font-weight:600;box-shadow:0 4px 14px rgb(0 0 0/25%);cursor:pointer}
@media print{.tombol-cetak{display:none}body{padding:0}}
@page{size:A4;margin:12mm}
`;

/** The report document of the current report state, every card of every tab included. */
export function dokumenLaporan(): string {
  const asal = nav.LAP.jenis;
  const jenis = jenisDok();
  let isi: Markup;
  try {
    nav.LAP.jenis = jenis;
    // Printing, the report answers every card in its first screenful: there is no later frame.
    isi = denganCetakSemua(() => vLaporan().atas);
  } finally {
    nav.LAP.jenis = asal;
  }
  const p = periode(jenis, acuanLap());
  const nama = NAMA_JENIS[jenis];
  // The style text is the app's own; only a closing tag inside it could end the element early.
  const gaya = `${gayaAplikasi()}${ATURAN_DOKUMEN}`.replace(/<\/style/gi, '<\\/style');
  return `<!doctype html>\n${
    html`<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="${KEBIJAKAN}">
<title>Laporan ${nama} ${p.label} - Ravendi</title>
<style>${aman(gaya)}</style>
</head>
<body>
<main class="dok-lap">
<header class="kop">
  <img src="${dataUri(LOGO_APLIKASI)}" width="56" height="56" alt="Ravendi">
  <div>
    <h1>Laporan Keuangan ${nama}</h1>
    <p>${p.label}${D.profil.nama ? ` / ${D.profil.nama}` : ''}</p>
    <p>Dicetak ${tglPanjang(hariIni())} pukul ${jamKini()}</p>
  </div>
</header>
${isi}
<footer class="kaki-dok">
  <img src="${dataUri(LOGO_PEMBUAT)}" width="140" height="35" alt="Orvelle Consulting">
  <p>Dibuat dengan Ravendi, Orvelle | Books &amp; Apps, ${BUILD.situs}</p>
  <p>Konsultasi keuangan dan bisnis syariah: Orvelle Consulting, WhatsApp ${BUILD.waTampil}</p>
</footer>
</main>
<button type="button" class="tombol-cetak" id="tombol-cetak">Cetak / Simpan PDF</button>
<script>${aman(SKRIP_CETAK)}</script>
</body>
</html>`.teks
  }\n`;
}

/** Saves the document as a file; answers whether a channel took it. */
export function unduhLaporan(): Promise<boolean> {
  return unduh(namaLaporan('html'), dokumenLaporan(), 'text/html');
}

const JEDA_CETAK = 350;
const ID_BINGKAI = 'bingkai-cetak';

/**
 * Prints the document: through the platform's printing service, else (in a preview that forbids
 * printing) as a saved file, else through an invisible frame; every failure ends in saving the file.
 */
export async function cetak(): Promise<void> {
  const dok = dokumenLaporan();
  const berkas = namaLaporan('html');
  const { printer, outward, timers } = platform();
  if (printer.print) {
    try {
      if (await printer.print(dok, namaLaporan('pdf').replace(/\.pdf$/, ''))) return;
    } catch {
      // Falls through to the next way.
    }
  }
  if (outward.saveService) {
    kait.toast(
      'Pratinjau tidak mengizinkan cetak langsung. Laporan diunduh; buka lalu tekan Cetak / Simpan PDF.',
    );
    await unduh(berkas, dok, 'text/html');
    return;
  }
  let bingkai: HTMLIFrameElement | null = null;
  try {
    document.getElementById(ID_BINGKAI)?.remove();
    bingkai = document.createElement('iframe');
    bingkai.id = ID_BINGKAI;
    bingkai.title = 'Cetak laporan';
    bingkai.setAttribute('aria-hidden', 'true');
    bingkai.tabIndex = -1;
    bingkai.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    document.body.appendChild(bingkai);
    const jendela = bingkai.contentWindow;
    if (!jendela) throw new Error('tanpa jendela');
    jendela.document.open();
    jendela.document.write(dok);
    jendela.document.close();
    timers.setTimeout(() => {
      try {
        jendela.focus();
        jendela.print();
      } catch {
        void unduh(berkas, dok, 'text/html');
      }
    }, JEDA_CETAK);
  } catch {
    bingkai?.remove();
    await unduh(berkas, dok, 'text/html');
  }
}
