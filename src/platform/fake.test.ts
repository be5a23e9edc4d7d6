/*
 * Hands the in-memory fake to the contract suite, then checks what the fakes add to it: a service
 * can be replaced mid-test over the same phone records, and a failing fake given at construction
 * replaces just its own service.
 */
import { describe, expect, it } from 'vitest';
import { kontrakPlatform } from './contract';
import {
  buatPlatformPalsu,
  cerminGagal,
  cerminPalsu,
  gantiLayanan,
  keluarPalsu,
  type PlatformPalsu,
  penyimpananPenuh,
} from './fake';

kontrakPlatform(
  'in-memory fake',
  () => buatPlatformPalsu(),
  (p, berkas) => {
    // `berkas` goes on the phone half of `PlatformPalsu`; the plain `Platform` type has no such
    // field, hence the cast.
    (p as PlatformPalsu).bitaDipilih = berkas;
  },
);

describe('the fake platform', () => {
  it('keeps the phone across a swapped service: a full store still reads, an open mirror store fails', async () => {
    const p = buatPlatformPalsu();
    p.storage.setItem('k', 'lama');
    const toko = await p.mirror.open('ravendi', 1, 'kv');
    await toko?.set('a', '1');
    gantiLayanan(p, { storage: penyimpananPenuh(), mirror: cerminGagal() });
    expect(p.storage.getItem('k')).toBe('lama');
    expect(() => p.storage.setItem('k', 'baru')).toThrow();
    // The handle opened before the swap has to fail too, and work again once a good mirror is
    // back.
    await expect(toko?.get('a')).rejects.toThrow();
    gantiLayanan(p, { mirror: cerminPalsu() });
    expect(await toko?.get('a')).toBe('1');
    expect(p.utama.get('k')).toBe('lama');
  });

  it('builds only the services given from the failing fakes passed in', async () => {
    const p = buatPlatformPalsu({ outward: keluarPalsu({ salinGagal: true }) });
    expect(await p.outward.copyText('x')).toBe(false);
    expect(p.outward.download({ name: 'a', mime: 'text/plain', text: 'x' })).toBe(true);
    // The refused copy leaves no record.
    expect(p.keluar.map((k) => k.saluran)).toEqual(['download']);
  });
});
