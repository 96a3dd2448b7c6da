// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { fakeTransportEachTest } from '@/base/testing/fake_transport';
import { ScriptedRows as Rows } from '@/base/testing/scripted_rows';
import { SchoolListBody } from './school_list_body';

/** What the body shows: the failure view, the empty stand-in, the pulled rows (maybe none yet). */
function shown(): string {
  // The order matters: rows sit inside the pulled container, so they are looked for before it.
  // "pulled" thus means that the container stands without the row "行1", and "nothing" that none of
  // the four was found.
  if (screen.queryByRole('button', { name: '重新加载' })) return 'failure';
  if (screen.queryByText('空')) return 'empty';
  if (screen.queryByText('行1')) return 'rows';
  return screen.queryByTestId('pulled') ? 'pulled' : 'nothing';
}

type Step = (c: Rows) => Promise<unknown>;
/**
 * The refresh is started but not awaited, because its answer comes from a later step; `act` only
 * lets React settle with the page still pending.
 */
const firstPage: Step = (c) => act(async () => void c.refreshData());
/**
 * Passes `showLoad` just as the failure view's reload button does.
 */
const retry: Step = (c) => act(async () => void c.refreshData({ showLoad: true }));

fakeTransportEachTest();
// Unmounts the body after each case, so the queries can't find what an earlier one rendered.
afterEach(cleanup);

it.each<{ name: string; steps: Step[]; expected: string }>([
  { name: 'the first page on its way', steps: [firstPage], expected: 'pulled' },
  { name: 'a failed first page', steps: [firstPage, (c) => c.fail()], expected: 'failure' },
  // The list stands empty under the loading overlay: neither the failure nor "no data" flashes.
  {
    name: 'a retry of a failed first page on its way',
    steps: [firstPage, (c) => c.fail(), retry],
    expected: 'pulled',
  },
  { name: 'an empty first page', steps: [firstPage, (c) => c.answer([])], expected: 'empty' },
  { name: 'a first page of rows', steps: [firstPage, (c) => c.answer(['行1'])], expected: 'rows' },
])('shows for $name: $expected', async ({ steps, expected }) => {
  // A new controller for each case, so no rows or failure carry over. `Body` is an observer
  // because it reads the list itself, for `hasRows` and for the rows.
  const c = new Rows();
  const Body = observer(() => (
    <SchoolListBody c={c} hasRows={c.list.length > 0} empty={<p>空</p>}>
      <div data-testid="pulled">
        {c.list.map((r) => (
          <p key={r}>{r}</p>
        ))}
      </div>
    </SchoolListBody>
  ));
  render(<Body />);
  // One after another, since each step builds on the state the last one left. The retry case
  // starts a page, fails it and starts again, and must end at "pulled" with no row.
  for (const step of steps) await step(c);
  expect(shown()).toBe(expected);
});
