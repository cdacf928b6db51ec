// Tiny anti-aliased rasteriser: every shape is a signed-distance function, and a
// pixel's coverage is how far its centre sits inside the edge (one-pixel ramp).
// Pure JS so the media build needs nothing beyond Node and ffmpeg.

export function hex(h, a = 1) {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function mix(c1, c2, t) {
  return [0, 1, 2, 3].map((i) => c1[i] + (c2[i] - c1[i]) * t);
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Straight (not premultiplied) RGBA, channels 0..255, alpha 0..1.
    this.px = new Float32Array(w * h * 4);
  }

  clone() {
    const c = new Canvas(this.w, this.h);
    c.px.set(this.px);
    return c;
  }

  copyFrom(other) {
    this.px.set(other.px);
  }

  // Source-over blend of colour c at pixel i with extra coverage k.
  blend(i, c, k) {
    const a = c[3] * k;
    if (a <= 0) return;
    const p = this.px;
    const da = p[i + 3];
    const oa = a + da * (1 - a);
    const wd = (da * (1 - a)) / oa;
    const ws = a / oa;
    p[i] = c[0] * ws + p[i] * wd;
    p[i + 1] = c[1] * ws + p[i + 1] * wd;
    p[i + 2] = c[2] * ws + p[i + 2] * wd;
    p[i + 3] = oa;
  }

  // Fill every pixel with colour(x, y) -> rgba; used for gradients and backgrounds.
  shade(fn) {
    const { w, h, px } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const c = fn(x + 0.5, y + 0.5);
        const i = (y * w + x) * 4;
        if (c[3] >= 1) {
          px[i] = c[0];
          px[i + 1] = c[1];
          px[i + 2] = c[2];
          px[i + 3] = 1;
        } else this.blend(i, c, 1);
      }
    }
  }

  // Core: blend colour over the pixels of a bounding box where sdf(x, y) < 0.5.
  // `color` may be a function of (x, y) for gradient fills.
  fillSdf(x0, y0, x1, y1, sdf, color) {
    const xa = Math.max(0, Math.floor(x0 - 1));
    const ya = Math.max(0, Math.floor(y0 - 1));
    const xb = Math.min(this.w - 1, Math.ceil(x1 + 1));
    const yb = Math.min(this.h - 1, Math.ceil(y1 + 1));
    const fnColor = typeof color === 'function';
    for (let y = ya; y <= yb; y++) {
      const cy = y + 0.5;
      for (let x = xa; x <= xb; x++) {
        const cx = x + 0.5;
        const k = clamp01(0.5 - sdf(cx, cy));
        if (k > 0) this.blend((y * this.w + x) * 4, fnColor ? color(cx, cy) : color, k);
      }
    }
  }

  circle(x, y, r, color) {
    this.fillSdf(x - r, y - r, x + r, y + r, (px, py) => Math.hypot(px - x, py - y) - r, color);
  }

  ring(x, y, r, width, color) {
    const R = r + width / 2;
    this.fillSdf(
      x - R,
      y - R,
      x + R,
      y + R,
      (px, py) => Math.abs(Math.hypot(px - x, py - y) - r) - width / 2,
      color,
    );
  }

  ellipse(x, y, rx, ry, angle, color) {
    const ca = Math.cos(angle);
    const sa = Math.sin(angle);
    const m = Math.max(rx, ry);
    const s = Math.min(rx, ry);
    this.fillSdf(
      x - m,
      y - m,
      x + m,
      y + m,
      (px, py) => {
        const dx = px - x;
        const dy = py - y;
        const u = (dx * ca + dy * sa) / rx;
        const v = (-dx * sa + dy * ca) / ry;
        // Approximate distance: scale the normalised radius by the shorter axis.
        return (Math.hypot(u, v) - 1) * s;
      },
      color,
    );
  }

  // Segment with round caps; r0/r1 allow a taper from one end to the other.
  capsule(x0, y0, x1, y1, r0, color, r1 = r0) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const ll = dx * dx + dy * dy || 1e-9;
    const R = Math.max(r0, r1);
    this.fillSdf(
      Math.min(x0, x1) - R,
      Math.min(y0, y1) - R,
      Math.max(x0, x1) + R,
      Math.max(y0, y1) + R,
      (px, py) => {
        let t = ((px - x0) * dx + (py - y0) * dy) / ll;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        return Math.hypot(px - x0 - dx * t, py - y0 - dy * t) - (r0 + (r1 - r0) * t);
      },
      color,
    );
  }

  // Thick open polyline made of capsules.
  polyline(pts, r, color) {
    for (let i = 1; i < pts.length; i++)
      this.capsule(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], r, color);
  }

  // Filled polygon (even-odd), distance to the nearest edge for the AA ramp.
  polygon(pts, color) {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [x, y] of pts) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    const n = pts.length;
    this.fillSdf(
      x0,
      y0,
      x1,
      y1,
      (px, py) => {
        let d = Infinity;
        let inside = false;
        for (let i = 0, j = n - 1; i < n; j = i++) {
          const [ax, ay] = pts[j];
          const [bx, by] = pts[i];
          const ex = bx - ax;
          const ey = by - ay;
          let t = ((px - ax) * ex + (py - ay) * ey) / (ex * ex + ey * ey || 1e-9);
          t = t < 0 ? 0 : t > 1 ? 1 : t;
          d = Math.min(d, Math.hypot(px - ax - ex * t, py - ay - ey * t));
          if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax)
            inside = !inside;
        }
        return inside ? -d : d;
      },
      color,
    );
  }

  roundRect(x, y, w, h, r, color) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hx = w / 2 - r;
    const hy = h / 2 - r;
    this.fillSdf(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        const qx = Math.abs(px - cx) - hx;
        const qy = Math.abs(py - cy) - hy;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      color,
    );
  }

  rgb24() {
    const { px } = this;
    const out = Buffer.alloc(this.w * this.h * 3);
    for (let i = 0, j = 0; i < px.length; i += 4, j += 3) {
      // Unpainted pixels count as black.
      const a = px[i + 3];
      out[j] = Math.round(px[i] * a);
      out[j + 1] = Math.round(px[i + 1] * a);
      out[j + 2] = Math.round(px[i + 2] * a);
    }
    return out;
  }

  rgba32() {
    const { px } = this;
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      // Fully transparent pixels get zero colour so the PNG stays small.
      out[i] = a > 0 ? Math.round(px[i]) : 0;
      out[i + 1] = a > 0 ? Math.round(px[i + 1]) : 0;
      out[i + 2] = a > 0 ? Math.round(px[i + 2]) : 0;
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}

export function linear(x0, y0, x1, y1, c0, c1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const ll = dx * dx + dy * dy;
  return (x, y) => mix(c0, c1, clamp01(((x - x0) * dx + (y - y0) * dy) / ll));
}

export function radial(cx, cy, r, c0, c1) {
  return (x, y) => mix(c0, c1, clamp01(Math.hypot(x - cx, y - cy) / r));
}

// Small deterministic PRNG so any texture is the same on every run.
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}
