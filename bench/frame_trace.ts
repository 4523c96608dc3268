import type { CDPSession, Page } from 'playwright-core';

// What the browser itself does for a stretch of presses: a DevTools timeline trace summed by
// kind of work (style recalculation with the elements it touched, layout with the objects it
// laid out, pre-paint, paint, script), so a press that restyles or lays out far more of the
// page than it changed shows as counts, not only as "(program)" in a CPU profile.

export type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  args?: {
    elementCount?: number;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    data?: { type?: string };
  };
};

const KINDS: Record<string, string> = {
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  FunctionCall: 'script (tasks)',
  EventDispatch: 'event dispatch',
  'V8.GC_SCAVENGER': 'garbage collection',
};

export async function startTrace(page: Page): Promise<Trace> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'v8',
      ],
    },
    transferMode: 'ReportEvents',
  });
  return { cdp, events };
}

type Trace = { cdp: CDPSession; events: TraceEvent[] };

/** Stops the trace; its events join `into`. */
export async function stopTrace(trace: Trace, into: TraceEvent[] = []): Promise<TraceEvent[]> {
  const done = new Promise<void>((resolve) =>
    trace.cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await trace.cdp.send('Tracing.end');
  await done;
  await trace.cdp.detach();
  into.push(...trace.events);
  return into;
}

/** Per press: each kind of work's count, time and the elements or objects it touched. */
export function traceSummary(
  title: string,
  events: readonly TraceEvent[],
  presses: number,
): string {
  const sums = new Map<string, { count: number; ms: number; items: number }>();
  for (const event of events) {
    const base = KINDS[event.name];
    if (!base || event.ph !== 'X') continue;
    const type = event.name === 'EventDispatch' ? event.args?.data?.type : undefined;
    const kind = type ? `${base}: ${type}` : base;
    const sum = sums.get(kind) ?? { count: 0, ms: 0, items: 0 };
    sum.count++;
    sum.ms += (event.dur ?? 0) / 1000;
    sum.items += event.args?.elementCount ?? event.args?.beginData?.dirtyObjects ?? 0;
    sums.set(kind, sum);
  }
  const rows = [...sums].map(
    ([kind, { count, ms, items }]) =>
      `| ${kind} | ${(count / presses).toFixed(1)} | ${(ms / presses).toFixed(2)} ms | ${items ? Math.round(items / presses) : ''} |`,
  );
  return `\n${title}, per press (${presses} presses)\n| work | count | time | elements / objects |\n|---|---|---|---|\n${rows.join('\n')}\n`;
}
