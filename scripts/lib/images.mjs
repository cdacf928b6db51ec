// Still pictures: category and carousel art, the video-error picture, sibling
// app emblems and the app icons. Figures come from the same skeleton as the
// clips, drawn as dark silhouettes against an orange glow.
import path from 'node:path';

import { poseAt } from './clips.mjs';
import { BONES, COLORS, drawFigure, solve, STANCE, weaponPoint } from './figure.mjs';
import { Canvas, hex, linear, mix, radial } from './raster.mjs';
import { writeJpeg, writePng } from './encode.mjs';
import { STRIKES } from './strikes.mjs';

const ORANGE = COLORS.accent;
const INK = hex('#070707');
const orange = (a) => [...ORANGE.slice(0, 3), a];

// Scale and place a solved figure so its bounding box fills `box` ([x, y, w, h]).
function fit(w, box) {
  const pts = [w.headC, w.chest, w.hip, ...w.la, ...w.ra, ...w.ll, ...w.rl];
  const pad = BONES.head;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x0 = Math.min(...xs) - pad;
  const x1 = Math.max(...xs) + pad;
  const y0 = Math.min(...ys, 0);
  const y1 = Math.max(...ys) + pad;
  const s = Math.min(box[2] / (x1 - x0), box[3] / (y1 - y0));
  return {
    s,
    ox: box[0] + box[2] / 2 - ((x0 + x1) / 2) * s,
    oy: box[1] + box[3] / 2 + ((y0 + y1) / 2) * s,
  };
}

// Ink figure with a faint warm rim, so legs still read against the dark floor.
function silhouette(cv, w, view, opts = {}) {
  drawFigure(cv, w, view, {
    ...opts,
    solid: hex('#5a3322'),
    solidAccent: opts.solidAccent,
    thick: 1.18,
  });
  drawFigure(cv, w, view, { ...opts, solid: INK });
}

const toScreen = (view, v) => [view.ox + v[0] * view.s, view.oy - v[1] * view.s];

function darkBackdrop(cv, top = '#1a1a1a', bottom = '#060606') {
  cv.shade(linear(0, 0, 0, cv.h, hex(top), hex(bottom)));
}

// A strike frozen at `t`, with its path from `from` drawn as a widening streak.
function actionScene(cv, name, t, box, { from = 0.12, glow = true } = {}) {
  const strike = STRIKES[name];
  const w = poseAt(strike, t);
  const view = fit(w, box);
  if (glow) {
    const c = toScreen(view, w.chest);
    const r = Math.min(box[2], box[3]) * 0.42;
    cv.fillSdf(0, 0, cv.w, cv.h, () => -1, radial(c[0], c[1], r * 1.5, orange(0.95), orange(0)));
    cv.circle(c[0], c[1], r * 0.75, radial(c[0], c[1], r * 0.75, hex('#ff8a4d'), hex('#FE6922')));
  }
  const floorY = view.oy + 2;
  cv.capsule(0, floorY, cv.w, floorY, 1.2, hex('#FE6922', 0.35));
  for (const [limb, part] of strike.weapons) {
    const steps = 40;
    let prev = null;
    for (let i = 0; i <= steps; i++) {
      const tt = from + ((t - from) * i) / steps;
      const p = toScreen(view, weaponPoint(poseAt(strike, tt), limb, part));
      if (prev)
        cv.capsule(
          prev[0],
          prev[1],
          p[0],
          p[1],
          view.s * (0.5 + 3.5 * (i / steps)),
          orange(0.15 + 0.6 * (i / steps)),
        );
      prev = p;
    }
  }
  silhouette(cv, w, view, { hi: new Set(strike.hi), hands: strike.hands, solidAccent: ORANGE });
  return view;
}

function category(file, name, t, dir) {
  const cv = new Canvas(1080, 720);
  darkBackdrop(cv);
  actionScene(cv, name, t, [140, 90, 800, 560]);
  writeJpeg(path.join(dir, file), cv);
}

function portrait(file, dir, draw) {
  const cv = new Canvas(720, 1080);
  darkBackdrop(cv, '#171717', '#050505');
  draw(cv);
  writeJpeg(path.join(dir, file), cv);
}

function warmUp(cv) {
  // Overhead side stretch in a wide stance.
  const w = solve({
    ...STANCE,
    torso: -14,
    la1: 168,
    la2: 8,
    ra1: 160,
    ra2: 20,
    ll1: 48,
    ll2: 50,
    rl1: -38,
    rl2: 4,
  });
  const view = fit(w, [90, 250, 540, 700]);
  const c = toScreen(view, w.chest);
  cv.fillSdf(0, 0, cv.w, cv.h, () => -1, radial(c[0], c[1], 420, orange(0.9), orange(0)));
  cv.circle(c[0], c[1], 200, radial(c[0], c[1], 200, hex('#ff8a4d'), hex('#FE6922')));
  cv.capsule(0, view.oy + 2, cv.w, view.oy + 2, 1.5, orange(0.4));
  for (let i = 0; i < 3; i++) cv.ring(c[0], c[1], 250 + i * 45, 2, orange(0.25 - i * 0.07));
  silhouette(cv, w, view);
}

// Three strikes of a chain side by side on one floor, each with its streak, the glow behind the
// middle one and a dotted arc leading from each to the next.
function combos(cv) {
  const chain = [
    ['straightpunch', 0.4],
    ['hookpunch', 0.45],
    ['roundkick', 0.44],
  ];
  // Above the page's title band, which the screen lays over the middle of the picture.
  const floorY = 470;
  const boxes = chain.map((_, i) => [20 + i * 230, 150, 220, floorY - 150]);
  const glow = [cv.w / 2, 300];
  cv.fillSdf(0, 0, cv.w, cv.h, () => -1, radial(glow[0], glow[1], 460, orange(0.85), orange(0)));
  cv.circle(glow[0], glow[1], 150, radial(glow[0], glow[1], 150, hex('#ff8a4d'), hex('#FE6922')));
  cv.capsule(0, floorY + 2, cv.w, floorY + 2, 1.5, orange(0.4));
  const poses = chain.map(([name, t]) => poseAt(STRIKES[name], t));
  // One scale for the three, so they read as one fighter; each stands on the one floor.
  const views = poses.map((w, i) => fit(w, boxes[i]));
  const s = Math.min(...views.map((v) => v.s));
  const tops = [];
  chain.forEach(([name, t], i) => {
    const strike = STRIKES[name];
    const w = poses[i];
    const view = { s, ox: views[i].ox + w.hip[0] * (views[i].s - s), oy: floorY };
    for (const [limb, part] of strike.weapons) {
      const steps = 30;
      let prev = null;
      for (let k = 0; k <= steps; k++) {
        const tt = 0.12 + ((t - 0.12) * k) / steps;
        const p = toScreen(view, weaponPoint(poseAt(strike, tt), limb, part));
        if (prev)
          cv.capsule(
            prev[0],
            prev[1],
            p[0],
            p[1],
            view.s * (0.5 + 3 * (k / steps)),
            orange(0.15 + 0.6 * (k / steps)),
          );
        prev = p;
      }
    }
    silhouette(cv, w, view, { hi: new Set(strike.hi), hands: strike.hands, solidAccent: ORANGE });
    tops.push(toScreen(view, w.headC));
  });
  // The links of the chain: dotted arcs over the heads, one figure to the next.
  for (let i = 0; i + 1 < tops.length; i++) {
    const [a, b] = [tops[i], tops[i + 1]];
    const lift = 90;
    for (let k = 1; k < 12; k++) {
      const u = k / 12;
      const x = a[0] + (b[0] - a[0]) * u;
      const y = a[1] + (b[1] - a[1]) * u - 4 * lift * u * (1 - u) - 40;
      cv.circle(x, y, 5, orange(0.85));
    }
  }
}

function comingSoon(cv) {
  // Mostly empty and dark: the screen lays a text list over the lower part.
  cv.shade(linear(0, 0, cv.w, cv.h, hex('#121212'), hex('#040404')));
  for (let i = 0; i < 7; i++) {
    const x = 380 + i * 70;
    cv.capsule(x, -20, x + 420, 420, 1 + (i % 3), orange(0.08 + 0.05 * (i % 4)));
  }
  for (let i = 0; i < 5; i++) cv.ring(640, 120, 90 + i * 60, 1.5, orange(0.2 - i * 0.035));
  cv.circle(640, 120, 60, radial(640, 120, 60, orange(0.9), orange(0.2)));
}

function youtubeError(dir) {
  const cv = new Canvas(600, 338);
  darkBackdrop(cv, '#1c1c1c', '#0b0b0b');
  cv.roundRect(200, 104, 200, 130, 34, hex('#2a2a2a'));
  cv.roundRect(206, 110, 188, 118, 30, hex('#161616'));
  cv.polygon(
    [
      [272, 132],
      [272, 206],
      [338, 169],
    ],
    hex('#FE6922', 0.9),
  );
  // Struck through: the video can't be played.
  cv.capsule(190, 262, 410, 76, 9, hex('#0b0b0b'));
  cv.capsule(190, 262, 410, 76, 5, hex('#d9d9d9'));
  writePng(path.join(dir, 'youtubeError.png'), cv, { opaque: true });
}

// Sibling apps: each a rounded tile in its own colour with its own emblem.
const SIBLINGS = {
  sarnakApp: [
    '#7a1f1f',
    (cv, fg) => {
      // Boxing glove.
      cv.circle(92, 78, 40, fg);
      cv.circle(56, 92, 17, fg);
      cv.roundRect(62, 104, 62, 48, 10, fg);
      cv.capsule(64, 118, 122, 118, 3, hex('#000000', 0.35));
    },
  ],
  veltraApp: [
    '#135a5a',
    (cv, fg) => {
      // Two linked rings: holds and locks.
      cv.ring(70, 90, 34, 13, fg);
      cv.ring(110, 90, 34, 13, fg);
      cv.capsule(92, 60, 92, 72, 7, fg);
    },
  ],
  oruunApp: [
    '#6b4510',
    (cv, fg) => {
      // Crossed sticks.
      cv.capsule(44, 140, 136, 40, 7, fg);
      cv.capsule(44, 40, 136, 140, 7, fg);
      for (const [x, y] of [
        [44, 140],
        [136, 40],
        [44, 40],
        [136, 140],
      ])
        cv.circle(x, y, 11, fg);
    },
  ],
  keshariApp: [
    '#4a1f6b',
    (cv, fg) => {
      const w = poseAt(STRIKES.roundkick, 0.44);
      drawFigure(cv, w, fit(w, [30, 28, 120, 124]), { solid: fg, thick: 1.5 });
    },
  ],
  tamaroApp: [
    '#1f5a2a',
    (cv, fg) => {
      // Wrestling mat seen from above: centre circle and two facing marks.
      cv.ring(90, 90, 56, 8, fg);
      cv.circle(90, 90, 9, fg);
      cv.polygon(
        [
          [40, 70],
          [72, 90],
          [40, 110],
        ],
        fg,
      );
      cv.polygon(
        [
          [140, 70],
          [108, 90],
          [140, 110],
        ],
        fg,
      );
    },
  ],
  lyssanApp: [
    '#1f3a6b',
    (cv, fg) => {
      // Blade with a crescent guard.
      cv.polygon(
        [
          [52, 134],
          [128, 36],
          [138, 30],
          [134, 44],
          [60, 142],
        ],
        fg,
      );
      cv.ring(58, 130, 22, 6, fg);
      cv.capsule(34, 156, 52, 138, 6, fg);
    },
  ],
};

function sibling(dir, name, base, emblem) {
  const cv = new Canvas(180, 180);
  const b = hex(base);
  cv.roundRect(
    0,
    0,
    180,
    180,
    36,
    linear(0, 0, 180, 180, mix(b, hex('#ffffff'), 0.12), mix(b, hex('#000000'), 0.55)),
  );
  cv.roundRect(0, 0, 180, 180, 36, (x, y) => hex('#000000', Math.max(0, (y - 120) / 300)));
  emblem(cv, hex('#f2f2f2'));
  writePng(path.join(dir, `${name}.png`), cv);
}

// The app mark: an orange round-kicking figure inside a ring.
function mark(cv, cx, cy, r, color = ORANGE, thick = 1.25) {
  cv.ring(cx, cy, r, r * 0.07, color);
  const w = poseAt(STRIKES.roundkick, 0.44);
  drawFigure(cv, w, fit(w, [cx - r * 0.72, cy - r * 0.7, r * 1.44, r * 1.4]), {
    solid: color,
    thick,
  });
}

// The app icon at any size: the mark on its dark glow, filling the square. `markRadius` is the
// ring's share of the side.
function appIcon(size, markRadius = 400 / 1024) {
  const cv = new Canvas(size, size);
  const k = size / 1024;
  cv.shade(radial(512 * k, 420 * k, 760 * k, hex('#242424'), hex('#080808')));
  mark(cv, size / 2, size / 2, size * markRadius);
  return cv;
}

function icons(dir) {
  writePng(path.join(dir, 'icon.png'), appIcon(1024), { opaque: true });

  // Android crops the adaptive foreground to a circle of about 66%: keep the mark inside.
  const adaptive = new Canvas(1024, 1024);
  mark(adaptive, 512, 512, 300);
  writePng(path.join(dir, 'adaptive_icon.png'), adaptive);

  // Splash: transparent mark, shown centred over the app's dark background colour.
  const splash = new Canvas(1024, 1024);
  mark(splash, 512, 512, 380);
  writePng(path.join(dir, 'splash.png'), splash);

  const fav = new Canvas(48, 48);
  fav.roundRect(0, 0, 48, 48, 10, hex('#141414'));
  const w = poseAt(STRIKES.roundkick, 0.44);
  drawFigure(fav, w, fit(w, [3, 3, 42, 42]), { solid: ORANGE, thick: 2.4 });
  writePng(path.join(dir, 'favicon.png'), fav);

  // Notification small icon: Android only uses the alpha, so plain white.
  const note = new Canvas(96, 96);
  drawFigure(note, w, fit(w, [6, 6, 84, 84]), { solid: hex('#ffffff'), thick: 1.8 });
  writePng(path.join(dir, 'notification_icon.png'), note);
}

/**
 * The browser's install icons (public/icons/, named by the web manifest): the app icon at 192
 * and 512 px, and a maskable one whose mark keeps inside the central circle of 40 % radius that
 * every launcher mask leaves whole.
 */
export function makeWebIcons(dir) {
  const files = { 'icon-192.png': appIcon(192), 'icon-512.png': appIcon(512) };
  files['icon-maskable-512.png'] = appIcon(512, 0.3);
  for (const [file, cv] of Object.entries(files)) {
    writePng(path.join(dir, file), cv, { opaque: true });
  }
  return Object.keys(files);
}

export function makeImages(dir) {
  category('punchCategory.jpg', 'straightpunch', 0.4, dir);
  category('handCategory.jpg', 'knifehand', 0.47, dir);
  category('elbowCategory.jpg', 'diagonalelbow', 0.47, dir);
  category('kneeCategory.jpg', 'straightknee', 0.45, dir);
  category('kickCategory.jpg', 'sidekick', 0.44, dir);
  portrait('warmUpPage.jpg', dir, warmUp);
  portrait('strikesPage.jpg', dir, (cv) => actionScene(cv, 'roundkick', 0.44, [40, 260, 640, 700]));
  portrait('combosPage.jpg', dir, combos);
  portrait('comingSoonPage.jpg', dir, comingSoon);
  youtubeError(dir);
  for (const [name, [base, emblem]] of Object.entries(SIBLINGS)) sibling(dir, name, base, emblem);
  icons(dir);
  return [
    'punchCategory.jpg',
    'handCategory.jpg',
    'elbowCategory.jpg',
    'kneeCategory.jpg',
    'kickCategory.jpg',
    'warmUpPage.jpg',
    'strikesPage.jpg',
    'combosPage.jpg',
    'comingSoonPage.jpg',
    'youtubeError.png',
    ...Object.keys(SIBLINGS).map((n) => `${n}.png`),
    'icon.png',
    'adaptive_icon.png',
    'splash.png',
    'favicon.png',
    'notification_icon.png',
  ];
}
