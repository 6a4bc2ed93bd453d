import { describe, expect, it } from 'vitest';
import { PositionNotifier } from './position-notifier';

/** A frame clock run by hand. */
function frames() {
  const queued = new Set<() => void>();
  return {
    schedule: (run: () => void) => {
      queued.add(run);
      return () => queued.delete(run);
    },
    get pending() {
      return queued.size;
    },
    draw() {
      const runs = [...queued];
      queued.clear();
      for (const run of runs) run();
    },
  };
}

describe('PositionNotifier', () => {
  it('tells its listeners once per frame, with the latest position, and nothing when no frame comes', () => {
    const clock = frames();
    const position = new PositionNotifier(0, clock.schedule);
    const heard: number[] = [];
    position.addListener(() => heard.push(position.value));
    for (const ms of [200, 400, 600]) position.value = ms;
    expect([position.value, heard, clock.pending]).toEqual([600, [], 1]);
    clock.draw();
    position.value = 800;
    clock.draw();
    clock.draw();
    expect(heard).toEqual([600, 800]);
  });

  it('schedules no frame without listeners, and calls off a pending one when disposed', () => {
    const clock = frames();
    const position = new PositionNotifier(0, clock.schedule);
    position.value = 100;
    expect(clock.pending).toBe(0);
    const heard: number[] = [];
    position.addListener(() => heard.push(position.value));
    position.value = 200;
    position.dispose();
    clock.draw();
    expect([clock.pending, heard]).toEqual([0, []]);
  });
});
