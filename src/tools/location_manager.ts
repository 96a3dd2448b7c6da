import { readAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { geolocation } from '@/platform/geolocation';
import { asJsonMap, looseText } from '@/tools/json_read';
import { showToast } from './loading_util';

/** A located place: country, province, city, district ("region") and street, each possibly absent. */
export interface LocationResp {
  country?: string;
  province?: string;
  city?: string;
  region?: string;
  street?: string;
}

/** One location fix turned into a place by the server; "定位失败" and null when there is none. */
export const LocationManager = {
  isGranted(): Promise<boolean> {
    return geolocation.isGranted();
  },

  async againStartLocation(): Promise<LocationResp | null> {
    const p = await geolocation.currentPosition();
    if (p) {
      try {
        const res = await Http.getInstance().get('v2.Index/reverseGeocode', {
          queryParameters: { latitude: p.latitude, longitude: p.longitude },
        });
        const a = readAnswer(res, (d) => {
          const j = asJsonMap(d);
          return {
            country: looseText(j, 'country'),
            province: looseText(j, 'province'),
            city: looseText(j, 'city'),
            region: looseText(j, 'region'),
            street: looseText(j, 'street'),
          } satisfies LocationResp;
        });
        if (a.ok) return a.data;
      } catch {
        // Reported by the client; told as a failed fix below.
      }
    }
    showToast('定位失败');
    return null;
  },
};
