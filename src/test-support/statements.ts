// Test support: statement files built byte by byte, so each test shows exactly what the bank wrote.

export const utf8 = (s: string): Uint8Array => new TextEncoder().encode(s);

/** Windows-1252 bytes of a text whose characters all exist in that code page. */
export function cp1252(s: string): Uint8Array {
  // A character needs an entry here when its Windows-1252 byte differs from its Unicode code
  // point, as '€' does (U+20AC, byte 0x80). Others pass through by char code: 'é' is U+00E9 and
  // byte 0xE9.
  const khusus: Record<string, number> = { '€': 0x80, '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '–': 0x96 };
  return Uint8Array.from([...s].map((c) => khusus[c] ?? c.charCodeAt(0)));
}

/**
 * The CRC-32 lookup table, built once on load: entry n is what eight shift steps make of the byte
 * n. For n = 128, seven shifts bring the set bit down to 1 and the eighth yields 0xedb88320.
 */
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as the zip format's CRC-32 requires, so empty input
 * gives 0. The final shift by 0 makes the signed XOR result unsigned.
 */
function crc32(b: Uint8Array): number {
  let c = 0xffffffff;
  for (const x of b) c = (CRC[(c ^ x) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip archive with the files stored uncompressed. */
export function zip(berkas: Record<string, string>): Uint8Array {
  // Headers with file data collect in one array and the directory entries in another, because the
  // directory must follow all the files.
  const lokal: number[] = [];
  const pusat: number[] = [];
  // Zip numbers are little-endian: 0x1234 is pushed as 0x34, 0x12.
  const u16 = (a: number[], n: number) => a.push(n & 0xff, (n >>> 8) & 0xff);
  const u32 = (a: number[], n: number) =>
    a.push(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff);
  let jumlah = 0;
  for (const [nama, isi] of Object.entries(berkas)) {
    const n = utf8(nama);
    const d = utf8(isi);
    const crc = crc32(d);
    // Taken before the header is pushed, since the directory entry must point at the header's
    // first byte. The first file gets 0.
    const posisi = lokal.length;
    u32(lokal, 0x04034b50);
    // Version needed, flags, method, time and date. Method 0 means stored, which is why the same
    // byte length is written below as both compressed and uncompressed size.
    for (const v of [20, 0, 0, 0, 0]) u16(lokal, v);
    u32(lokal, crc);
    u32(lokal, d.length);
    u32(lokal, d.length);
    u16(lokal, n.length);
    u16(lokal, 0);
    lokal.push(...n, ...d);
    u32(pusat, 0x02014b50);
    for (const v of [20, 20, 0, 0, 0, 0]) u16(pusat, v);
    u32(pusat, crc);
    u32(pusat, d.length);
    u32(pusat, d.length);
    for (const v of [n.length, 0, 0, 0, 0]) u16(pusat, v);
    u32(pusat, 0);
    u32(pusat, posisi);
    pusat.push(...n);
    jumlah++;
  }
  const akhir: number[] = [];
  u32(akhir, 0x06054b50);
  // Both disk numbers are 0 for a single-part archive, so the entry count on this disk equals the
  // total.
  for (const v of [0, 0, jumlah, jumlah]) u16(akhir, v);
  u32(akhir, pusat.length);
  // The directory starts right where the file section ends, so that section's length is its
  // offset.
  u32(akhir, lokal.length);
  u16(akhir, 0);
  return Uint8Array.from([...lokal, ...pusat, ...akhir]);
}

/** A cell of `xlsx`: a text, a number, or a real date (a serial day with a date format). */
export type SelUji = string | number | { tanggal: string };

/**
 * Days since 1899-12-30, the zero day of spreadsheet serials: 1900-01-01 gives 2 − 0 = 2. Both
 * sides are in UTC, so the division leaves no fraction from a time zone.
 */
const serial = (tgl: string) => (Date.parse(`${tgl}T00:00:00Z`) - Date.UTC(1899, 11, 30)) / 86_400_000;
/**
 * One letter only, so a row can hold at most 26 cells, A to Z.
 */
const huruf = (k: number) => String.fromCharCode(65 + k);
/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again.
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A workbook with one sheet of these rows. */
export function xlsx(baris: SelUji[][]): Uint8Array {
  const sel = (v: SelUji, r: number, k: number) => {
    const ref = `${huruf(k)}${r + 1}`;
    if (typeof v === 'number') return `<c r="${ref}"><v>${v}</v></c>`;
    if (typeof v === 'string') return `<c r="${ref}" t="inlineStr"><is><t>${xml(v)}</t></is></c>`;
    // Style 1 is the second cellXfs entry in styles.xml, the one with a date format. Without it
    // the cell would read as a plain number.
    return `<c r="${ref}" s="1"><v>${serial(v.tanggal)}</v></c>`;
  };
  const data = baris
    .map((b, r) => `<row r="${r + 1}">${b.map((v, k) => sel(v, r, k)).join('')}</row>`)
    .join('');
  const ns = 'http://schemas.openxmlformats.org';
  return zip({
    '[Content_Types].xml': `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/></Types>`,
    '_rels/.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="Mutasi" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${ns}/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`,
    'xl/styles.xml': `<?xml version="1.0" encoding="UTF-8"?><styleSheet xmlns="${ns}/spreadsheetml/2006/main"><cellXfs count="2"><xf numFmtId="0"/><xf numFmtId="14" applyNumberFormat="1"/></cellXfs></styleSheet>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${data}</sheetData></worksheet>`,
  });
}
