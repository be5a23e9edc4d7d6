/*
 * Feeds whole statements, as a file name and bytes, through `bacaMutasi` and checks the rows,
 * mapping, closing balance and error text that come back. Most fixtures are small texts written
 * inline and encoded by the helpers, so the decoding, the choice of format and the reader all run
 * together. Input that cannot be read is expected to resolve with no rows and a message in
 * `galat`, not to reject. The last block tests the amount and date parsers on their own, where a
 * wrong sign or decimal mark is easiest to pin down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFX_NODE_OFX } from '../test-support/published';
import { cp1252, utf8, xlsx } from '../test-support/statements';
import { bacaMutasi, UKURAN_MAKS } from './read';
import { bacaNominal, bacaTanggalTeks, tebakDesimal } from './text';
import { PESAN_BUKAN_MUTASI, type Peta } from './types';

// One test below freezes the clock; restoring it after each test keeps that date from leaking into
// the others.
afterEach(() => vi.useRealTimers());

/**
 * The running balances add up: 4,000,000 less 500,000 is 3,500,000, plus 7,250,000.50 is
 * 10,750,000.50, less 38,000 is 10,712,000.50. The closing balance stops there, leaving out the
 * 150,000 of the PEND row. Cells keep the leading apostrophe and the uneven spaces that the reader
 * has to strip, and the days carry no year.
 */
const KLIKBCA = [
  'Informasi Rekening - Mutasi Rekening',
  'No. rekening : ,0123456789',
  'Nama : ,RANI PUSPITA',
  'Periode : ,20/12/2025 - 10/01/2026',
  'Kode Mata Uang : ,IDR',
  '',
  'Tanggal Transaksi,Keterangan,Cabang,Jumlah,,Saldo',
  "'22/12,'TARIKAN ATM 22/12   ,'0998',500000.00,DB,3500000.00",
  "'31/12,'TRSF E-BANKING CR 3112/FTSCY/WS95031    GAJI   DESEMBER ,'0000',7250000.50,CR,10750000.50",
  "'02/01,'KARTU DEBIT   INDOMARET ,'0000',38000.00,DB,10712000.50",
  "'PEND,'SWITCHING DB TRANSFER KE 008 ,'0000',150000.00,DB,10562000.50",
  'Saldo Awal : ,4000000.00',
  'Mutasi Kredit : ,7250000.50,1',
  'Mutasi Debet : ,538000.00,2',
  'Saldo Akhir : ,10712000.50',
].join('\r\n');

describe('bacaMutasi', () => {
  it('reads a KlikBCA statement across a year end, counting the pending row and skipping the trailer', async () => {
    const h = await bacaMutasi('mutasi.csv', utf8(KLIKBCA));
    // The closing balance is dated by the end of the period, 10 January, and not by the last
    // booked row, 2 January.
    expect(h).toMatchObject({
      format: 'klikbca',
      tertunda: 1,
      galat: '',
      saldoAkhir: { tgl: '2026-01-10', saldo: 10712000.5 },
    });
    // Each year comes from the period 2025-12-20 to 2026-01-10. For 22/12 only 2025 falls inside
    // it; for 02/01 the 2025 date lies before the start, so 2026 is taken. The signs come from the
    // DB and CR flags, as the amounts themselves are unsigned.
    expect(h.baris).toEqual([
      {
        tgl: '2025-12-22',
        jumlah: -500000,
        keterangan: 'TARIKAN ATM 22/12',
        saldo: 3500000,
        ref: '',
        pihak: 'TARIKAN ATM',
      },
      {
        tgl: '2025-12-31',
        jumlah: 7250000.5,
        keterangan: 'TRSF E-BANKING CR 3112/FTSCY/WS95031 GAJI DESEMBER',
        saldo: 10750000.5,
        ref: '',
        pihak: 'GAJI',
      },
      {
        tgl: '2026-01-02',
        jumlah: -38000,
        keterangan: 'KARTU DEBIT INDOMARET',
        saldo: 10712000.5,
        ref: '',
        pihak: 'INDOMARET',
      },
    ]);
  });

  it('dates a KlikBCA statement without a period in the latest year that is not ahead of today', async () => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 5 January 2026. 22/12 and 31/12 would lie ahead of that
    // day in 2026 and fall back to 2025, while 02/01 has already passed and stays in 2026.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0));
    // The dot stops at a line break, so exactly the period line goes, together with its CRLF, and
    // the header and rows below stay intact.
    const tanpaPeriode = KLIKBCA.replace(/Periode.*\r\n/, '');
    const h = await bacaMutasi('m.csv', utf8(tanpaPeriode));
    expect(h.baris.map((b) => b.tgl)).toEqual(['2025-12-22', '2025-12-31', '2026-01-02']);
  });

  // Each case gives a title, a file name, the bytes, the mapping fields that matter to it and the
  // expected rows. In the third, 03/15/2026 can only be month first, since there is no month 15.
  // The Total line of the first case has no date and must not become a row.
  it.each<[string, string, Uint8Array, Partial<Peta>, { tgl: string; jumlah: number; keterangan: string }[]]>(
    [
      [
        'a semicolon CSV with decimal commas, quoted notes, doubled quotes and a line break in a field',
        'bank.csv',
        utf8(
          'Tanggal;Uraian;Debet;Kredit;Saldo\n' +
            '05/03/2026;"Bayar ""Toko; Maju""";1.250.000,50;;8.750.000,00\n' +
            '06/03/2026;"Transfer masuk\ndari Budi";;250.000,00;9.000.000,00\n' +
            'Total;;1.250.000,50;250.000,00;\n',
        ),
        {
          tgl: 0,
          keterangan: 1,
          jumlah: -1,
          debit: 2,
          kredit: 3,
          saldo: 4,
          urutanTanggal: 'dmy',
          desimal: ',',
        },
        [
          { tgl: '2026-03-05', jumlah: -1250000.5, keterangan: 'Bayar "Toko; Maju"' },
          { tgl: '2026-03-06', jumlah: 250000, keterangan: 'Transfer masuk dari Budi' },
        ],
      ],
      [
        'a Windows-1252 CSV, tab-separated, with month names and a signed amount column',
        'export.txt',
        cp1252(
          'Date\tDescription\tAmount\n5 Mar 2026\tCafé Olé\t-38000\n05 Agu 2026\tRefund “deposit”\t1,250,000.50\n',
        ),
        { tgl: 0, keterangan: 1, jumlah: 2, debit: -1, kredit: -1, saldo: -1, desimal: '.' },
        [
          { tgl: '2026-03-05', jumlah: -38000, keterangan: 'Café Olé' },
          { tgl: '2026-08-05', jumlah: 1250000.5, keterangan: 'Refund “deposit”' },
        ],
      ],
      [
        'a UTF-8 CSV with a byte-order mark, month-first dates and a heading above the header',
        'stmt.csv',
        utf8(
          '\ufeffAccount statement,,\nTransaction Date,Details,Amount\n03/15/2026,Café,-12.50\n03/16/2026,Pay,100\n',
        ),
        { tgl: 0, keterangan: 1, jumlah: 2, urutanTanggal: 'mdy', desimal: '.' },
        [
          { tgl: '2026-03-15', jumlah: -12.5, keterangan: 'Café' },
          { tgl: '2026-03-16', jumlah: 100, keterangan: 'Pay' },
        ],
      ],
      [
        'an XLSX whose dates are real date cells and amounts numbers',
        'mutasi.xlsx',
        xlsx([
          ['Mutasi rekening'],
          ['Tgl', 'Keterangan', 'Nominal', 'Saldo'],
          [{ tanggal: '2026-02-28' }, 'Listrik <PLN>', -450000, 1550000],
          [{ tanggal: '2026-03-01' }, 'Gaji', 9000000, 10550000],
        ]),
        { tgl: 0, keterangan: 1, jumlah: 2, saldo: 3 },
        [
          { tgl: '2026-02-28', jumlah: -450000, keterangan: 'Listrik <PLN>' },
          { tgl: '2026-03-01', jumlah: 9000000, keterangan: 'Gaji' },
        ],
      ],
    ],
  )('reads %s', async (_, nama, isi, peta, baris) => {
    // No mapping is passed, so the header row, the columns, the date order and the decimal mark
    // all have to be guessed from the content.
    const h = await bacaMutasi(nama, isi);
    expect(h.galat).toBe('');
    // A partial match: a case may leave out fields it does not settle, such as the date order when
    // the dates are real date cells.
    expect(h.peta).toMatchObject(peta);
    expect(h.baris.map(({ tgl, jumlah, keterangan }) => ({ tgl, jumlah, keterangan }))).toEqual(baris);
  });

  it('offers the header texts and reads a table again with the mapping the user chose', async () => {
    const isi = utf8('No;Tanggal;Catatan;Nilai\n1;2026-03-05;Parkir;-5.000\n2;2026-03-06;Tol;-12.000\n');
    const tebak = await bacaMutasi('a.csv', isi);
    expect(tebak.kolom).toEqual(['No', 'Tanggal', 'Catatan', 'Nilai']);
    // "Nilai" names no known field: the amounts are found by what the column holds, not the running number.
    const peta: Peta = {
      tgl: 1,
      keterangan: 2,
      jumlah: 3,
      debit: -1,
      kredit: -1,
      saldo: -1,
      arah: -1,
      urutanTanggal: 'ymd',
      desimal: ',',
    };
    // A full comparison, so an extra or missing field in the guess fails as well; -1 stands for a
    // column the table does not have.
    expect(tebak.peta).toEqual(peta);
    expect(tebak.baris.map((b) => [b.keterangan, b.jumlah])).toEqual([
      ['Parkir', -5000],
      ['Tol', -12000],
    ]);
    // Only the decimal mark differs from the guess, which shows that the given mapping is the one
    // used: "-5.000" is -5000 with a decimal comma and -5 with a decimal point.
    const h = await bacaMutasi('a.csv', isi, { ...peta, desimal: '.' });
    expect(h.peta?.desimal).toBe('.');
    expect(h.baris.map((b) => b.jumlah)).toEqual([-5, -12]);
    // A mapping from another file that points past this table's columns is replaced by a guess.
    const h2 = await bacaMutasi('a.csv', isi, { ...peta, tgl: 9 });
    expect(h2.peta?.tgl).toBe(1);
  });

  // No value tag is closed, nor is either STMTTRN, so the first transaction ends where the next
  // one opens and the second at the end of the list. DTPOSTED counts by its first eight digits;
  // the time and zone are ignored. The ledger balance is the sum of the two rows, 1500.00 less
  // 42.10.
  const OFX1 = [
    'OFXHEADER:100',
    'DATA:OFXSGML',
    'VERSION:102',
    'CHARSET:1252',
    '',
    '<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><BANKTRANLIST>',
    '<DTSTART>20260301',
    '<STMTTRN>',
    '<TRNTYPE>DEBIT',
    '<DTPOSTED>20260302120000.000[-5:EST]',
    '<TRNAMT>-42.10',
    '<FITID>2026030201',
    '<NAME>AMAZON &amp; CO',
    '<MEMO>Order 55',
    '<STMTTRN>',
    '<TRNTYPE>CREDIT',
    '<DTPOSTED>20260303',
    '<TRNAMT>1500.00',
    '<FITID>2026030301',
    '<NAME>PAYROLL',
    '</BANKTRANLIST>',
    '<LEDGERBAL><BALAMT>1457.90<DTASOF>20260303',
    '</STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>',
  ].join('\n');
  // The same two transactions with closed tags, so that one expectation serves both versions. The
  // header here has no "OFXHEADER:", which leaves the `<OFX>` tag for `adalahOfx` to find.
  const OFX2 = `<?xml version="1.0" encoding="UTF-8"?>
<?OFX OFXHEADER="200" VERSION="220"?>
<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><BANKTRANLIST>
  <STMTTRN><TRNTYPE>DEBIT</TRNTYPE><DTPOSTED>20260302</DTPOSTED><TRNAMT>-42.10</TRNAMT>
    <FITID>2026030201</FITID><NAME>AMAZON &amp; CO</NAME><MEMO>Order 55</MEMO></STMTTRN>
  <STMTTRN><TRNTYPE>CREDIT</TRNTYPE><DTPOSTED>20260303</DTPOSTED><TRNAMT>1500.00</TRNAMT>
    <FITID>2026030301</FITID><NAME>PAYROLL</NAME></STMTTRN>
</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>`;

  it.each([
    ['OFX 1.x with unclosed tags', 'a.ofx', OFX1],
    ['OFX 2.x in XML', 'b.qfx', OFX2],
  ])('reads %s: date, amount, name then memo, and the reference', async (_, nama, teks) => {
    const h = await bacaMutasi(nama, utf8(teks));
    expect(h.format).toBe('ofx');
    // The note keeps "&" and "55", while the payee loses both: the sign is trimmed to nothing and
    // the number is dropped for its digits. The second transaction has no memo, so its note is the
    // name alone.
    expect(h.baris).toEqual([
      {
        tgl: '2026-03-02',
        jumlah: -42.1,
        keterangan: 'AMAZON & CO Order 55',
        saldo: null,
        ref: '2026030201',
        pihak: 'AMAZON CO Order',
      },
      {
        tgl: '2026-03-03',
        jumlah: 1500,
        keterangan: 'PAYROLL',
        saldo: null,
        ref: '2026030301',
        pihak: 'PAYROLL',
      },
    ]);
  });

  it('reads OFX values inside CDATA, and the ledger balance as the closing balance', async () => {
    // Inside CDATA the "<" of `<ANEKA>` must not end the value, and "&" stands as written. The
    // empty memo is filtered out before joining, so it leaves no trailing space in the note.
    const h = await bacaMutasi(
      'c.ofx',
      utf8(
        OFX1.replace('<NAME>AMAZON &amp; CO', '<NAME><![CDATA[TOKO <ANEKA> & CO]]>').replace(
          '<MEMO>Order 55',
          '<MEMO><![CDATA[]]>',
        ),
      ),
    );
    expect(h.baris[0]?.keterangan).toBe('TOKO <ANEKA> & CO');
    expect(h.saldoAkhir).toEqual({ tgl: '2026-03-03', saldo: 1457.9 });
  });

  it('reads the OFX test file published by node-ofx: signs, names after memos, its ledger balance', async () => {
    const h = await bacaMutasi('example1.ofx', utf8(OFX_NODE_OFX));
    // Rows stay in file order, here newest first. "Bike" is what remains of its note once the
    // numbers and the bank words "Debit" and "Transfer:" are gone; the colon is trimmed before the
    // word is looked up.
    expect(h.baris.map((b) => [b.tgl, b.jumlah, b.pihak])).toEqual([
      ['2012-09-28', 19.9, 'Interest Paid'],
      ['2012-09-28', -1.01, 'Withholding Tax'],
      ['2012-09-07', -100, 'Bike'],
      ['2012-09-07', -71.99, 'Postage'],
      ['2012-01-04', -20.01, 'Party'],
    ]);
    expect(h.baris[2]?.keterangan).toBe('06 0773 0214764 33 Debit Transfer: Bike');
    // The date belongs to the ledger balance itself and is later than the newest row, 2012-09-28.
    expect(h.saldoAkhir).toEqual({ tgl: '2012-10-04', saldo: 4225.79 });
  });

  // The last value of a case is its closing balance, or null when the table tells none. The Bisnis
  // case has no closing line, so the balance comes from its rows; the German one runs newest
  // first, so its balance is the top row's 987.66, not the 1,000.00 below. In the last case "DEBIT
  // PURCHASE" is all bank words, which leaves the payee to the undated line under it, and Total
  // adds no row.
  it.each<[string, string, { tgl: string; jumlah: number; pihak: string }[], number | null]>([
    [
      'KlikBCA in English, the flag in the unnamed column',
      [
        'Account Information - Account Statement',
        'Period : ,01/01/2026 - 31/01/2026',
        'Date,Description,Branch,Amount,,Balance',
        "'02/01,'TRSF E-BANKING DB 0201/FTSCY/WS95011 72100000.00 PT KARYA ,'0000',72100000.00,DB,1000000.00",
        "'05/01,'TRSF E-BANKING CR 0501/FTSCY/WS95012 PAYROLL ,'0000',9000000.00,CR,10000000.00",
        'Ending Balance : ,10000000.00',
      ].join('\r\n'),
      [
        { tgl: '2026-01-02', jumlah: -72100000, pihak: 'PT KARYA' },
        { tgl: '2026-01-05', jumlah: 9000000, pihak: 'PAYROLL' },
      ],
      10000000,
    ],
    [
      'KlikBCA Bisnis, full dates and the flag inside the amount',
      [
        'Tanggal Transaksi,Keterangan,Cabang,Jumlah,Saldo',
        '01/01/2026,"TRSF E-BANKING DB 0101/FTSCY/WS95051 120000.00 LISTRIK PLN","0000","287,490.00 DB","1,712,510.00"',
        '03/01/2026,"SETORAN TUNAI","0998","2,000,000.00 CR","3,712,510.00"',
      ].join('\r\n'),
      [
        { tgl: '2026-01-01', jumlah: -287490, pihak: 'LISTRIK PLN' },
        { tgl: '2026-01-03', jumlah: 2000000, pihak: 'TUNAI' },
      ],
      3712510,
    ],
    [
      'a CSV with a D/C column of its own',
      'Date;Payee;Amount;D/C\n01.03.2026;SPBU PERTAMINA 34.123;45,50;D\n02.03.2026;Refund;10,00;C\n',
      [
        { tgl: '2026-03-01', jumlah: -45.5, pihak: 'SPBU PERTAMINA' },
        { tgl: '2026-03-02', jumlah: 10, pihak: 'Refund' },
      ],
      null,
    ],
    [
      'a CSV whose direction column says debit and credit under a header it does not know',
      'Tanggal,Keterangan,Nominal,Tipe,Saldo\n01/03/2026,GOJEK,25000,debit,975000\n02/03/2026,GAJI,100000,credit,1075000\n',
      [
        { tgl: '2026-03-01', jumlah: -25000, pihak: 'GOJEK' },
        { tgl: '2026-03-02', jumlah: 100000, pihak: 'GAJI' },
      ],
      1075000,
    ],
    [
      'Debet and Kredit written inside the amount',
      'Tanggal;Keterangan;Jumlah\n01/03/2026;BPJS KESEHATAN;150.000 Debet\n02/03/2026;Jual motor;2.000.000 Kredit\n',
      [
        { tgl: '2026-03-01', jumlah: -150000, pihak: 'BPJS KESEHATAN' },
        { tgl: '2026-03-02', jumlah: 2000000, pihak: 'Jual motor' },
      ],
      null,
    ],
    [
      'a header of unknown words over a single transaction',
      'created,note,value\n2026-03-05,Coffee,-4.50\n',
      [{ tgl: '2026-03-05', jumlah: -4.5, pihak: 'Coffee' }],
      null,
    ],
    [
      'a German header, newest row first, with a balance',
      'Buchungstag;Verwendungszweck;Betrag;Saldo\n06.03.2026;REWE SAGT DANKE 4711;-12,34;987,66\n05.03.2026;LOHN;1.000,00;1.000,00\n',
      [
        { tgl: '2026-03-06', jumlah: -12.34, pihak: 'REWE SAGT DANKE' },
        { tgl: '2026-03-05', jumlah: 1000, pihak: 'LOHN' },
      ],
      987.66,
    ],
    [
      'a merchant on the line below, and a column of fees that are all zero',
      'Date,Description,Fee,Amount\n03/15/2026,DEBIT PURCHASE,0.00,-12.00\n,AMAZON MKTPLACE 8812,,\n03/16/2026,DEPOSIT,0.00,50.00\nTotal,,0.00,38.00\n',
      [
        { tgl: '2026-03-15', jumlah: -12, pihak: 'AMAZON MKTPLACE' },
        { tgl: '2026-03-16', jumlah: 50, pihak: 'DEPOSIT' },
      ],
      null,
    ],
  ])('reads %s', async (_, teks, baris, saldo) => {
    // Every case goes in under the same name, so only the content can tell a KlikBCA export from
    // an ordinary table.
    const h = await bacaMutasi('m.csv', utf8(teks));
    expect(h.galat).toBe('');
    expect(h.baris.map(({ tgl, jumlah, pihak }) => ({ tgl, jumlah, pihak }))).toEqual(baris);
    // A missing `saldoAkhir` becomes null here, so that cases without a balance can state it
    // outright.
    expect(h.saldoAkhir?.saldo ?? null).toBe(saldo);
  });

  it('keeps the whole text of a continued row, the merchant after the bank words', async () => {
    const h = await bacaMutasi(
      'm.csv',
      utf8('Date,Description,Amount\n03/05/2026,DEBIT PURCHASE,-12.00\n,AMAZON MKTPLACE,\n'),
    );
    // Only the text is checked, as 03/05/2026 fits both day-first and month-first order.
    expect(h.baris[0]?.keterangan).toBe('DEBIT PURCHASE AMAZON MKTPLACE');
  });

  it('keeps markup and formula-looking text as plain text, to be escaped where it is shown', async () => {
    const h = await bacaMutasi(
      'x.csv',
      utf8(
        'Tanggal,Keterangan,Jumlah\n01/03/2026,"<img src=x onerror=alert(1)>",-1000\n02/03/2026,"=HYPERLINK(""http://x"")",-2000\n',
      ),
    );
    // The doubled quotes of the CSV field come back as single ones; the angle brackets and the
    // leading equals sign are left as they were.
    expect(h.baris.map((b) => b.keterangan)).toEqual([
      '<img src=x onerror=alert(1)>',
      '=HYPERLINK("http://x")',
    ]);
  });

  // The last value is a fragment of the expected message. The oversized case is one byte above
  // `UKURAN_MAKS`, and the limit itself is not tried.
  it.each<[string, string, Uint8Array, string]>([
    [
      'a file above the size limit, before reading it',
      'besar.csv',
      new Uint8Array(UKURAN_MAKS + 1),
      'terlalu besar',
    ],
    ['an empty file', 'kosong.csv', new Uint8Array(0), 'kosong'],
    [
      'a binary file',
      'foto.csv',
      Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 13, 1, 2, 3]),
      PESAN_BUKAN_MUTASI,
    ],
    [
      'an old .xls compound file',
      'lama.xls',
      Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
      '.xls lama',
    ],
    ['a damaged spreadsheet', 'rusak.xlsx', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 9, 9, 9]), 'rusak'],
    [
      'a letter saved as text',
      'surat.txt',
      utf8('Dengan hormat,\nkami sampaikan bahwa\nrapat diundur.\n'),
      PESAN_BUKAN_MUTASI,
    ],
    [
      'an OFX without transactions',
      'k.ofx',
      utf8('OFXHEADER:100\n<OFX><BANKTRANLIST></BANKTRANLIST></OFX>'),
      'Tidak ada transaksi',
    ],
  ])('refuses %s with a clear message and no rows', async (_, nama, isi, pesan) => {
    const h = await bacaMutasi(nama, isi);
    expect(h.baris).toEqual([]);
    // Matching a fragment lets the wording around it change without breaking the case.
    expect(h.galat).toContain(pesan);
  });
});

describe('amounts and dates as banks write them', () => {
  // A minus may be a hyphen in front or behind, the longer minus sign, brackets or a DB flag. With
  // a decimal comma the dot in "1.25" can only group thousands, and two digits are no group, so
  // the answer is null and not 125. Null means unreadable, which callers such as `bacaKlikbca` use
  // to skip a row.
  it.each<[string, ',' | '.', number | null]>([
    ['1.250.000,50', ',', 1250000.5],
    ['1,250,000.50', '.', 1250000.5],
    ['1250000.50', '.', 1250000.5],
    ['-38000', ',', -38000],
    ['(2.500)', ',', -2500],
    ['500.000,00 DB', ',', -500000],
    ['Rp 12.000 CR', ',', 12000],
    ['38.000-', ',', -38000],
    ['−7.500', ',', -7500],
    ['1.25', ',', null],
    ['12abc', '.', null],
    ['', '.', null],
  ])('%s with decimal mark %s is %s', (teks, desimal, n) => {
    expect(bacaNominal(teks, desimal)).toBe(n);
  });

  // Two digits after the dot in "12.50" mark it as the decimal one. "38000" has no mark to judge
  // by and gets the comma.
  it.each([
    [['1.250.000,50', '38.000'], ','],
    [['1,250,000.50', '38000'], '.'],
    [['12.50', '100'], '.'],
    [['38000'], ','],
  ])('guesses the decimal mark of %j as %s', (contoh, desimal) => {
    expect(tebakDesimal(contoh)).toBe(desimal);
  });

  // The order matters only for all-number dates: 05/03 is 5 March or 3 May, while "05 Agu 2026" is
  // 5 August even when month-first is asked. A time after the date is ignored, the year 26 becomes
  // 2026, and 30 February is null instead of rolling over into March.
  it.each<[string, 'dmy' | 'mdy' | 'ymd', string | null]>([
    ['05/03/2026', 'dmy', '2026-03-05'],
    ['05/03/2026', 'mdy', '2026-05-03'],
    ['2026-03-05', 'ymd', '2026-03-05'],
    ['5-3-26', 'dmy', '2026-03-05'],
    ['05 Agu 2026', 'mdy', '2026-08-05'],
    ['5 Mar 2026', 'dmy', '2026-03-05'],
    ['Mar 5, 2026', 'dmy', '2026-03-05'],
    ['22/12/2025 10:33:00', 'dmy', '2025-12-22'],
    ['30/02/2026', 'dmy', null],
    ['Saldo Awal', 'dmy', null],
  ])('%s read in order %s is %s', (teks, urutan, tgl) => {
    expect(bacaTanggalTeks(teks, urutan)).toBe(tgl);
  });
});
