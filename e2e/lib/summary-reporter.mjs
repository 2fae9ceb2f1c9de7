// Closes a run of the browser suite with the wall time of each worker and one
// `N passed, N failed` line. A worker is a parallel slot: one that restarts
// after a failure keeps its slot, so the figures add up per slot.

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

export default class SummaryReporter {
  constructor() {
    this.started = Date.now();
    this.slots = new Map();
    this.counts = { passed: 0, failed: 0, skipped: 0 };
  }

  printsToStdio() {
    return true;
  }

  onBegin(config, suite) {
    this.started = Date.now();
    this.suite = suite;
  }

  onTestEnd(test, result) {
    const slot = this.slots.get(result.parallelIndex) ?? { tests: 0, busyMs: 0, first: Infinity, last: 0 };
    const start = result.startTime.getTime();
    slot.tests += 1;
    slot.busyMs += result.duration;
    slot.first = Math.min(slot.first, start);
    slot.last = Math.max(slot.last, start + result.duration);
    this.slots.set(result.parallelIndex, slot);
  }

  onEnd(result) {
    // Counted from the final outcome of each test (there are no retries).
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected') this.counts.passed += 1;
      else if (outcome === 'skipped') this.counts.skipped += 1;
      else this.counts.failed += 1;
    }
    // A run that failed outside any test (a file that does not load, a
    // global time-out) still closes on a failure.
    if (result.status !== 'passed' && this.counts.failed === 0) {
      this.counts.failed = 1;
      console.log(`\nthe run itself ${result.status}`);
    }
    const wall = Date.now() - this.started;
    console.log(`\ne2e wall time ${seconds(wall)} on ${this.slots.size} worker(s) (${result.status})`);
    for (const [index, slot] of [...this.slots.entries()].sort((a, b) => a[0] - b[0])) {
      console.log(
        `  worker ${index}: ${slot.tests} test(s), ${seconds(slot.last - slot.first)} from its first test to its last, ${seconds(slot.busyMs)} in tests`,
      );
    }
    const skipped = this.counts.skipped > 0 ? `, ${this.counts.skipped} skipped` : '';
    console.log(`${this.counts.passed} passed, ${this.counts.failed} failed${skipped}`);
  }
}
