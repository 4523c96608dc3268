import { performance } from 'node:perf_hooks';

/** Median wall time in ms of `run`, after a few warm-up rounds. */
export function medianMs(run: () => unknown, rounds: number, warmUp = 3): number {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(name: string, figures: Record<string, number>): void {
  const line = Object.entries(figures)
    .map(([key, value]) => `${key} ${value.toFixed(key.includes('ratio') ? 2 : 3)}`)
    .join(' | ');
  process.stdout.write(`${name}: ${line}\n`);
}

/** The middle value (the upper of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
