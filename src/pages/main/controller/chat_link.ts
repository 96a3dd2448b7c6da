import { BaseController } from '@/base/base_controller';
import type { ImMessage } from '@/platform/im/im_service';

/**
 * The open one-to-one chat's controller as other areas reach it: a message they send on the user's
 * behalf shows in it at once, and a chat already open is gone back to rather than opened again. Found by
 * this type, so none of them imports the chat area.
 */
export abstract class OpenChatController extends BaseController {
  /** A message of this conversation arrived or was sent from elsewhere. */
  abstract onNewMessage(m: ImMessage): void;
}
