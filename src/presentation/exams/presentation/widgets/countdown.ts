/** The whole seconds left until `endTime`, split for the countdown; undefined under one second. */
export type CountdownParts = {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
};

export function splitRemaining(endTime: number, now: number): CountdownParts | undefined {
  const left = Math.floor((endTime - now) / 1000);
  if (left < 1) return undefined;
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}

/** The three texts of the display, in reading order; the days are not shown. */
export function countdownTexts(parts: CountdownParts): [string, string, string] {
  return [`${parts.seconds}`, ` : ${parts.minutes}`, `${parts.hours} : `];
}
