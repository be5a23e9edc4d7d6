/*
 * Tests the decision behind the PIN sheet as a plain function call, with no page, storage or
 * hashing. Each row names an action and overrides only the fields it is about in one acceptable
 * form. Refusals must give the message and the field at fault; acceptances must give the exact
 * change to make.
 */
import { describe, expect, it } from 'vitest';
import { cekPin, type IsianPin } from './pin-check';

/**
 * Acceptable for all three actions. Its untidy spaces and capitals must come out as "Sekolah?" and
 * "sd negeri".
 */
const isi: IsianPin = {
  cocok: true,
  baru: '123456',
  ulang: '123456',
  tanya: ' Sekolah? ',
  jawab: '  SD  Negeri ',
};

describe('the PIN sheet check', () => {
  it.each([
    ['a wrong current PIN when changing', 'ubah', { cocok: false }, 'PIN sekarang salah.', 'sekarang'],
    // A wrong current PIN is named first, whatever the new fields hold.
    [
      'a wrong current PIN when switching off',
      'hapus',
      { cocok: false, baru: 'x' },
      'PIN sekarang salah.',
      'sekarang',
    ],
    ['five digits', 'pasang', { baru: '12345', ulang: '12345' }, 'PIN harus 6 angka.', 'baru'],
    ['a letter', 'ubah', { baru: '12345a', ulang: '12345a' }, 'PIN harus 6 angka.', 'baru'],
    ['a space', 'pasang', { baru: '12 456', ulang: '12 456' }, 'PIN harus 6 angka.', 'baru'],
    ['a repeat that differs', 'ubah', { ulang: '123457' }, 'Ulangan PIN tidak sama.', 'ulang'],
    ['no recovery question', 'pasang', { tanya: '  ' }, 'Isi pertanyaan dan jawaban pemulihan.', 'tanya'],
    [
      'an answer of spaces only',
      'pasang',
      { jawab: '   ' },
      'Isi pertanyaan dan jawaban pemulihan.',
      'jawab',
    ],
  ] as const)('refuses %s', (_, aksi, ubah, galat, medan) => {
    expect(cekPin(aksi, { ...isi, ...ubah })).toEqual({ ok: false, galat, medan });
  });

  it.each([
    // Setting a first PIN has no current one to match, and switching off needs nothing new.
    ['pasang', { cocok: false }, { aksi: 'pasang', baru: '123456', tanya: 'Sekolah?', jawab: 'sd negeri' }],
    ['ubah', { tanya: '', jawab: '' }, { aksi: 'ubah', baru: '123456' }],
    ['hapus', { baru: '', ulang: '' }, { aksi: 'hapus' }],
  ] as const)('answers what to do for "%s"', (aksi, ubah, rencana) => {
    // toEqual also fails on surplus fields, so "ubah" must not carry a question or answer along.
    expect(cekPin(aksi, { ...isi, ...ubah })).toEqual({ ok: true, nilai: rencana });
  });
});
