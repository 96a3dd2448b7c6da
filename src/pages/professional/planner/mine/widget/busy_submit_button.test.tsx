// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { BusySubmitButton } from './busy_submit_button';

afterEach(cleanup);

describe('BusySubmitButton', () => {
  // An idle button is expected to carry no attribute at all: the component passes undefined for
  // false, React then leaves aria-busy out, and getAttribute gives null where a plain false would
  // read 'false'.
  it.each([
    ['while the request is out', true, 'true'],
    ['otherwise', false, null],
  ] as const)('%s it is marked busy or carries no mark', (_name, busy, mark) => {
    render(
      <BusySubmitButton className="x" busy={busy} onClick={() => {}}>
        提交
      </BusySubmitButton>,
    );
    expect(screen.getByRole('button', { name: '提交' }).getAttribute('aria-busy')).toBe(mark);
  });
});
