/*
 * Checks that socketUrlBeside keeps the API's host and port, picks ws or wss from its scheme, and
 * replaces its path, so "/api/" gives way to "/im/ws".
 */
import { describe, expect, it } from 'vitest';
import { socketUrlBeside } from './socket_url';

describe('socketUrlBeside', () => {
  it.each<[string, string, string, string]>([
    ['plain HTTP gives ws', 'http://10.0.2.2:8787/api/', '/im/ws', 'ws://10.0.2.2:8787/im/ws'],
    ['HTTPS gives wss', 'https://api.example.com/api/', '/live/rtc/ws', 'wss://api.example.com/live/rtc/ws'],
    ['the query and fragment are dropped', 'http://host:8787/api/?a=1#top', '/im/ws', 'ws://host:8787/im/ws'],
  ])('%s', (_name, api, path, expected) => {
    expect(socketUrlBeside(api, path)).toBe(expected);
  });
});
