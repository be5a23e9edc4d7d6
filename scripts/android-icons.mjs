// Renders the Android launcher icons from public/icon.svg, the same artwork as the web icons:
// the legacy square and round icons, the adaptive icon's foreground on the brand green, and the
// launch screen.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const HIJAU = '#0B6E4F';
const svg = readFileSync('public/icon.svg', 'utf8');
// The artwork without its green tile; the adaptive icon's background layer is the green.
const tanpaLatar = svg.replace(/<rect width="64" height="64"[^>]*\/>/, '');
const res = 'android/app/src/main/res';
const KERAPATAN = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The artwork scaled to `skala` of a square of `sisi` pixels, centred on `latar` (or transparent). */
async function gambar(sumber, sisi, skala, latar, bulat = false) {
  const dalam = Math.round(sisi * skala);
  const isi = await sharp(Buffer.from(sumber)).resize(dalam, dalam).png().toBuffer();
  const dasar = latar
    ? Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${sisi}" height="${sisi}">${
          bulat
            ? `<circle cx="${sisi / 2}" cy="${sisi / 2}" r="${sisi / 2}" fill="${latar}"/>`
            : `<rect width="${sisi}" height="${sisi}" rx="${sisi * 0.22}" fill="${latar}"/>`
        }</svg>`,
      )
    : { create: { width: sisi, height: sisi, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } };
  const kanvas = sharp(dasar);
  const pos = Math.round((sisi - dalam) / 2);
  return kanvas
    .composite([{ input: isi, left: pos, top: pos }])
    .png()
    .toBuffer();
}

for (const [nama, k] of Object.entries(KERAPATAN)) {
  const dir = `${res}/mipmap-${nama}`;
  writeFileSync(`${dir}/ic_launcher.png`, await gambar(svg, 48 * k, 1, null));
  writeFileSync(`${dir}/ic_launcher_round.png`, await gambar(tanpaLatar, 48 * k, 0.8, HIJAU, true));
  // 108 dp of which launchers show the middle 72 and keep the central 66 always.
  writeFileSync(`${dir}/ic_launcher_foreground.png`, await gambar(tanpaLatar, 108 * k, 0.6, null));
}
// The launch screen: the icon on the app's light background, at each splash image's own size.
for (const dir of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
  const berkas = `${res}/${dir}/splash.png`;
  if (!existsSync(berkas)) continue;
  const { width = 480, height = 800 } = await sharp(berkas).metadata();
  const sisi = Math.round(Math.min(width, height) * 0.3);
  const ikon = await sharp(Buffer.from(svg)).resize(sisi, sisi).png().toBuffer();
  const layar = await sharp({ create: { width, height, channels: 4, background: '#F4F6F5' } })
    .composite([{ input: ikon, left: Math.round((width - sisi) / 2), top: Math.round((height - sisi) / 2) }])
    .png()
    .toBuffer();
  writeFileSync(berkas, layar);
}
writeFileSync(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${HIJAU}</color>\n</resources>\n`,
);
console.log('Ikon Android dibuat dari public/icon.svg');
