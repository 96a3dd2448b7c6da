/*
 * Drives the guide controller through the shared first-load scenario against a fake server, then
 * reads the server's request log.
 */
import { describe, expect, it } from 'vitest';
import { playFirstLoad } from '@/base/testing/first_load';
import { Http } from '@/network/http';
import { installFakeServer } from '@/network/testing/fake_transport';
import { travelGuideUrl } from '../travel_guide_page';
import { TravelGuideController } from './travel_guide_controller';

describe('the travel guide', () => {
  it('a guide the server fails is kept for the failure view; the retry shows it, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 't' });
    const url = travelGuideUrl(Http.getInstance().getBaseUrl(), 1001);
    await playFirstLoad(server, {
      path: 'passport/trip_strategy',
      data: (n) => `<html><body>攻略${n}</body></html>`,
      build: () => new TravelGuideController(url),
      load: (c) => c.load(),
      shown: (c) => c.ready,
      expected: () => true,
    });
    // The list's length matters as much as its values: three probes were sent, and they carry the
    // id 1001 that `travelGuideUrl` was given, as text because it comes from the address.
    expect(server.requestsTo('passport/trip_strategy').map((r) => r.query.country_id)).toEqual([
      '1001',
      '1001',
      '1001',
    ]);
  });
});
