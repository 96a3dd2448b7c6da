// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PageColumn } from './page_column';

// Both parameterised cases render the same text, so a tree left mounted would make `getByText`
// find two matches and throw.
afterEach(cleanup);

describe('PageColumn', () => {
  it('holds the page under its name as a full-height column of its colour', () => {
    render(
      <PageColumn page="OrgMessagePage" background="#FFFFFF">
        <p>消息</p>
      </PageColumn>,
    );
    // The column is reached as the parent of its child, which holds only while `PageColumn` puts
    // its children straight into the root element.
    const root = screen.getByText('消息').parentElement;
    expect(root?.dataset.page).toBe('OrgMessagePage');
    expect([root?.style.flexDirection, root?.style.height, root?.style.background]).toEqual([
      'column',
      '100%',
      '#FFFFFF',
    ]);
  });

  // An unlayered page leaves the `position` key out of its style altogether.
  it.each([
    ['a plain page', false, ''],
    ['a page with views laid over it', true, 'relative'],
  ])('places %s against itself only when layered', (_name, layered, position) => {
    render(
      <PageColumn page="SchoolPage" background="#F7F8FA" layered={layered}>
        <p>院校</p>
      </PageColumn>,
    );
    expect(screen.getByText('院校').parentElement?.style.position).toBe(position);
  });
});
