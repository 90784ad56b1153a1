// The service runs on China Standard Time (UTC+8, no daylight saving); its date texts carry no
// zone, so they are written in that time whatever zone this machine is in.
const OFFSET_MS = 8 * 3600 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2026-12-20T19:20:00" in China Standard Time. */
export function serviceDateTime(epochMs: number): string {
  const d = new Date(epochMs + OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "2026-12-20": the service's calendar day, for once-a-day rules. */
export function serviceDay(epochMs: number): string {
  return serviceDateTime(epochMs).slice(0, 10);
}
