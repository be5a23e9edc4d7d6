// The frame around every screen: top bar, screen area, bottom navigation, theme and the footer.
import {
  BUILD,
  bukaLuar,
  D,
  daftarCadanganOtomatis,
  dariTabel,
  html,
  type Markup,
  naikkanRender,
  tglPanjang,
  VER_RENDER,
} from '../core';
import { platform } from '../platform';
import { bangunAman, kumpulkanSusulan, susulkan } from './deferred';
import { LOGO_PEMBUAT } from './icons';
import { nav, type Tab } from './navigation';
import { ada, ambilDitunggu, muatFitur, type Operasi, op } from './operations';
import { tampakkanSubTab } from './subtabs';

type Layar = () => Markup;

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
  () =>
    html`<section class="layar-kosong" aria-label="${JUDUL[tab][0]}">
  <h2>${JUDUL[tab][0]}</h2>
  <p class="redup">${JUDUL[tab][1]}</p>
</section>`;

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

const lembarMenutup = (): boolean => document.querySelector('#lembar.keluar') !== null;

/**
 * Rebuilds the current screen. Right after a form closed its sheet the rebuild waits until the frame
 * with the sliding sheet and the toast has been painted: the tap answers at once, and the screen
 * behind (hidden under the backdrop) follows a frame later. The call order of the forms is unchanged.
 */
export function render(): void {
  if (!lembarMenutup()) {
    bangunLayar();
    return;
  }
  // Several calls before that frame make one rebuild; so does a rebuild made meanwhile.
  const ver = VER_RENDER;
  platform().timers.afterFrame(() => {
    if (VER_RENDER === ver) bangunLayar();
  });
}

/** A theme shown but not saved (see terapkanTema). */
let pratinjau = false;

/**
 * The fold state read before the latest rebuild, kept for its parts while they are on their way: a
 * rebuild of the same tab made before they landed restores their folds from it. Another tab forgets
 * it, as it forgets the folds of the screen it replaces.
 */
let lipatanMenyusul: { tab: string; terbuka: Map<string, boolean> } | null = null;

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
  ambilDitunggu();
  const { isi, bagian } = kumpulkanSusulan(
    () => html`${op('bannerSimulasi')()}${bangunAman(layarTab(tampil))}${kakiKonsultasi()}`,
  );
  // A screen that drew a part of a feature still on its way would be half built: the frame and title
  // stand until every such feature has landed, and then the screen is built whole.
  const kurang = ambilDitunggu();
  // Rebuilding replaces the content only; the page keeps its scroll position. Folds of parts that
  // had not come yet keep the state they had on the screen before.
  const lama = lipatanMenyusul?.tab === tampil ? lipatanMenyusul.terbuka : [];
  const terbuka = new Map([...lama, ...keadaanLipatan(el)]);
  el.innerHTML = (kurang.length ? html`${layarKosong(tampil)()}${kakiKonsultasi()}` : isi).teks;
  if (kurang.length) void tungguFitur(kurang);
  pulihkanLipatan(el, terbuka);
  // Record rows carry their own tap overlay (aksiIsian), so the new content needs no further wiring.
  const [judul, sub] = tab ? JUDUL[tab] : ['Ravendi', ''];
  teks('judul-atas', judul);
  teks('sub-atas', sub);
  tampakkanSubTab(el);
  // The automatic backups are listed once their list is on the screen, now or with the later parts.
  let cadanganDiisi = false;
  const isiCadangan = () => {
    if (tab !== 'atur' || cadanganDiisi || !document.getElementById('daftar-cadangan')) return;
    cadanganDiisi = true;
    void isiDaftarCadangan();
  };
  isiCadangan();
  lipatanMenyusul = { tab: tampil, terbuka };
  susulkan(el, bagian, nanti, (baru) => {
    lipatanMenyusul = null;
    for (const b of baru) pulihkanLipatan(b, terbuka);
    if (baru.some((b) => b.matches('.sub-tab') || b.querySelector('.sub-tab'))) tampakkanSubTab(el);
    // A part may draw a card of a feature still on its way; the screen is built again once it is here.
    const belum = ambilDitunggu();
    if (belum.length) void tungguFitur(belum);
    isiCadangan();
  });
}

/** Open or closed state of each named fold (`details` with an id) on the screen. */
function keadaanLipatan(el: ParentNode): Map<string, boolean> {
  const m = new Map<string, boolean>();
  for (const d of el.querySelectorAll<HTMLDetailsElement>('details[id]')) m.set(d.id, d.open);
  return m;
}

/** A fold the user opened or closed stays so when the same screen is rebuilt around it. */
function pulihkanLipatan(el: Element, terbuka: Map<string, boolean>): void {
  const lipatan = [...el.querySelectorAll<HTMLDetailsElement>('details[id]')];
  if (el instanceof HTMLDetailsElement && el.id) lipatan.push(el);
  for (const d of lipatan) {
    const lama = terbuka.get(d.id);
    if (lama !== undefined) d.open = lama;
  }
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
