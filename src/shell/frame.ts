// The frame around every screen: top bar, screen area, bottom navigation, theme and the footer.
import {
  BUILD,
  bukaLuar,
  D,
  daftarCadanganOtomatis,
  dariTabel,
  html,
  jurnalLengkap,
  type Markup,
  naikkanRender,
  tglPanjang,
} from '../core';
import { platform } from '../platform';
import { LOGO_PEMBUAT } from './icons';
import { nav, type Tab } from './navigation';
import { ada, ambilDitunggu, muatFitur, type Operasi, op } from './operations';
import { bangunSetelahLembar, type IsiLayar, pasangLayar } from './renderer';
import { tampakkanSubTab } from './subtabs';

type Layar = () => IsiLayar;

const JUDUL: Record<Tab, [string, string]> = {
  beranda: ['Ravendi', 'Jurnal keuangan pribadi'],
  laporan: ['Laporan', 'Harian, pekanan, bulanan, riwayat'],
  tabungan: ['Tabungan', 'Darurat, hedging, investasi, akhirat'],
  harta: ['Harta', 'Aset, hutang, piutang, wakaf, akun'],
  atur: ['Pengaturan', 'Profil, kategori, cadangan'],
};

const tabSah = (t: string): t is Tab => Object.hasOwn(JUDUL, t);

/** Until a tab's own screen is there (or while its code loads) it shows its title over an empty area. */
const layarKosong =
  (tab: Tab): Layar =>
  () => ({
    atas: html`<section class="layar-kosong" aria-label="${JUDUL[tab][0]}">
  <h2>${JUDUL[tab][0]}</h2>
  <p class="redup">${JUDUL[tab][1]}</p>
</section>`,
  });

/** The screen of each tab: an operation of the feature above, which the shell cannot import. */
const LAYAR = {
  beranda: 'vBeranda',
  laporan: 'vLaporan',
  tabungan: 'vTabungan',
  harta: 'vHarta',
  atur: 'vAtur',
} as const satisfies Record<Tab, keyof Operasi>;

const layarTab = (tab: Tab): Layar => (ada(LAYAR[tab]) ? op(LAYAR[tab]) : layarKosong(tab));

const area = (): HTMLElement | null => document.getElementById('layar');

/**
 * Rebuilds the current screen; right after a form closed its sheet, once the frame with the sliding
 * sheet and the toast has been painted. The call order of the forms is unchanged.
 */
export function render(): void {
  bangunSetelahLembar(() => bangunLayar());
}

/** Rebuilds the current screen once the frame that shows a toast just given has been painted. */
export function renderSesudahToast(): void {
  bangunSetelahLembar(() => bangunLayar(), true);
}

/** A theme shown but not saved (see terapkanTema). */
let pratinjau = false;

/** The navigation the screen on the page was built for. */
let navTerbangun = '';

/**
 * Builds the screen of the current tab. A screen other than the one on the page (a tab change, a
 * sub-tab, the start) opened at the top of the page (`diAtas`) has its parts below the first
 * screenful follow after the painted frame. Scrolled down, or rebuilding the screen already there
 * (after a save, the clock's refresh), everything comes at once: on a tall window those parts are in
 * view and must not blink. Reading the scroll position costs no layout here: nothing has been
 * changed since the last frame.
 */
function bangunLayar(diAtas = window.scrollY < 1, layarBaru = false): void {
  const navKini = JSON.stringify(nav);
  const nanti = diAtas && (layarBaru || navKini !== navTerbangun);
  navTerbangun = navKini;
  naikkanRender();
  if (pratinjau) terapkanTema();
  const el = area();
  if (!el) return;
  const tab = nav.TAB;
  const tampil = tab ?? 'beranda';
  const [judul, sub] = tab ? JUDUL[tab] : ['Ravendi', ''];
  // The automatic backups are listed once their list is on the screen, now or with the later parts.
  let cadanganDiisi = false;
  const isiCadangan = () => {
    if (tab !== 'atur' || cadanganDiisi || !document.getElementById('daftar-cadangan')) return;
    cadanganDiisi = true;
    void isiDaftarCadangan();
  };
  ambilDitunggu();
  // Until the whole journal is in, home is drawn from its latest months and the summary; what lies
  // below its first screenful, and every other screen (history, reports, search of every month),
  // would show figures of a part of the journal: they wait, and the start builds the screen again.
  const sebagian = !jurnalLengkap();
  pasangLayar(el, {
    kunci: tampil,
    nanti,
    tahan: sebagian,
    kepala: op('bannerSimulasi')(),
    bangun: layarTab(tampil),
    kaki: kakiKonsultasi(),
    // A screen that drew a part of a feature still on its way would be half built: the frame and title
    // stand until every such feature has landed, and then the screen is built whole.
    ganti: () => {
      const kurang = ambilDitunggu();
      if (sebagian && tampil !== 'beranda') return layarKosong(tampil)().atas;
      if (!kurang.length) return null;
      void tungguFitur(kurang);
      return layarKosong(tampil)().atas;
    },
    sesudah: (baru, awal) => {
      // Record rows carry their own tap overlay (aksiIsian), so the new content needs no further wiring.
      if (awal) {
        teks('judul-atas', judul);
        teks('sub-atas', sub);
        tampakkanSubTab(el);
      } else {
        if (baru.some((b) => b.matches('.sub-tab') || b.querySelector('.sub-tab'))) tampakkanSubTab(el);
        // A part may draw a card of a feature still on its way; the screen is built again once it is here.
        const belum = ambilDitunggu();
        if (belum.length) {
          // The screen area says so until that rebuild, as it does while parts are on their way.
          el.setAttribute('data-menyusul', '');
          void tungguFitur(belum);
        }
      }
      isiCadangan();
    },
  });
}

async function tungguFitur(fitur: Parameters<typeof muatFitur>[0][]): Promise<void> {
  const hasil = await Promise.all(fitur.map((f) => muatFitur(f)));
  if (hasil.every(Boolean)) render();
}

function teks(id: string, isi: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = isi;
}

async function isiDaftarCadangan(): Promise<void> {
  const wadah = document.getElementById('daftar-cadangan');
  if (!wadah) return;
  const kunci = await daftarCadanganOtomatis();
  // The user may have left settings (or re-rendered) while the mirror answered.
  if (!wadah.isConnected) return;
  wadah.innerHTML = (
    kunci.length
      ? html`${kunci.map(
          (k) => html`<div class="baris-cadangan">
            <span>${tglPanjang(k.slice(4))}</span>
            <button type="button" class="tombol kecil" data-pulihoto="${k}">Pulihkan</button>
          </div>`,
        )}`
      : html`<p class="redup">Belum ada. Cadangan harian dibuat otomatis setelah ada catatan.</p>`
  ).teks;
}

export function ke(tab: string): void {
  nav.TAB = tabSah(tab) ? tab : null;
  for (const b of document.querySelectorAll<HTMLElement>('#nav [data-tab]')) {
    const kini = b.dataset.tab === tab;
    b.classList.toggle('kini', kini);
    if (kini) b.setAttribute('aria-current', 'page');
    else b.removeAttribute('aria-current');
  }
  // A tab tap is the user's own request for that screen: it is built now, even while a sheet slides out.
  // It opens at the top, so its parts below the first screenful follow the painted frame.
  bangunLayar(true, true);
  window.scrollTo(0, 0);
}

const UKURAN: Record<string, string> = { kecil: '15px', normal: '17px', besar: '19.5px', sangat: '22px' };

let diikuti: unknown = null;

/**
 * Applies the stored theme and text size; with `coba`, that theme instead, as a preview of a choice
 * not saved yet. A preview lasts until the screen is next rebuilt, which shows the stored choice.
 */
export function terapkanTema(coba?: string): void {
  const root = document.documentElement;
  const ukuran = dariTabel(UKURAN, D.profil.ukuranHuruf) ?? UKURAN.normal;
  root.style.fontSize = ukuran ?? '17px';
  const tema = coba ?? D.profil.tema;
  pratinjau = coba !== undefined;
  root.dataset.tema =
    tema === 'dark' || tema === 'light' ? tema : platform().display.prefersDark() ? 'dark' : 'light';
  const warna = getComputedStyle(root).getPropertyValue('--warna-bilah').trim();
  if (warna) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', warna);
  const layar = platform().display;
  if (diikuti !== layar) {
    diikuti = layar;
    // "auto" follows the device live; the listener reads the profile afresh each time.
    layar.onPrefersDarkChange(() => {
      if (D.profil.tema !== 'dark' && D.profil.tema !== 'light') terapkanTema();
    });
  }
}

export function kakiKonsultasi(): Markup {
  return html`<footer class="kartu kaki-konsultasi">
  <strong>Orvelle Consulting</strong>
  <p>Konsultasi keuangan dan bisnis syariah: perencanaan, investasi, hutang, waris, dan akad.</p>
  <button type="button" class="tombol emas penuh" data-konsultasi="">💬 Konsultasi via WhatsApp ${BUILD.waTampil}</button>
  <div class="logo-kaki">${LOGO_PEMBUAT}</div>
</footer>`;
}

export const PESAN_KONSULTASI =
  "Assalamu'alaikum Orvelle Consulting. Saya pengguna aplikasi Ravendi dan ingin berkonsultasi tentang keuangan atau bisnis syariah.";

export function konsultasi(): void {
  bukaLuar(
    `https://wa.me/${encodeURIComponent(BUILD.waInternasional)}?text=${encodeURIComponent(PESAN_KONSULTASI)}`,
  );
}
