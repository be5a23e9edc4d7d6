// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { D, dataAwal, gantiDokumen, html } from '../core';
import { gantiLayanan, type PlatformPalsu, tampilanPalsu } from '../platform/fake';
import { BINGKAI, pesanToast, seret, siapkanHalaman, tunggu } from '../test-support/page';
import { pasangPeristiwa } from './commands';
import { opsiAkun, pasangTombolForm, pasangUang, selesaiForm, tombolForm } from './fields';
import { lapisan } from './overlays';
import { bukaLembar, fokusLembar, konfirmasi, lembarBerubah, TANYA_BUANG, tutupLembar } from './sheet';
import { toast } from './toast';

/**
 * The fake platform of the running test, renewed before each one. Tests read the hold on the back
 * button from `p.kembali`, press that button through `p.picu`, and pass `p` to `gantiLayanan` to
 * give it another display.
 */
let p: PlatformPalsu;
/**
 * Queried anew on each call, so a length of 1 rules out a leftover second sheet as well as a
 * missing one.
 */
const lembar = () => document.querySelectorAll('#lembar');
const latar = () => document.querySelectorAll('.latar');
const terkunci = () => document.body.classList.contains('gulir-terkunci');
/**
 * Dispatched on the document itself, not on the focused element. That is enough for Escape here;
 * the Tab test needs the focused element as target and builds its own event.
 */
const tekan = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

// The fake clock goes in before the page is prepared, so a timer set through the globals during
// setup is already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  p = siapkanHalaman();
  pasangPeristiwa();
});
// Pending callbacks are dropped while the fake clock is still installed, so a closing animation
// cut short by the end of a test cannot run into the next one.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('bottom sheet', () => {
  it('replaces the content of an open sheet in place, with one backdrop, scrolled to the top', () => {
    bukaLembar('Satu', html`<p>a</p>`);
    vi.advanceTimersByTime(BINGKAI);
    const el = document.querySelector<HTMLElement>('#lembar');
    // Moved away from 0 first; otherwise the check for 0 after the second opening would hold even
    // if nothing reset the scroll position.
    if (el) el.scrollTop = 50;
    bukaLembar('Dua <b>', html`<p>b</p>`);
    expect(lembar()).toHaveLength(1);
    expect(latar()).toHaveLength(1);
    // Identity, not just presence: the second call must reuse the element rather than remove it
    // and add another.
    expect(document.querySelector('#lembar')).toBe(el);
    expect(el?.scrollTop).toBe(0);
    // The title is text: markup in it stays visible as typed.
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Dua <b>');
    expect(document.querySelector('.lembar-judul b')).toBeNull();
  });

  it('opens a fresh sheet when asked during the closing animation, and the old removal never hits it', () => {
    bukaLembar('Satu', html`<p>a</p>`);
    tutupLembar();
    // The flag turns false as soon as closing starts, while the element may still be sliding out.
    // That is what lets the next call open a fresh sheet instead of refilling the leaving one.
    expect(lapisan.lembarTerbuka).toBe(false);
    vi.advanceTimersByTime(150);
    bukaLembar('Dua', html`<p>b</p>`);
    // A removal due 300 ms after the close would fall 150 ms into this step. Running 400 ms goes
    // past it, so a removal that looked the sheet up by its id would take the new one away and
    // fail the checks below.
    vi.advanceTimersByTime(400);
    expect(lembar()).toHaveLength(1);
    expect(latar()).toHaveLength(1);
    expect(document.querySelector('.lembar-judul')?.textContent).toBe('Dua');
    expect(document.querySelector('#lembar')?.classList.contains('masuk')).toBe(true);
    expect(terkunci()).toBe(true);
  });

  it('locks page scrolling exactly while a sheet exists', () => {
    bukaLembar('Satu', html`<p>a</p>`);
    vi.advanceTimersByTime(BINGKAI);
    expect(terkunci()).toBe(true);
    tutupLembar();
    // Pins the removal to 300 ms: at 299 the sheet and the scroll lock are both still there, and
    // one millisecond later both are gone. Unlocking earlier would let the page move behind a
    // visible sheet.
    vi.advanceTimersByTime(299);
    expect(lembar()).toHaveLength(1);
    expect(terkunci()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(lembar()).toHaveLength(0);
    expect(terkunci()).toBe(false);
    // Closing with nothing open must do no harm: the sheet opened next has to work as usual.
    tutupLembar();
    bukaLembar('Dua', html`<p>b</p>`);
    // With `true` the sheet goes without animation. No time is advanced before the checks, so the
    // removal has to happen within the call.
    tutupLembar(true);
    expect(lembar()).toHaveLength(0);
    expect(terkunci()).toBe(false);
  });

  it('closes on a tap on the backdrop', () => {
    bukaLembar('Satu', html`<p>a</p>`);
    document.querySelector<HTMLElement>('.latar')?.click();
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(0);
  });

  // Each row gives the name, the grabbed element, the distance in px and the sheets left. Distance
  // counts only from the handle or title: 200 px on the body closes nothing, while the title stays
  // at 80 and closes at 100, so the limit lies above 80 and at most at 100.
  it.each([
    ['the body by 200 px', '.lembar-isi p', 200, 1],
    ['the title by 80 px', '.lembar-judul', 80, 1],
    ['the handle by 100 px', '.pegangan', 100, 0],
    ['the title by 100 px', '.lembar-judul', 100, 0],
  ])('dragging %s leaves %i sheet', (_, sel, jarak, tersisa) => {
    bukaLembar('Seret', html`<p>isi</p>`);
    const el = document.querySelector(sel);
    if (!el) throw new Error(sel);
    seret(el, 300, 300 + jarak);
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(tersisa);
    // A drag that fell short must not leave the sheet displaced: the inline transform that
    // followed the finger has to be cleared again. Rows that end with no sheet have nothing to
    // check.
    if (tersisa) expect(document.querySelector<HTMLElement>('#lembar')?.style.transform).toBe('');
  });

  it('focuses the marked field on devices without a touch screen only', () => {
    bukaLembar('Fokus', html`<input data-fokus name="a">`);
    // A field marked `data-fokus` gets focus 320 ms after opening, later than the first frame: at
    // 319 it does not have it yet, one millisecond later it does.
    vi.advanceTimersByTime(319);
    expect(document.activeElement?.getAttribute('name')).not.toBe('a');
    vi.advanceTimersByTime(1);
    expect(document.activeElement?.getAttribute('name')).toBe('a');
    tutupLembar(true);
    // Only the display is swapped, on the same fake platform. The 400 ms below run past the 320 at
    // which the field would have taken focus without a touch screen.
    gantiLayanan(p, { display: tampilanPalsu({ sentuh: true }) });
    bukaLembar('Fokus', html`<input data-fokus name="b">`);
    vi.advanceTimersByTime(400);
    expect(document.activeElement?.getAttribute('name')).not.toBe('b');
  });

  it('is modal: the page behind is inert, Tab wraps inside, and focus returns to the opener', () => {
    const pembuka = document.querySelector<HTMLElement>('[data-tab="laporan"]');
    // The opener has to hold focus before the sheet opens, since that is where focus is expected
    // to return at the end.
    pembuka?.focus();
    bukaLembar('Modal', html`<input name="a"><button type="button" name="b">B</button>`);
    const el = document.querySelector<HTMLElement>('#lembar');
    // Focus is inside at once, on the title, before any field takes it.
    expect(document.activeElement?.id).toBe('lembar-judul');
    vi.advanceTimersByTime(BINGKAI);
    expect(document.getElementById('aplikasi')?.inert).toBe(true);
    expect(el?.inert).toBe(false);
    // A dispatched Tab moves no focus by itself, so a change seen after it comes from the sheet's
    // own key handling. It starts at the focused element because the wrap depends on where focus
    // stands, and it is looked up again at each press.
    const tab = (shiftKey = false) =>
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }),
      );
    // `b` is the last stop and `a` the first, so Tab from `b` wraps forward to `a` and Shift+Tab
    // from `a` wraps back to `b`.
    el?.querySelector<HTMLElement>('[name="b"]')?.focus();
    tab();
    expect(document.activeElement?.getAttribute('name')).toBe('a');
    tab(true);
    expect(document.activeElement?.getAttribute('name')).toBe('b');
    tekan('Escape');
    // The frame that shows the sheet leaving restyles nothing behind it; the next gives the page back.
    expect(document.getElementById('aplikasi')?.inert).toBe(true);
    vi.advanceTimersByTime(BINGKAI);
    expect(document.getElementById('aplikasi')?.inert).toBe(false);
    expect(document.activeElement).toBe(pembuka);
  });

  it('focuses the title on a touch screen, so no keyboard opens over the form', () => {
    gantiLayanan(p, { display: tampilanPalsu({ sentuh: true }) });
    bukaLembar('Sentuh', html`<input data-fokus name="a">`);
    vi.advanceTimersByTime(400);
    expect(document.activeElement?.id).toBe('lembar-judul');
  });

  it('finds the button that replaced its opener when a save re-rendered the screen', () => {
    const layar = document.getElementById('layar') as HTMLElement;
    layar.innerHTML = '<button type="button" data-catat="masuk">Lama</button>';
    layar.querySelector<HTMLElement>('button')?.focus();
    bukaLembar('Form', html`<p>a</p>`);
    tutupLembar();
    // The button that had focus is now detached, so focusing the remembered element would do
    // nothing. The new one shares its `data-catat` value and differs in its text, which is how the
    // check below tells them apart.
    layar.innerHTML = '<button type="button" data-catat="masuk">Baru</button>';
    // The frame that shows the sheet leaving, then the task that looks for the opener's successor.
    vi.advanceTimersByTime(BINGKAI + 1);
    expect(document.activeElement?.textContent).toBe('Baru');
  });

  it.each([
    ['at once', true],
    ['with its animation', false],
  ])('closed %s in the frame it opened, leaves nothing behind', (_, segera) => {
    const pembuka = document.querySelector<HTMLElement>('[data-tab="laporan"]');
    pembuka?.focus();
    bukaLembar('Sekejap', html`<input data-fokus name="a">`);
    // The sheet closes before its first frame, when the scroll lock, the inert page and the hold
    // on the back button have not been applied yet. The step still scheduled for that frame must
    // not apply them after the sheet has gone.
    tutupLembar(segera);
    // Long enough to pass the first frame, the removal at 300 ms and the field focus at 320 ms, so
    // a late callback from any of them would show below.
    vi.advanceTimersByTime(400);
    expect(lembar()).toHaveLength(0);
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(terkunci()).toBe(false);
    expect(p.kembali.ditahan).toBe(false);
    expect(document.activeElement).toBe(pembuka);
    // The page is still the user's: the press leaves the app, as with nothing open.
    p.picu.kembali();
    expect(p.kembali.keluarAplikasi).toBe(1);
  });

  it('draws its content and focuses a field only after the frame that answered the tap', () => {
    // The third argument wires the content and receives the sheet. Focus asked for through
    // `fokusLembar` at that moment is put off until the frame has passed; until then the title
    // keeps it.
    bukaLembar('Nanti', html`<input name="a">`, (l) => {
      const a = l.querySelector<HTMLElement>('[name="a"]');
      if (a) fokusLembar(a);
    });
    const el = document.querySelector<HTMLElement>('#lembar');
    expect(el?.querySelector('[name="a"]')).not.toBeNull();
    // The content is already in the document but held back by `tunggu`; in this first frame only
    // the backdrop has its entering class.
    expect(el?.classList.contains('tunggu')).toBe(true);
    expect(el?.classList.contains('masuk')).toBe(false);
    expect(document.querySelector('.latar')?.classList.contains('masuk')).toBe(true);
    expect(document.activeElement?.id).toBe('lembar-judul');
    // Scroll lock, inert page and back-button hold are compared together because they switch
    // together: all off before the first frame, all on after it.
    expect([terkunci(), document.getElementById('aplikasi')?.inert, p.kembali.ditahan]).toEqual([
      false,
      false,
      false,
    ]);
    vi.advanceTimersByTime(BINGKAI);
    expect(el?.classList.contains('tunggu')).toBe(false);
    expect(el?.classList.contains('masuk')).toBe(true);
    expect(document.activeElement?.getAttribute('name')).toBe('a');
    expect([terkunci(), document.getElementById('aplikasi')?.inert, p.kembali.ditahan]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('appears and disappears without animation when the device asks for reduced motion', () => {
    gantiLayanan(p, { display: tampilanPalsu({ gerakDikurangi: true }) });
    bukaLembar('Tenang', html`<p>a</p>`);
    expect(document.querySelector('#lembar')?.classList.contains('masuk')).toBe(false);
    // No time passes between this call and the check, so with reduced motion a plain close must
    // remove the sheet at once, as `tutupLembar(true)` does.
    tutupLembar();
    expect(lembar()).toHaveLength(0);
  });
});

describe('a changed sheet asks before it closes', () => {
  const tombol = (j: string) => document.querySelector<HTMLElement>(`.dialog [data-jawab="${j}"]`);
  // Looked up on each call, since a form that redraws itself replaces the field and a kept
  // reference would point to the old one.
  const bidang = () => document.querySelector<HTMLInputElement>('#lembar [name="cat"]');
  // Opens a form whose save ends in `selesaiForm`. The frame has to pass before a test goes on:
  // the back button is held only from then, and a press before it would leave the app instead of
  // closing the sheet.
  const buka = () => {
    bukaLembar('Catat', html`<input name="cat">${tombolForm('Simpan')}`, (l) =>
      pasangTombolForm(l, () => selesaiForm('Tersimpan')),
    );
    // On screen: the frame that answered the tap has been painted.
    vi.advanceTimersByTime(BINGKAI);
  };
  // Setting `value` from code fires no event, so the input event is sent by hand, and it bubbles
  // so that a listener on an ancestor hears it. The field is focused first because a later check
  // expects focus to come back to it.
  const ketik = (teks: string) => {
    const el = bidang();
    if (!el) throw new Error('no field');
    el.focus();
    el.value = teks;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // The ways a user can leave the form, shared by the untouched and the changed case so that both
  // cover the same list. Each is a function, so its element is looked up when the test runs. The
  // swipe covers 100 px, a distance that closes the sheet.
  const JALAN: [string, () => void][] = [
    ['"Batal"', () => document.querySelector<HTMLElement>('[data-form="batal"]')?.click()],
    ['Escape', () => tekan('Escape')],
    ['the back button', () => p.picu.kembali()],
    ['a swipe down', () => seret(document.querySelector('.pegangan') as Element, 300, 400)],
    ['a tap on the dim area', () => document.querySelector<HTMLElement>('.latar')?.click()],
  ];

  it.each(JALAN)('%s closes an untouched sheet at once', (_, tutup) => {
    buka();
    tutup();
    expect(document.querySelector('.dialog')).toBeNull();
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(0);
  });

  it.each(JALAN)(
    '%s on a changed sheet asks first; "Lanjut mengisi" keeps the typing, "Buang" closes',
    async (_, tutup) => {
      buka();
      ketik('Bakso');
      tutup();
      expect(document.querySelector('.dialog-pesan')?.textContent).toBe(TANYA_BUANG);
      expect(tombol('batal')?.textContent).toBe('Lanjut mengisi');
      expect(tombol('ya')?.textContent).toBe('Buang');
      expect(tombol('ya')?.classList.contains('bahaya')).toBe(true);
      // Throwing away is the destructive answer; the question starts on the way back to the form.
      expect(document.activeElement).toBe(tombol('batal'));
      tombol('batal')?.click();
      // The answer travels through a promise, so the test awaits here instead of only moving the
      // clock; otherwise the code that follows the answer might not have run yet.
      await tunggu(300);
      expect(lembar()).toHaveLength(1);
      expect(bidang()?.value).toBe('Bakso');
      expect(document.activeElement).toBe(bidang());
      // The same way out asks again: the answer did not make the changes go away.
      tutup();
      expect(document.querySelector('.dialog-pesan')?.textContent).toBe(TANYA_BUANG);
      tombol('ya')?.click();
      await tunggu(300);
      expect(lembar()).toHaveLength(0);
      expect(document.querySelector('.dialog')).toBeNull();
      expect(p.kembali.ditahan).toBe(false);
    },
  );

  it('never asks when a save closes the sheet, and a new sheet starts untouched', () => {
    buka();
    ketik('Bakso');
    document.querySelector<HTMLElement>('[data-form="simpan"]')?.click();
    // The field was changed, yet saving must not bring up the question: a save closes the sheet by
    // a path that does not ask.
    expect(document.querySelector('.dialog')).toBeNull();
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(0);
    buka();
    // The mark set by typing in the previous sheet must not carry over, or Escape on this
    // untouched one would ask.
    expect(lembarBerubah()).toBe(false);
    tekan('Escape');
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(0);
  });

  it('keeps the mark when a form redraws itself in place, but not for the events it fires while wiring', () => {
    // The input event fired here comes from the wiring, not from the user, so it must not mark the
    // sheet as changed. Otherwise a form that formats its fields on opening would ask before every
    // close.
    bukaLembar('Catat', html`<input name="cat">`, (l) =>
      l.querySelector('input')?.dispatchEvent(new Event('input', { bubbles: true })),
    );
    expect(lembarBerubah()).toBe(false);
    ketik('Bakso');
    // Another kind chosen: the form draws itself again with what was typed.
    bukaLembar('Catat', html`<input name="cat" value="Bakso">`);
    // The mark belongs to the open sheet and not to its content: refilling the sheet replaces the
    // field, but what the user typed is still unsaved.
    expect(lembarBerubah()).toBe(true);
    tekan('Escape');
    expect(document.querySelector('.dialog-pesan')?.textContent).toBe(TANYA_BUANG);
  });

  it('holds the back button exactly while a sheet or a dialog is open, and a second Escape cancels the question', async () => {
    expect(p.kembali.ditahan).toBe(false);
    buka();
    expect(p.kembali.ditahan).toBe(true);
    ketik('Bakso');
    p.picu.kembali();
    // The question now holds it: a second press answers "Lanjut mengisi".
    expect(p.kembali.ditahan).toBe(true);
    p.picu.kembali();
    await tunggu(300);
    expect(document.querySelector('.dialog')).toBeNull();
    expect(lembar()).toHaveLength(1);
    expect(p.kembali.ditahan).toBe(true);
    // The sheet is still marked as changed, so the first Escape brings the question up and the
    // second cancels it. The sheet has to survive both.
    tekan('Escape');
    tekan('Escape');
    await tunggu(300);
    expect(lembar()).toHaveLength(1);
    // A direct call closes without asking even though the field was changed; the question belongs
    // to the user's ways out. The hold on the back button ends at once, without waiting for the
    // slide.
    tutupLembar();
    expect(p.kembali.ditahan).toBe(false);
    // With nothing open the press is the phone's again.
    p.picu.kembali();
    expect(p.kembali.keluarAplikasi).toBe(1);
  });
});

describe('confirmation dialog', () => {
  const tombol = (j: string) => document.querySelector<HTMLElement>(`.dialog [data-jawab="${j}"]`);

  it('answers true on the confirm button and closes the sheet it guarded', async () => {
    bukaLembar('Form', html`<p>a</p>`);
    const jawaban = konfirmasi('Hapus <semua>?', 'Hapus', true);
    expect(document.querySelector('.dialog-pesan')?.textContent).toBe('Hapus <semua>?');
    expect(tombol('ya')?.textContent).toBe('Hapus');
    expect(tombol('ya')?.classList.contains('bahaya')).toBe(true);
    tombol('ya')?.click();
    // The test never closes the sheet itself: after a yes, the dialog takes the sheet beneath it
    // along, and 300 ms later both are gone.
    expect(await jawaban).toBe(true);
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(0);
    expect(document.querySelector('.dialog')).toBeNull();
  });

  it('answers false on "Batal" or a tap outside the card, and leaves the sheet open', async () => {
    bukaLembar('Form', html`<p>a</p>`);
    const satu = konfirmasi('Yakin?');
    expect(tombol('ya')?.textContent).toBe('Ya');
    tombol('batal')?.click();
    expect(await satu).toBe(false);
    vi.advanceTimersByTime(200);
    expect(document.querySelector('.dialog')).toBeNull();
    const dua = konfirmasi('Yakin?');
    // The click lands on the `.dialog` element itself, the area around the card, and counts as a
    // no.
    document.querySelector<HTMLElement>('.dialog')?.click();
    expect(await dua).toBe(false);
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(1);
  });

  it('cancels only the dialog when Escape is pressed with a sheet open beneath it', async () => {
    bukaLembar('Form', html`<p>a</p>`);
    const jawaban = konfirmasi('Yakin?');
    // Only the topmost layer may answer Escape. If the sheet heard the same press, it would be
    // gone by the check below; it goes with the second press.
    tekan('Escape');
    expect(await jawaban).toBe(false);
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(1);
    tekan('Escape');
    vi.advanceTimersByTime(300);
    expect(lembar()).toHaveLength(0);
  });

  it('stacks over a sheet: the sheet is inert under the dialog and gets focus back after it', async () => {
    bukaLembar('Form', html`<button type="button" name="hapus">Hapus</button>`);
    const el = document.querySelector<HTMLElement>('#lembar');
    const hapus = el?.querySelector<HTMLElement>('[name="hapus"]');
    hapus?.focus();
    const jawaban = konfirmasi('Yakin?');
    expect(el?.inert).toBe(true);
    // A question not marked destructive starts on the confirm button; a destructive one, further
    // down, starts on the way out.
    expect(document.activeElement).toBe(tombol('ya'));
    tombol('batal')?.click();
    await jawaban;
    // Gives the first dialog time to leave the page, so that `tombol` finds the buttons of the
    // second one.
    vi.advanceTimersByTime(200);
    // A destructive question starts on "Batal".
    const hapusKah = konfirmasi('Hapus?', 'Hapus', true);
    expect(document.activeElement).toBe(tombol('batal'));
    tombol('batal')?.click();
    await hapusKah;
    // Only one layer is given back: the sheet can be used again, while the page below stays inert
    // because the sheet is still open.
    expect(el?.inert).toBe(false);
    expect(document.getElementById('aplikasi')?.inert).toBe(true);
    expect(document.activeElement).toBe(hapus);
  });

  it('asked while a sheet is still leaving, keeps the page behind inert and focus on itself', async () => {
    const pembuka = document.querySelector<HTMLElement>('[data-tab="laporan"]');
    pembuka?.focus();
    bukaLembar('Form', html`<p>a</p>`);
    vi.advanceTimersByTime(BINGKAI);
    tutupLembar();
    const jawaban = konfirmasi('Lanjut?');
    // Covers the frame in which the leaving sheet would free the page and the task after it that
    // would return focus to the opener. Both have to hold back while the dialog is open; they are
    // made up for once it is answered.
    vi.advanceTimersByTime(BINGKAI + 1);
    expect(document.getElementById('aplikasi')?.inert).toBe(true);
    expect(document.activeElement).toBe(tombol('ya'));
    tombol('batal')?.click();
    await jawaban;
    expect(document.getElementById('aplikasi')?.inert).toBe(false);
    expect(document.activeElement).toBe(pembuka);
  });

  it('keeps its buttons away from the app-wide command handling', async () => {
    const jawaban = konfirmasi('Yakin?');
    const ya = tombol('ya');
    // With this attribute the button looks like a tab to the app-wide click handling. If the click
    // got that far, the screen would change and the heading with it.
    ya?.setAttribute('data-tab', 'harta');
    ya?.click();
    await jawaban;
    expect(document.getElementById('judul-atas')?.textContent).toBe('Ravendi');
  });
});

describe('toast', () => {
  it('shows only the second of two toasts within a second, for its full 2800 ms', () => {
    toast('pertama');
    vi.advanceTimersByTime(900);
    toast('kedua');
    expect(pesanToast()).toEqual(['kedua']);
    // The second toast starts at 900 ms and must last until 3700. Had the first one's timer
    // survived, it would fire at 2800, which is 1900 ms into this step, and cut the second short.
    vi.advanceTimersByTime(2799);
    expect(pesanToast()).toEqual(['kedua']);
    vi.advanceTimersByTime(1);
    expect(pesanToast()).toEqual([]);
  });

  it('is a status message set as plain text', () => {
    toast('<img src=x onerror=alert(1)>');
    const t = document.querySelector('.toast');
    expect(t?.getAttribute('role')).toBe('status');
    expect(t?.querySelector('img')).toBeNull();
  });
});

describe('form helpers', () => {
  const ketik = (el: HTMLInputElement, teks: string) => {
    el.value = teks;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };

  // Everything but digits is dropped and the rest grouped by thousands: `12a3,5` becomes 1235 and
  // then `1.235`, so a comma is no decimal mark, and a minus sign is lost. Zero shows as an empty
  // field.
  it.each([
    ['12a3,5', '1.235'],
    ['1250000', '1.250.000'],
    ['-500', '500'],
    ['0', ''],
    ['', ''],
  ])('groups %j typed into an amount field as %j', (teks, hasil) => {
    bukaLembar('Uang', html`<input data-uang name="n"><input name="biasa">`, pasangUang);
    const el = document.querySelector<HTMLInputElement>('[name="n"]');
    if (!el) throw new Error('no field');
    ketik(el, teks);
    expect(el.value).toBe(hasil);
  });

  it('leaves fields without the amount marker alone', () => {
    // The wiring is the same as for amount fields, so the untouched text shows that the
    // `data-uang` marker decides, not the form.
    bukaLembar('Uang', html`<input name="biasa">`, pasangUang);
    const el = document.querySelector<HTMLInputElement>('[name="biasa"]');
    if (!el) throw new Error('no field');
    ketik(el, '12a3');
    expect(el.value).toBe('12a3');
  });

  it('lists accounts with masked numbers and short balances, preselecting the given one', async () => {
    gantiDokumen(dataAwal());
    // The values are chosen to show the shortening: 50,000 reads `50 rb`, and 1,250,000 is 1.25
    // million, rounded to one decimal as `1,3 jt`. Of the account number only the last four digits
    // remain.
    D.akun = [
      { id: 'a', nama: 'Dompet', jenis: 'tunai', saldoAwal: 50_000 },
      { id: 'b', nama: 'Rekening gaji', jenis: 'bank', saldoAwal: 1_250_000, noRek: '1234566789' },
    ];
    const pilih = document.createElement('select');
    pilih.innerHTML = opsiAkun('b').teks;
    expect([...pilih.options].map((o) => o.text)).toEqual([
      'Dompet (50 rb)',
      'Rekening gaji •••• 6789 (1,3 jt)',
    ]);
    expect(pilih.value).toBe('b');
    // The id matches no account. With a label given, an option with an empty value stands first
    // and is the one selected; without a label there is no such option, and the select falls back
    // to the first account, `a`.
    pilih.innerHTML = opsiAkun('hilang', 'Di luar kas').teks;
    expect(pilih.options[0]?.text).toBe('Di luar kas');
    expect(pilih.value).toBe('');
    pilih.innerHTML = opsiAkun('hilang').teks;
    expect(pilih.value).toBe('a');
    await tunggu(0);
  });
});
