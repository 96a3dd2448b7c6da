/*
 * Checks that improveInfoUrl keeps the ticket in a single query value and returns null for a
 * disallowed host.
 */
import { describe, expect, it } from 'vitest';
import { improveInfoUrl } from './improve_info';

describe('improveInfoUrl', () => {
  it('carries the ticket as a query value, encoded, and no member id', () => {
    // Unencoded, the & in this ticket would start a second parameter, member_id.
    const url = improveInfoUrl('3.60010.99&member_id=1', 'http://127.0.0.1:8787/');
    expect(url).not.toBeNull();
    const u = new URL(url!);
    expect(u.pathname).toBe('/h5/improve_info');
    expect([...u.searchParams.keys()]).toEqual(['ticket']);
    expect(u.searchParams.get('ticket')).toBe('3.60010.99&member_id=1');
  });

  it('an address outside the trusted hosts does not open', () => {
    expect(improveInfoUrl('t', 'https://evil.example.com/')).toBeNull();
  });
});
