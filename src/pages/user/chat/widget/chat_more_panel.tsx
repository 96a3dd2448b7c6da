import { ActionSheet, Swiper } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { camera } from '@/platform/camera';
import { filePicker } from '@/platform/file_picker';
import { PermissionUtils } from '@/tools/permission_utils';
import { PProductChooseType } from '@/pages/professional/planner/home/model/p_product_choose_type';
import type { ChatDetailController } from '../controller/chat_detail_controller';
import { itemList, MAX_PICKED_MEDIA, productMemberId, splitList, type MoreEntry } from '../model/chat_media';
import { _sendVideoMessage, sendPickedFile, sendPickedMedia } from '../service/chat_media_sender';
import { MoreEntryIcon } from './chat_media_icons';

/** Whether a calls service is registered in this app; none is, so the call entries stay away. */
export const callsServiceRegistered = (): boolean => false;

export interface ChatMorePanelProps {
  c: ChatDetailController;
  /** The customer-service chat allows no calls. */
  allowCalls: boolean;
  /** After a send: the list follows the newest message. */
  onSent: () => void;
}

/** The "+" panel: pages of up to eight entries with their dots. */
export function ChatMorePanel({ c, allowCalls, onSent }: ChatMorePanelProps): ReactElement {
  const [page, setPage] = useState(0);
  const env = SPUtil.instance().envType;
  const pages = splitList(
    itemList({ env, calls: callsServiceRegistered(), voiceCall: allowCalls, videoCall: allowCalls }),
  );
  const send = async (content: Parameters<ChatDetailController['sendContent']>[0]) => {
    const sent = c.sendContent(content);
    onSent();
    await sent;
  };
  const perms = PermissionUtils.instance();

  const run = async (e: MoreEntry) => {
    try {
      switch (e.id) {
        case 'photo': {
          if (!(await perms.getPicturePermission())) return;
          const files = await filePicker.pickMedia({ kind: 'media', max: MAX_PICKED_MEDIA });
          await sendPickedMedia(files, send);
          return;
        }
        case 'screen': {
          if (!(await perms.getCameraPermission())) return;
          if (!(await perms.getMicrophonePermission())) return;
          const choice = await new Promise<'photo' | 'video' | null>((done) => {
            const h = ActionSheet.show({
              actions: [
                { key: 'photo', text: tr('拍照') },
                { key: 'video', text: tr('录像') },
              ],
              cancelText: tr('取消'),
              // The choice is settled before the sheet closes: closing reports a dismissal.
              onAction: (a) => {
                done(a.key === 'video' ? 'video' : 'photo');
                h.close();
              },
              onClose: () => done(null),
            });
          });
          if (choice === 'photo') {
            const shot = await camera.takePhoto();
            if (shot) await sendPickedMedia([shot], send);
          } else if (choice === 'video') {
            const clip = await camera.recordVideo();
            if (clip) await _sendVideoMessage(clip, send, { fromCamera: true });
          }
          return;
        }
        case 'file': {
          if (!(await perms.getStoryPermission())) return;
          const [file] = await filePicker.pickAnyFile();
          if (file) sendPickedFile(file, send);
          return;
        }
        case 'order':
          if (env === EnvType.planner)
            await navigator.pushNamed('/PMyOrderPage', { tabIndex: 0, memberId: c.conversationID, orgId: 0 });
          else await navigator.pushNamed('/MyOrderPage', { initialIndex: 0, teacherId: c.conversationID });
          // What was sent from the list is the newest message when the chat shows again.
          await c.showSentElsewhere();
          onSent();
          return;
        case 'document':
          await navigator.pushNamed('/PProductChoosePage', {
            chooseType: PProductChooseType.sendProduct,
            memberId: productMemberId(c.conversationID),
            isSell: 1,
          });
          await c.showSentElsewhere();
          onSent();
          return;
        case 'creatOrder': {
          const id = c.conversationID;
          await navigator.pushNamed('/PCustomizeProductPage', {
            memberId: id.slice(id.lastIndexOf('_') + 1),
            memberName: '',
            isVip: (c.conversation.customData ?? '') !== '',
          });
          await c.showSentElsewhere();
          onSent();
          return;
        }
        case 'voiceCall':
        case 'videoCall':
          // Only shown with a calls service, which this app does not register.
          return;
      }
    } catch (err) {
      console.debug('err: ', err);
    }
  };

  return (
    <div className="hd-more-panel" data-testid="chat-more-panel">
      <Swiper loop={false} indicator={() => null} onIndexChange={setPage}>
        {pages.map((entries, i) => (
          <Swiper.Item key={i}>
            <div className="hd-more-panel__page">
              {entries.map((e) => (
                <button key={e.id} type="button" className="hd-more-panel__entry" onClick={() => void run(e)}>
                  <span className="hd-more-panel__tile">
                    <MoreEntryIcon picture={e.picture} />
                  </span>
                  <span className="hd-more-panel__label">{tr(e.label)}</span>
                </button>
              ))}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {pages.length > 1 ? (
        <div className="hd-more-panel__dots" aria-hidden>
          {pages.map((_, i) => (
            <span
              key={i}
              className={i === page ? 'hd-more-panel__dot hd-more-panel__dot--on' : 'hd-more-panel__dot'}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
