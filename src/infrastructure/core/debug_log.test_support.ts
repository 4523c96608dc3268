// Failure lines that a test provokes on purpose are captured here, so the test can assert on
// them and the test output keeps only the lines nobody expected.

export type CapturedLog = {
  /** Every debug-log line written since the capture began, in order. */
  readonly lines: string[];
  restore(): void;
};

export function captureDebugLog(): CapturedLog {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

/** A capture for each test of the enclosing block; read `.lines` inside a test. */
export function captureDebugLogPerTest(): { readonly lines: string[] } {
  let current: CapturedLog | undefined;
  beforeEach(() => {
    current = captureDebugLog();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return {
    get lines() {
      if (!current) throw new Error('the debug log is captured inside a test only');
      return current.lines;
    },
  };
}
