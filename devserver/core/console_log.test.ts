import { describe, expect, it } from 'vitest';
import { consoleLogStream, formatLogRecord } from './console_log';

const at = new Date(2026, 0, 2, 9, 5, 7).getTime();

describe('console log', () => {
  it.each([
    [
      'a request',
      { level: 30, time: at, method: 'POST', path: '/Index/data', status: 200, ms: 12.4 },
      '09:05:07  POST   /Index/data  200  12 ms',
    ],
    [
      'a warning',
      { level: 40, time: at, msg: 'key exchange refused', reason: 'bad key' },
      '09:05:07  warn: key exchange refused (bad key)',
    ],
    ['a plain message', { level: 30, time: at, msg: 'Server listening' }, '09:05:07  Server listening'],
  ])('prints %s on one line', (_name, record, line) => {
    expect(formatLogRecord(JSON.stringify(record))).toBe(line);
  });

  it('sets an issued SMS code apart on a line of its own', () => {
    const out = formatLogRecord(
      JSON.stringify({ level: 30, time: at, msg: '短信验证码 138****0001:', smsCode: '482913' }),
    );
    const lines = out.split('\n');
    expect(lines.filter((l) => l.trim() === '')).toHaveLength(2);
    expect(lines.find((l) => l.includes('482913'))).toMatch(/^\s*>>> 短信验证码 138\*{4}0001:\s+482913$/);
  });

  it('turns every record of a chunk into text, none of it JSON', () => {
    const printed: string[] = [];
    consoleLogStream((l) => printed.push(l)).write(
      JSON.stringify({ time: at, method: 'GET', path: '/a', status: 404, ms: 1 }) +
        '\n' +
        JSON.stringify({ time: at, msg: 'x' }) +
        '\n',
    );
    expect(printed).toEqual(['09:05:07  GET    /a  404  1 ms', '09:05:07  x']);
  });
});
