// The console face of the server's log: Fastify writes JSON records, a person at `npm start` reads one
// short line per request and sees an issued SMS code on a line of its own.

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  method?: string;
  path?: string;
  status?: number;
  ms?: number;
  smsCode?: string;
  err?: { message?: string };
  reason?: string;
}

const LEVEL_NAMES: Record<number, string> = { 40: 'warn', 50: 'error', 60: 'fatal' };

function clock(time: number | undefined): string {
  const d = new Date(time ?? Date.now());
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** One JSON log record as the console shows it (several lines for an SMS code). */
export function formatLogRecord(json: string): string {
  let r: LogRecord;
  try {
    r = JSON.parse(json) as LogRecord;
  } catch {
    return json.trimEnd();
  }
  const at = clock(r.time);
  if (r.method !== undefined && r.path !== undefined && r.status !== undefined)
    return `${at}  ${r.method.padEnd(6)} ${r.path}  ${r.status}  ${Math.round(r.ms ?? 0)} ms`;
  if (r.smsCode !== undefined) return `\n  >>> ${r.msg ?? ''}  ${r.smsCode}\n`;
  const level = LEVEL_NAMES[r.level ?? 30];
  const detail = r.err?.message ?? r.reason;
  return `${at}  ${level ? `${level}: ` : ''}${r.msg ?? ''}${detail ? ` (${detail})` : ''}`;
}

/** A log destination for Fastify that prints readable lines instead of JSON. */
export function consoleLogStream(print: (line: string) => void = (l) => process.stdout.write(l + '\n')) {
  return {
    write(chunk: string) {
      for (const line of chunk.split('\n')) if (line.trim() !== '') print(formatLogRecord(line));
    },
  };
}
