// Contracts of every outside service the app uses. Domain code reaches them only through
// `platform()` (see index.ts); browser.ts implements them with web APIs, fake.ts in memory.

/** Synchronous string store (primary storage). Any call may throw; writes throw when full. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** One open key-value store of the mirror database. Operations may reject. */
export interface MirrorStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Opens the mirror database; null when the platform has none. May reject. */
export interface MirrorDatabase {
  open(name: string, version: number, store: string): Promise<MirrorStore | null>;
}

/**
 * The journal's own store: string values under string keys, read in key order, written only in whole
 * transactions. A write resolves when its transaction has completed (the data is stored) and rejects
 * when it aborted, the store is full, or the connection was closed; then nothing of it is stored.
 */
export interface JournalStore {
  get(key: string): Promise<string | undefined>;
  /** Every key starting with `prefix`, with its value, in key order. */
  read(prefix: string): Promise<[string, string][]>;
  /**
   * One transaction: `puts`, then `dels`. With `absent`, the transaction stores nothing and rejects
   * (an error named "ConstraintError") when that key already exists when it runs.
   */
  write(
    puts: readonly (readonly [string, string])[],
    dels: readonly string[],
    absent?: string,
  ): Promise<void>;
}

/** Opens the journal's store; null when the platform has none. May reject. */
export interface JournalDatabase {
  open(): Promise<JournalStore | null>;
}

export interface CryptoService {
  /** Hex SHA-256 of the UTF-8 bytes; null when the platform cannot digest. */
  sha256Hex(text: string): Promise<string | null>;
  /** Cryptographically random bytes; null when there is no such source. */
  randomBytes(n: number): Uint8Array | null;
}

/**
 * Formats the UTC calendar day of `date` in the Umm al-Qura calendar (`calendar` is the one the
 * platform actually used); null when formatting fails.
 */
export type UmmAlQuraFormatter = (
  date: Date,
) => { day: number; month: number; year: number; calendar: string } | null;

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  /** Runs `fn` once the next frame has been painted. */
  afterFrame(fn: () => void): void;
  /**
   * Runs `fn` once the page's first contentful paint has been shown (at once after a frame when it
   * already has): for the work a start queues behind its first screen.
   */
  afterFirstPaint(fn: () => void): void;
}

export interface OutgoingFile {
  name: string;
  mime: string;
  text: string;
}

/** Channels by which a file, a text or a link leaves the app; each answers whether it worked. */
export interface Outward {
  /** The Android shell's share plugin; null when the shell is absent. */
  sharePlugin: {
    shareFile(file: OutgoingFile, base64: string, chooserTitle: string): Promise<boolean>;
    shareText(text: string): Promise<boolean>;
  } | null;
  /** The system share sheet with files; null when not offered (desktop browsers). */
  shareSheet: {
    shareFile(file: OutgoingFile): Promise<boolean>;
    shareText(text: string): Promise<boolean>;
  } | null;
  /** A save service of a hosting environment, where one exists. */
  saveService: { save(file: OutgoingFile): Promise<boolean> } | null;
  download(file: OutgoingFile): boolean;
  copyText(text: string): Promise<boolean>;
  openLink(url: string): boolean;
}

/** A file the user chose; `bytes` is null when it is larger than the caller allowed, and was not read. */
export interface PickedFile {
  name: string;
  size: number;
  bytes: Uint8Array | null;
}

export interface FilePicker {
  /** The chosen file's text, or null when the user chose nothing. */
  pickText(accept: string): Promise<string | null>;
  /** The chosen file's bytes, read only up to `maxBytes`; null when the user chose nothing. */
  pickBytes(accept: string, maxBytes: number): Promise<PickedFile | null>;
}

export interface PrintService {
  /** null when the platform shell has no printing service. */
  print: ((html: string, jobName: string) => Promise<boolean>) | null;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** Repeats every day at the time of `at`. */
  daily?: boolean;
}

export interface Notifications {
  available(): boolean;
  requestPermission(): Promise<boolean>;
  cancelAll(): Promise<void>;
  schedule(list: LocalNotification[]): Promise<boolean>;
}

export interface Fingerprint {
  available(): Promise<boolean>;
  verify(reason: string): Promise<boolean>;
}

export interface Lifecycle {
  /** True inside the Android shell, which signals when it is ready. */
  shellPresent(): boolean;
  onReady(fn: () => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onVisibility(fn: (hidden: boolean) => void): void;
  /** The app may be closed or frozen next (hidden, page hide, the Android pause): pending work goes now. */
  onLeave(fn: () => void): void;
}

/** The device's display preferences. */
export interface Display {
  prefersDark(): boolean;
  onPrefersDarkChange(fn: (dark: boolean) => void): void;
  prefersReducedMotion(): boolean;
  /** A touch screen: forms then focus nothing by themselves, so no keyboard pops up. */
  hasTouch(): boolean;
}

/** How long the browser keeps the data, and how full primary storage is. */
export interface StorageDurability {
  /** Asks that the data survive storage pressure; answers whether that is granted. Never rejects. */
  persist(): Promise<boolean>;
  /** Whether the data is kept under storage pressure now; null when the platform cannot tell. */
  persisted(): Promise<boolean | null>;
  /** Bytes used and allowed of the tightest store the journal lives in; null when unknown. */
  estimate(): Promise<{ usage: number; quota: number } | null>;
}

/** The right to write the journal, held by one window (tab) at a time. */
export interface SingleWriter {
  /** Claims the right if free; `onChange` reports every change of role (true: this window writes). */
  start(onChange: (writer: boolean) => void): void;
  /** Takes the right from the window that holds it; that one is told it lost it. */
  takeOver(): void;
}

/** The offline copy of the app and its updates. */
export interface AppUpdates {
  /** Starts offline support; `onReady` runs when a downloaded new version waits to be applied. */
  start(onReady: () => void): void;
  /** Switches to the waiting version, which reloads the page. */
  apply(): void;
}

/**
 * The phone's or the browser's back button. While the app holds it, a press comes to the app
 * instead of leaving it; each press uses the hold up, so one that should keep catching presses
 * holds again.
 */
export interface BackButton {
  hold(onBack: () => void): void;
  release(): void;
}

/**
 * Seals short secrets (a server's password, keys) with a key the device keeps and never lets out,
 * so that what is stored beside them is no secret to whoever reads the stores.
 */
export interface KeyVault {
  /** The sealed form of `text`; null when the device has no safe place for such a key. */
  seal(text: string): Promise<string | null>;
  /** The text that `seal` sealed; null when this device's key did not seal it, or it was altered. */
  open(sealed: string): Promise<string | null>;
  /** Forgets the key: nothing it sealed can be opened again. */
  forget(): Promise<void>;
}

/**
 * How the app holds a view that a service puts on the page: above every layer, focus kept inside
 * it, the back button and Escape closing it. `tutup` runs once the view is closed, however that
 * came; the answer closes it from the service's side.
 */
export type PasangLapisan = (el: HTMLElement, tutup: () => void) => () => void;

/** Reads a QR code with the camera. */
export interface Scanner {
  /** Whether this device can scan at all; when not, the caller offers typing instead. */
  available(): boolean;
  /**
   * The text of the first code seen; null when the user cancelled. Rejects when the camera cannot be
   * used. A camera view of the page's own is held through `lapisan`.
   */
  scan(lapisan: PasangLapisan): Promise<string | null>;
}

export interface Platform {
  storage: KeyValueStore;
  mirror: MirrorDatabase;
  journal: JournalDatabase;
  crypto: CryptoService;
  ummAlQura: UmmAlQuraFormatter | null;
  timers: Timers;
  outward: Outward;
  filePicker: FilePicker;
  printer: PrintService;
  notifications: Notifications;
  fingerprint: Fingerprint;
  lifecycle: Lifecycle;
  display: Display;
  durability: StorageDurability;
  writer: SingleWriter;
  updates: AppUpdates;
  back: BackButton;
  vault: KeyVault;
  scanner: Scanner;
}
