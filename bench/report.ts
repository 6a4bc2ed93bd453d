import type { BenchOptions } from 'vitest';

/** Wall time of the runs of one benchmarked function. */
export class Timing {
  private total = 0;
  private runs = 0;

  get mean(): number {
    return this.runs === 0 ? NaN : this.total / this.runs;
  }

  /** The function, timed on every run. */
  wrap(fn: () => unknown): () => Promise<void> {
    return async () => {
      const start = performance.now();
      await fn();
      this.total += performance.now() - start;
      this.runs += 1;
    };
  }
}

/**
 * Options for the baseline benchmark, declared after the subject's: once the baseline has
 * run, it prints "ratio: X.XX×" of the mean times, subject over baseline. (Vitest runs no
 * suite hooks in bench mode, so the report rides on the benchmark's own teardown.)
 */
export function reportRatioAfter(label: string, subject: Timing, baseline: Timing): BenchOptions {
  return {
    throws: true,
    teardown: (_task, mode) => {
      if (mode !== 'run') return;
      const ms = (timing: Timing) => `${timing.mean.toFixed(3)} ms`;
      console.log(
        `${label}: ${ms(subject)} against ${ms(baseline)}, ratio: ${(subject.mean / baseline.mean).toFixed(2)}×`,
      );
    },
  };
}
