// Draws the app's logos and background pictures on a canvas in the system Chromium and writes them to
// public/assets, and the Android launcher icons and launch splash from the same drawings into
// android/app/src/main/res. Run it again after changing a drawing: `npx tsx scripts/make-assets.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../tests/support/chromium.ts';

/**
 * Taken from the script's own folder, so reading and writing don't depend on where the command is
 * run.
 */
const root = join(import.meta.dirname, '..');
/**
 * Held as base64 because it goes into the page's style sheet as a data URL; the page then needs
 * neither a server nor file access to get it.
 */
const font = readFileSync(
  join(root, 'node_modules/@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
).toString('base64');

/**
 * One file to produce. Each entry is handed to the browser page as serialised data, which is why
 * the drawing is source text: a function would not survive the trip.
 */
interface Picture {
  /** Under public/assets, or under the project when it starts with "android/". */
  file: string;
  /**
   * Size in canvas pixels, passed to the drawing as `w` and `h`. The density loop below multiplies
   * dp by a factor, and all its results are whole, e.g. 108 × 1.5 = 162.
   */
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg' | 'image/webp';
  /**
   * From 0 to 1, and only used for JPEG and WebP; PNG is lossless and ignores it.
   */
  quality?: number;
  /** Body of a function (ctx, w, h, rand) that draws the picture. */
  draw: string;
}

// Shared helpers inside the page: a seeded random source and the turn emblem.
const helpers = `
function seeded(seed) {
  let s = seed >>> 0;
  return () => { s = (s * 1664525 + 1013904223) >>> 0; return s / 4294967296; };
}
function emblem(ctx, cx, cy, r, ring) {
  const grad = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
  grad.addColorStop(0, '#ff4d94');
  grad.addColorStop(1, '#c2005a');
  ctx.fillStyle = grad;
  if (ring === 'square') {
    const k = r * 0.42;
    ctx.beginPath();
    ctx.roundRect(cx - r, cy - r, 2 * r, 2 * r, k);
    ctx.fill();
  } else {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // Two arrows chasing each other round a circle: the turn going round the team.
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = '#ffffff';
  ctx.lineWidth = r * 0.13;
  ctx.lineCap = 'round';
  const a = r * 0.52;
  for (const start of [-0.35 * Math.PI, 0.65 * Math.PI]) {
    const end = start + 0.78 * Math.PI;
    ctx.beginPath();
    ctx.arc(cx, cy, a, start, end);
    ctx.stroke();
    const hx = cx + a * Math.cos(end);
    const hy = cy + a * Math.sin(end);
    const dir = end + Math.PI / 2;
    const s = r * 0.2;
    ctx.beginPath();
    ctx.moveTo(hx + s * Math.cos(dir), hy + s * Math.sin(dir));
    ctx.lineTo(hx + s * 0.75 * Math.cos(dir + 2.3), hy + s * 0.75 * Math.sin(dir + 2.3));
    ctx.lineTo(hx + s * 0.75 * Math.cos(dir - 2.3), hy + s * 0.75 * Math.sin(dir - 2.3));
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.12, 0, Math.PI * 2);
  ctx.fill();
}
function blobs(ctx, w, h, rand, colors, count, alpha) {
  for (let i = 0; i < count; i++) {
    const x = rand() * w, y = rand() * h, r = (0.15 + rand() * 0.35) * Math.max(w, h);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    const c = colors[i % colors.length];
    g.addColorStop(0, c + alpha);
    g.addColorStop(1, c + '00');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
}
`;

/**
 * Order matters: a picture's place in this list is added to the random seed. The first background
 * is at index 3 and gets seed 20240604; putting an entry before it would give it and the later
 * random backgrounds a different pattern. New pictures are best added at the end. The logos and
 * launcher icons don't call `rand`, so their place has no effect.
 */
const pictures: Picture[] = [
  {
    file: 'logo/app_icon.png',
    width: 256,
    height: 256,
    type: 'image/png',
    draw: `emblem(ctx, w / 2, h / 2, w * 0.46, 'square');`,
  },
  {
    file: 'logo/ic_splash.png',
    width: 384,
    height: 384,
    type: 'image/png',
    draw: `emblem(ctx, w / 2, h / 2, w * 0.4, 'circle');`,
  },
  {
    file: 'logo/logo_hoz.png',
    width: 740,
    height: 200,
    type: 'image/png',
    draw: `
      emblem(ctx, 100, 100, 84, 'square');
      ctx.font = '600 104px Poppins';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#191a23';
      ctx.fillText('Zarn', 216, 108);
      const zarn = ctx.measureText('Zarn ').width;
      ctx.fillStyle = '#f40f6c';
      ctx.fillText('Turn', 216 + zarn, 108);`,
  },
  {
    file: 'background/bg0.jpg',
    width: 1920,
    height: 1080,
    type: 'image/jpeg',
    quality: 0.82,
    draw: `
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#fff1f5'); g.addColorStop(1, '#ffe3d3');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      blobs(ctx, w, h, rand, ['#ff8fb8', '#ffc38f', '#f7a6ff'], 7, '66');`,
  },
  {
    file: 'background/bg1.webp',
    width: 1920,
    height: 1080,
    type: 'image/webp',
    quality: 0.8,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#0b1d3a'); g.addColorStop(1, '#1f3f73');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 90; i++) {
        const x = rand() * w, y = rand() * h, r = 6 + rand() * 60;
        ctx.fillStyle = 'rgba(140, 200, 255,' + (0.04 + rand() * 0.14) + ')';
        ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
      }`,
  },
  {
    file: 'background/bg2.webp',
    width: 1920,
    height: 1080,
    type: 'image/webp',
    quality: 0.8,
    draw: `
      ctx.fillStyle = '#e6fbf6'; ctx.fillRect(0, 0, w, h);
      const colors = ['#b8f0e2', '#8fe3cf', '#5fd1b8', '#33b89d', '#1c9a83'];
      colors.forEach((c, i) => {
        const base = h * (0.35 + i * 0.14);
        ctx.fillStyle = c;
        ctx.beginPath(); ctx.moveTo(0, h);
        for (let x = 0; x <= w; x += 16) {
          ctx.lineTo(x, base + Math.sin(x / (180 + i * 40) + i) * (40 + i * 8));
        }
        ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
      });`,
  },
  {
    file: 'background/bg3.webp',
    width: 1920,
    height: 1080,
    type: 'image/webp',
    quality: 0.8,
    draw: `
      const step = 160;
      const pts = [];
      for (let y = -1; y <= h / step + 1; y++) {
        const row = [];
        for (let x = -1; x <= w / step + 1; x++) {
          row.push([x * step + (rand() - 0.5) * step * 0.7, y * step + (rand() - 0.5) * step * 0.7]);
        }
        pts.push(row);
      }
      const shade = (x, y) => {
        const t = (x / w + y / h) / 2;
        const l = 78 + t * 10 + (rand() - 0.5) * 6;
        return 'hsl(' + (255 + t * 30) + ', 60%, ' + l + '%)';
      };
      for (let j = 0; j < pts.length - 1; j++) {
        for (let i = 0; i < pts[j].length - 1; i++) {
          const a = pts[j][i], b = pts[j][i + 1], c = pts[j + 1][i], d = pts[j + 1][i + 1];
          for (const tri of [[a, b, c], [b, d, c]]) {
            ctx.fillStyle = shade(tri[0][0], tri[0][1]);
            ctx.beginPath(); ctx.moveTo(...tri[0]); ctx.lineTo(...tri[1]); ctx.lineTo(...tri[2]);
            ctx.closePath(); ctx.fill(); ctx.strokeStyle = ctx.fillStyle; ctx.stroke();
          }
        }
      }`,
  },
  {
    file: 'background/bg4.webp',
    width: 1920,
    height: 1080,
    type: 'image/webp',
    quality: 0.8,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#ffb37a'); g.addColorStop(0.55, '#ff6f91'); g.addColorStop(1, '#6a3d9a');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      const sun = ctx.createRadialGradient(w * 0.7, h * 0.58, 0, w * 0.7, h * 0.58, h * 0.3);
      sun.addColorStop(0, '#fff6d6'); sun.addColorStop(0.6, '#ffd38add'); sun.addColorStop(1, '#ffd38a00');
      ctx.fillStyle = sun; ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 6; i++) {
        ctx.fillStyle = 'rgba(60, 20, 90,' + (0.12 + i * 0.08) + ')';
        const y = h * (0.68 + i * 0.055);
        ctx.beginPath(); ctx.moveTo(0, h);
        for (let x = 0; x <= w; x += 24) ctx.lineTo(x, y + Math.sin(x / 260 + i * 1.7) * 18);
        ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
      }`,
  },
  {
    file: 'background/bg5.webp',
    width: 1920,
    height: 1080,
    type: 'image/webp',
    quality: 0.8,
    draw: `
      ctx.fillStyle = '#15121c'; ctx.fillRect(0, 0, w, h);
      blobs(ctx, w, h, rand, ['#f40f6c', '#6b2bd9'], 4, '33');
      const dots = [];
      for (let i = 0; i < 160; i++) dots.push([rand() * w, rand() * h, 1 + rand() * 3]);
      ctx.strokeStyle = 'rgba(244, 15, 108, 0.12)';
      ctx.lineWidth = 1;
      for (let i = 0; i < dots.length; i++) {
        for (let j = i + 1; j < dots.length; j++) {
          const dx = dots[i][0] - dots[j][0], dy = dots[i][1] - dots[j][1];
          if (dx * dx + dy * dy < 140 * 140) {
            ctx.beginPath(); ctx.moveTo(dots[i][0], dots[i][1]); ctx.lineTo(dots[j][0], dots[j][1]); ctx.stroke();
          }
        }
      }
      for (const [x, y, r] of dots) {
        ctx.fillStyle = 'rgba(255, 120, 170, 0.8)';
        ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
      }`,
  },
];

// Android's densities: launcher icons are 48 dp (108 dp for the adaptive icon's foreground layer,
// whose safe circle is 66 dp across); the launch splash is the emblem, 120 dp, on white.
const androidRes = 'android/app/src/main/res';
/**
 * Each factor is the number of pixels per dp. `as const` keeps the pairs as tuples, so `k` is
 * typed as a number; without it `k` would be string or number and `dp * k` would not type-check.
 */
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
for (const [density, k] of densities) {
  // Builds one square PNG entry for the density of this round. The drawings use shares of `w`, so
  // the same text fits every size: the 48 dp icon is 72 pixels wide at hdpi and 192 at xxxhdpi.
  const square = (name: string, dir: string, dp: number, draw: string): Picture => ({
    file: `${androidRes}/${dir}-${density}/${name}.png`,
    width: dp * k,
    height: dp * k,
    type: 'image/png',
    draw,
  });
  // Appended after the other pictures, so the seeds of the backgrounds stay as they are. The
  // foreground's radius of 0.29 × 108 dp gives an emblem about 62.6 dp across, just inside the 66
  // dp safe circle; a share above roughly 0.305 would let the launcher's mask cut into it.
  pictures.push(
    square('ic_launcher', 'mipmap', 48, `emblem(ctx, w / 2, h / 2, w * 0.46, 'square');`),
    square('ic_launcher_round', 'mipmap', 48, `emblem(ctx, w / 2, h / 2, w * 0.46, 'circle');`),
    square('ic_launcher_foreground', 'mipmap', 108, `emblem(ctx, w / 2, h / 2, w * 0.29, 'circle');`),
    // Centred on the launch background by drawable/splash.xml.
    square('splash_emblem', 'drawable', 120, `emblem(ctx, w / 2, h / 2, w / 2, 'circle');`),
  );
}

/**
 * One browser and one page serve all pictures. The launch stands outside the `try` because there
 * is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.setContent(
    `<style>@font-face { font-family: Poppins; font-weight: 600; src: url(data:font/woff2;base64,${font}) format('woff2'); }</style><span style="font: 600 10px Poppins">.</span>`,
  );
  await page.evaluate(() => document.fonts.ready);
  // Drawing text on a canvas doesn't wait for a font: if Poppins weren't loaded yet, the wordmark
  // would silently come out in a fallback face. This asks for the weight the wordmark uses and
  // waits for it.
  await page.evaluate(() => document.fonts.load('600 100px Poppins'));
  for (const [index, picture] of pictures.entries()) {
    // The callback runs in the page, not in Node, so it can't reach this module's variables;
    // whatever it needs is passed in the object after it.
    const dataUrl = await page.evaluate(
      ({ helpers, picture, seed }) => {
        // A new canvas for each picture, so no fill, line or font setting carries over from the
        // one before. It starts transparent, and the logos keep that around the emblem; the JPEG
        // background has to paint its whole area, since that format has no transparency.
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d canvas');
        // The helpers' source is put in front of the drawing's, so `emblem` and `blobs` are local
        // functions of the body being run. The inner `Function` returns the seeded generator that
        // becomes `rand`. Its products stay below 2^53, so the arithmetic is exact and a seed
        // gives the same numbers on each run.
        new Function('ctx', 'w', 'h', 'rand', `${helpers}\n${picture.draw}`)(
          ctx,
          picture.width,
          picture.height,
          new Function(`${helpers}\nreturn seeded(${seed});`)(),
        );
        // If the browser can't encode the requested type, this gives a PNG without raising an
        // error; the header check after the call catches that.
        return canvas.toDataURL(picture.type, picture.quality);
      },
      { helpers, picture, seed: 20240601 + index },
    );
    // The result looks like `data:image/webp;base64,...`. Base64 has no comma, so the split gives
    // exactly the header and the data.
    const [header, data] = dataUrl.split(',');
    // Keeps PNG bytes from being saved under a .webp or .jpg name. The throw ends the run; files
    // written for earlier pictures stay in place.
    if (!header.includes(picture.type)) throw new Error(`${picture.file}: the browser gave ${header}`);
    // For example, `logo/app_icon.png` goes to public/assets/logo/app_icon.png, while a path
    // starting with `android/` is taken from the project folder as it is.
    const out = picture.file.startsWith('android/')
      ? join(root, picture.file)
      : join(root, 'public/assets', picture.file);
    // Creates missing parent folders and accepts existing ones, so a new density or subfolder
    // needs no setup.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(data, 'base64'));
    console.log(`${picture.file}: ${Math.round(Buffer.from(data, 'base64').length / 1024)} KiB`);
  }
} finally {
  // Also runs when a drawing or the type check throws, so no Chromium process is left behind; the
  // error still ends the script.
  await browser.close();
}
