/*
 * Simulates timers with a list and a number for the time, so a test passes any wait in one
 * synchronous call.
 */
import type { Clock, TimerHandle } from './definitions';

/** A clock for tests: time moves only when `advance` is called, firing due timers in order. */
export class FakeClock implements Clock {
  private timers: { id: number; at: number; callback: () => void }[] = [];
  private nextId = 1;

  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + ms, callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    // The list is searched afresh after each callback, so timers set by callbacks count too: in
    // `advance(100)` from 0, a timer at 40 that sets another for 50 ms later fires at 40 and 90.
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      // A callback reads its own due time from `now()`, not `end`.
      this.time = due.at;
      due.callback();
    }
    this.time = end;
  }
}
