const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the service writes it: "2026-12-26 09:05:00", in the server's time zone. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
