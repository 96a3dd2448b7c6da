// The IM's files are uploaded and served beside the IM socket (see devserver/im/im_media.ts); this
// area has no API routes of its own.
import type { RouteApi } from '../core';

export function register(_api: RouteApi): void {}
