/** The slider's value: the position's share of the duration in whole milliseconds, within 0–1. */
export function sliderValue(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / duration));
}

/** The parts of the slider that follow the position. */
export interface SliderParts {
  /** The range input that keyboards and screen readers use: its value and `aria-valuenow`. */
  readonly input: HTMLInputElement;
  /** The white band, scaled along the track from its left end. */
  readonly fill: HTMLElement;
  /** A box as wide as the track whose left edge carries the thumb. */
  readonly travel: HTMLElement;
}

/**
 * How finely the read-out follows the recitation while the slider has no focus: each tenth. A write
 * of it makes the browser lay the input out again.
 */
const readOutSteps = 10;

/**
 * While the recitation runs on by itself the thumb moves as a clock's hand: when the position enters
 * another whole second, the report in which the bar's clock changes too, so that both go into one
 * frame. A page recited for a minute makes sixty frames, not a hundred and twenty.
 */
const secondOf = (positionMs: number) => Math.floor(positionMs / 1000);

/** A jump of the position larger than this (a seek) moves the thumb at once. */
const jumpFraction = 0.02;

/**
 * Moves the slider with the recitation at the least cost to the page: the band and the thumb move by
 * `transform` only (no layout, no paint: the compositor moves their layers), once per second of the
 * position while it runs on, and at once for a jump. The read-out of the input (its
 * value, `aria-valuenow`) follows each tenth, and every report while the input has the focus.
 */
export class SliderSteps {
  private shownFraction = NaN;
  private shownSecond = NaN;
  private readOutStep = NaN;
  private lastFraction = 0;

  constructor(
    private readonly parts: SliderParts,
    private readonly durationMs: number,
  ) {}

  /** A position reported by the player. */
  follow(positionMs: number): void {
    const fraction = sliderValue(positionMs, this.durationMs);
    this.lastFraction = fraction;
    this.showReadOut(fraction);
    const second = secondOf(positionMs);
    const jumped = !(Math.abs(fraction - this.shownFraction) < jumpFraction);
    if (jumped || second !== this.shownSecond) this.place(fraction, second);
  }

  /** The thumb under a finger, or set by the keyboard. */
  hold(fraction: number): void {
    this.lastFraction = fraction;
    // The next report moves the thumb to where the player is.
    this.place(fraction, NaN);
    this.showReadOut(fraction, true);
  }

  /** Writes the read-out of the last position now (the input got the focus). */
  readOut(): void {
    this.showReadOut(this.lastFraction, true);
  }

  private place(fraction: number, second: number): void {
    this.shownSecond = second;
    if (fraction === this.shownFraction) return;
    this.shownFraction = fraction;
    this.parts.fill.style.transform = `scaleX(${fraction})`;
    this.parts.travel.style.transform = `translateX(${fraction * 100}%)`;
  }

  private showReadOut(fraction: number, always = false): void {
    const step = Math.floor(fraction * readOutSteps);
    const { input } = this.parts;
    if (!always && step === this.readOutStep && input.ownerDocument.activeElement !== input) return;
    this.readOutStep = step;
    input.value = String(fraction);
    input.setAttribute('aria-valuenow', String(fraction));
  }
}
