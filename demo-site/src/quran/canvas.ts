export type Rgb = readonly [number, number, number];

/**
 * An RGB pixel buffer with the few shapes the mushaf pages need. Edges of round shapes are blended over one
 * pixel, so circles and rings look smooth; everything is clipped to the canvas.
 */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.data = Buffer.alloc(width * height * 3);
    this.data.fill(Buffer.from(background));
  }

  /** Mixes `color` into one pixel with the given coverage (0 to 1). */
  blend(x: number, y: number, color: Rgb, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, coverage);
    for (let c = 0; c < 3; c++)
      this.data[i + c] = Math.round(this.data[i + c]! + (color[c]! - this.data[i + c]!) * a);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y0 = Math.max(0, Math.round(y));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (x1 <= x0) return;
    const row = Buffer.alloc((x1 - x0) * 3);
    row.fill(Buffer.from(color));
    for (let yy = y0; yy < y1; yy++) row.copy(this.data, (yy * this.width + x0) * 3);
  }

  /** A rectangle outline `thickness` pixels wide, drawn inside the rectangle. */
  strokeRect(x: number, y: number, w: number, h: number, thickness: number, color: Rgb): void {
    this.fillRect(x, y, w, thickness, color);
    this.fillRect(x, y + h - thickness, w, thickness, color);
    this.fillRect(x, y, thickness, h, color);
    this.fillRect(x + w - thickness, y, thickness, h, color);
  }

  /** Paints every pixel whose signed distance to the shape (negative inside) is below 0.5. */
  private shape(
    cx: number,
    cy: number,
    reach: number,
    distance: (dx: number, dy: number) => number,
    color: Rgb,
  ): void {
    for (let y = Math.floor(cy - reach); y <= Math.ceil(cy + reach); y++) {
      for (let x = Math.floor(cx - reach); x <= Math.ceil(cx + reach); x++) {
        this.blend(x, y, color, 0.5 - distance(x + 0.5 - cx, y + 0.5 - cy));
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    this.shape(cx, cy, r + 1, (dx, dy) => Math.hypot(dx, dy) - r, color);
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb): void {
    this.shape(
      cx,
      cy,
      r + 1,
      (dx, dy) => Math.abs(Math.hypot(dx, dy) - (r - thickness / 2)) - thickness / 2,
      color,
    );
  }

  /** The lower half of a ring: the tail of a letter below the line. */
  lowerArc(cx: number, cy: number, r: number, thickness: number, color: Rgb): void {
    this.shape(
      cx,
      cy,
      r + 1,
      (dx, dy) => (dy < 0 ? 1 : Math.abs(Math.hypot(dx, dy) - (r - thickness / 2)) - thickness / 2),
      color,
    );
  }

  fillDiamond(cx: number, cy: number, r: number, color: Rgb): void {
    this.shape(cx, cy, r + 1, (dx, dy) => (Math.abs(dx) + Math.abs(dy) - r) / Math.SQRT2, color);
  }

  /** A rectangle with rounded corners of radius `r`; only the corners are drawn pixel by pixel. */
  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: Rgb): void {
    this.fillRect(x + r, y, w - 2 * r, h, color);
    this.fillRect(x, y + r, r, h - 2 * r, color);
    this.fillRect(x + w - r, y + r, r, h - 2 * r, color);
    for (const [cx, cy] of <[number, number][]>[
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      const left = cx < x + w / 2;
      const top = cy < y + h / 2;
      for (let py = Math.floor(top ? y : cy); py < Math.ceil(top ? cy : y + h); py++) {
        for (let px = Math.floor(left ? x : cx); px < Math.ceil(left ? cx : x + w); px++) {
          this.blend(px, py, color, 0.5 - (Math.hypot(px + 0.5 - cx, py + 0.5 - cy) - r));
        }
      }
    }
  }
}
