/**
 * Deterministic pictures: a sky gradient, a sun or crescent, rolling hills and, for some seeds, a dome
 * with a minaret. The scene is drawn in the coordinates of the original picture, so every size (and the
 * centre-cropped thumbnail) shows the same scene.
 */
export interface View {
  /** The original picture's aspect ratio (width / height). */
  aspect: number;
  /** The part of the original shown, in fractions of its width and height. */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

/** RGBA pixels of `width`×`height` showing `view` of the scene for `seed`. */
export function paintPicture(seed: number, width: number, height: number, view: View): Buffer {
  const hue = (seed * 47) % 360;
  const skyTop = hsl(hue, 0.55, 0.32);
  const skyBottom = hsl((hue + 40) % 360, 0.65, 0.72);
  const sun = hsl((hue + 180) % 360, 0.8, 0.85);
  const hills = [
    hsl((hue + 90) % 360, 0.35, 0.42),
    hsl((hue + 100) % 360, 0.4, 0.3),
    hsl((hue + 110) % 360, 0.45, 0.2),
  ];
  const crescent = seed % 2 === 1;
  const sunX = view.aspect * (0.2 + ((seed >> 3) % 60) / 100);
  const sunY = 0.22 + ((seed >> 5) % 15) / 100;
  const radius = 0.11 + ((seed >> 2) % 5) / 100;
  const dome = seed % 3 === 0 ? view.aspect * (0.3 + ((seed >> 4) % 40) / 100) : -10;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const v = view.top + ((y + 0.5) / height) * (view.bottom - view.top);
    for (let x = 0; x < width; x++) {
      const u = (view.left + ((x + 0.5) / width) * (view.right - view.left)) * view.aspect;
      let color = mix(skyTop, skyBottom, v);
      const d = Math.hypot(u - sunX, v - sunY);
      if (
        d < radius &&
        (!crescent || Math.hypot(u - sunX - radius * 0.45, v - sunY + radius * 0.1) > radius * 0.85)
      ) {
        color = sun;
      }
      for (let i = 0; i < hills.length; i++) {
        const horizon = 0.62 + i * 0.1 + 0.05 * Math.sin(u * (2.2 + i) + seed * (i + 1));
        if (v > horizon) color = hills[i]!;
      }
      const dx = u - dome;
      const inDome = Math.hypot(dx, v - 0.6) < 0.16 && v < 0.6;
      const inHall = Math.abs(dx) < 0.16 && v >= 0.6;
      const inMinaret = Math.abs(dx - 0.26) < 0.022 && v > 0.36;
      if (inDome || inHall || inMinaret) color = hills[2]!;
      const i4 = (y * width + x) * 4;
      data[i4] = color[0];
      data[i4 + 1] = color[1];
      data[i4 + 2] = color[2];
      data[i4 + 3] = 255;
    }
  }
  return data;
}
