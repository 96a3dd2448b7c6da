import { config } from '@/config/config';
import { Http } from '@/network/http';
import { HttpConfig } from '@/network/http_config';
import { sharedImService, type ImService } from '@/platform/im/im_service';

/** The app's IM service, as the main frames' IM session set it up. */
export function chatIm(): ImService {
  return sharedImService(() => ({
    sdkAppId: config.imSdkAppId,
    apiBaseUrl: () => Http.getInstance().getBaseUrl(),
    uploadBounds: () => HttpConfig.instance.transferBounds(),
  }));
}
