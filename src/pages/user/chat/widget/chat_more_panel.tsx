/*
 * Shows a chat's extra actions as swipeable pages of entries and carries out the one that is
 * tapped. The entries are worked out on each render from the environment, the registered calling
 * service and whether this chat allows calls. A tap goes to `run`, which asks for permissions,
 * opens a picker, sheet, page or call, and hands picked media and files to the sender functions
 * together with `send`. For a call that needs members chosen, `run` stores a promise's resolver in
 * `inviting`; the popup edits the chosen set there and `closeInvitees` settles the promise.
 */
import { Swiper } from 'antd-mobile';
import { showActionSheet } from '@/tools/imperative_overlays';
import { useEffect, useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { callsAdapter } from '@/platform/calls';
import { camera } from '@/platform/camera';
import { filePicker } from '@/platform/file_picker';
import { feedback } from '@/tools/feedback';
import { PermissionUtils } from '@/tools/permission_utils';
import { PProductChooseType } from '@/pages/professional/planner/home/model/p_product_choose_type';
import { dp } from '@/pages/widget/asset_url';
import type { ChatDetailController } from '../controller/chat_detail_controller';
import {
  itemList,
  MAX_PICKED_MEDIA,
  orderCreationMemberId,
  productMemberId,
  splitList,
  type MoreEntry,
} from '../model/chat_media';
import { _goToVideoUI } from '../service/chat_call_starter';
import {
  _sendVideoMessage,
  sendPickedFile,
  sendPickedMedia,
  TOO_MANY_MEDIA_TEXT,
} from '../service/chat_media_sender';
import { MoreEntryIcon } from './chat_media_icons';
import { openWithBackClose } from '@/tools/back_closes_overlay';
import { BackClosingPopup } from '@/tools/back_closing_popup';

/** Whether a calling service is registered: false until the adapter answers. */
function useCallsRegistered(): boolean {
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    // The adapter may answer after the panel has gone; the cleanup clears this flag so that no
    // state is set then. A failed query is swallowed, which leaves `registered` false as if there
    // were no service.
    let live = true;
    callsAdapter()
      .isCallingServiceRegistered()
      .then((yes) => {
        if (live) setRegistered(yes);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return registered;
}

/**
 * An open member picker: the ids ticked so far and the resolver of the promise made in
 * `pickInvitees`. `done` gets null for a dismissal and an array, possibly empty, for a
 * confirmation.
 */
interface Inviting {
  chosen: ReadonlySet<string>;
  done: (ids: string[] | null) => void;
}

export interface ChatMorePanelProps {
  c: ChatDetailController;
  /** The customer-service chat allows no calls. */
  allowCalls: boolean;
  /** After a send: the list follows the newest message. */
  onSent: () => void;
}

/** The "+" panel: pages of up to eight entries with their dots. */
export function ChatMorePanel({ c, allowCalls, onSent }: ChatMorePanelProps): ReactElement {
  // Read by the dots only: the swiper keeps its own position and reports it here.
  const [page, setPage] = useState(0);
  const [inviting, setInviting] = useState<Inviting | null>(null);
  const env = SPUtil.instance().envType;
  const calls = useCallsRegistered();
  const pages = splitList(itemList({ env, calls, voiceCall: allowCalls, videoCall: allowCalls }));
  // A chat without a group has no member list and gives an empty one. This account is left out, as
  // it is the one placing the call.
  const invitees = (c.group?.members ?? []).filter((m) => m.userId !== c.me);
  // The promise is settled before the state holding its resolver is dropped. Clearing `inviting`
  // alone would leave the promise from `pickInvitees` pending for good.
  const closeInvitees = (ids: string[] | null) => {
    inviting?.done(ids);
    setInviting(null);
  };
  // `onSent` is called between starting the send and awaiting it, so the list moves without
  // waiting for the send to finish. A failed send still rejects to whoever awaits this function.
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
          // A refusal ends the action here, before the picker opens; the other permission checks
          // in this switch work the same way.
          if (!(await perms.getPicturePermission())) return;
          const files = await filePicker.pickMedia({
            kind: 'media',
            max: MAX_PICKED_MEDIA,
            onOverLimit: () => feedback().toast(TOO_MANY_MEDIA_TEXT),
          });
          await sendPickedMedia(files, send);
          return;
        }
        case 'screen': {
          // Camera and microphone are both asked for before the sheet opens, since it offers video
          // as well as a photo. Refusing either one means no sheet is shown.
          if (!(await perms.getCameraPermission())) return;
          if (!(await perms.getMicrophonePermission())) return;
          const choice = await new Promise<'photo' | 'video' | null>((done) => {
            const h = openWithBackClose(showActionSheet, {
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
              // After a tap this null comes second and is ignored, because a promise keeps its
              // first value: 'video' then null stays 'video'. Alone it means the sheet was
              // dismissed, and neither branch below runs.
              onClose: () => done(null),
            });
          });
          if (choice === 'photo') {
            const shot = await camera.takePhoto();
            // One shot takes the same path as picked media, as a list of one; a camera that
            // returns nothing sends nothing.
            if (shot) await sendPickedMedia([shot], send);
          } else if (choice === 'video') {
            const clip = await camera.recordVideo();
            if (clip) await _sendVideoMessage(clip, send, { fromCamera: true });
          }
          return;
        }
        case 'file': {
          if (!(await perms.getStoryPermission())) return;
          // An empty result leaves `file` undefined, so closing the picker without a choice sends
          // nothing.
          const [file] = await filePicker.pickAnyFile();
          if (file) sendPickedFile(file, send);
          return;
        }
        case 'order':
          // The conversation's id names the other side of the chat: a planner's page takes it as
          // the member, the other environments' page takes it as the teacher.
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
            chat: { id: c.conversationID, group: c.isGroupChat },
          });
          // Awaited before `onSent`, as for orders, so that the list is moved only after this has
          // finished.
          await c.showSentElsewhere();
          onSent();
          return;
        case 'creatOrder': {
          // `isVip` is true only when `customData` holds some text: null, undefined and '' all
          // give false.
          await navigator.pushNamed('/PCustomizeProductPage', {
            memberId: orderCreationMemberId(c.conversationID, c.isGroupChat),
            memberName: '',
            isVip: (c.conversation.customData ?? '') !== '',
          });
          await c.showSentElsewhere();
          onSent();
          return;
        }
        case 'voiceCall':
        case 'videoCall':
          // Both call entries share this path and differ in the medium: 'voiceCall' gives 'audio',
          // 'videoCall' gives 'video'. Permissions and the member picker are passed as callbacks,
          // so the starter decides whether and when to ask.
          await _goToVideoUI(
            e.id === 'voiceCall' ? 'audio' : 'video',
            { conversationId: c.conversationID, isGroup: c.isGroupChat },
            {
              calls: callsAdapter(),
              cameraPermission: () => perms.getCameraPermission(),
              microphonePermission: () => perms.getMicrophonePermission(),
              // Setting `inviting` is what opens the popup, with nobody ticked. The promise stays
              // pending until `closeInvitees` runs, from the mask, the cancel button or the
              // confirm button.
              pickInvitees: () =>
                new Promise<string[] | null>((done) => setInviting({ chosen: new Set(), done })),
            },
          );
          return;
      }
    } catch (err) {
      // A failure in any awaited step ends here and is logged, so the click handler, which does
      // not await `run`, leaves no unhandled rejection.
      console.debug('err: ', err);
    }
  };

  // The swiper's own indicator is replaced by nothing, and the dots below are drawn from `page`
  // once there are two pages or more. In the picker, confirming with nobody ticked passes an empty
  // array, which differs from the null of a cancel.
  return (
    <div className="hd-more-panel page-column" data-testid="chat-more-panel">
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
      <BackClosingPopup
        visible={inviting !== null}
        onMaskClick={() => closeInvitees(null)}
        bodyStyle={{ borderTopLeftRadius: dp(12), borderTopRightRadius: dp(12), maxHeight: '60vh' }}
      >
        <div className="hd-invitee-picker" data-testid="invitee-picker">
          <div className="hd-invitee-picker__bar">
            <button type="button" className="hd-invitee-picker__cancel" onClick={() => closeInvitees(null)}>
              {tr('取消')}
            </button>
            <span className="hd-invitee-picker__title">{tr('选择通话成员')}</span>
            <button
              type="button"
              className="hd-invitee-picker__ok"
              onClick={() => closeInvitees([...(inviting?.chosen ?? [])])}
            >
              {tr('确定')}
            </button>
          </div>
          <div className="hd-invitee-picker__list">
            {invitees.map((m) => {
              const on = inviting?.chosen.has(m.userId) ?? false;
              return (
                <button
                  key={m.userId}
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  className="hd-picker-item hd-invitee-picker__item"
                  onClick={() =>
                    setInviting((cur) => {
                      // A picker closed in the meantime stays closed: null is handed back instead
                      // of being built into a new picker without a resolver.
                      if (!cur) return cur;
                      // Copied and not edited in place, since the set held in state is read-only
                      // and belongs to the render that showed it.
                      const chosen = new Set(cur.chosen);
                      // The direction comes from the tick as it was drawn: with a and b chosen,
                      // tapping b leaves a, and tapping b again gives a and b.
                      if (on) chosen.delete(m.userId);
                      else chosen.add(m.userId);
                      // `done` is carried over with the spread, so the waiting promise can still
                      // be settled after any number of ticks.
                      return { ...cur, chosen };
                    })
                  }
                >
                  <span
                    className={
                      on ? 'hd-invitee-picker__box hd-invitee-picker__box--on' : 'hd-invitee-picker__box'
                    }
                  />
                  {m.nickName || m.userId}
                </button>
              );
            })}
          </div>
        </div>
      </BackClosingPopup>
    </div>
  );
}
