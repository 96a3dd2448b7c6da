import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { ProtocolUtil } from '@/tools/protocol_util';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AutoSizeText, needsAutoSize } from '@/pages/widget/auto_size_text';
import { calculateTextWidth } from '@/tools/text_measure';
import { toWan } from '@/tools/int_extension';
import type { TeacherInfoController } from '../controller/teacher_info_controller';
import type { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { BlurVeil } from '@/pages/widget/decorations';

const white = '#FFFFFF';
const glass = 'rgba(255,255,255,0.3)';

function Counter({ value, label, onTap }: { value: string; label: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="hit-area"
      onClick={onTap}
      style={{ width: dp(50), border: 0, background: 'none', padding: 0, color: white, textAlign: 'center' }}
    >
      <div style={{ fontSize: dp(18), fontWeight: 700 }}>{value}</div>
      <div style={{ fontSize: dp(10) }}>{tr(label)}</div>
    </button>
  );
}

const roundButton = (width: number, background: string) =>
  ({
    width: dp(width),
    height: dp(34),
    borderRadius: dp(17),
    border: `1px solid ${white}`,
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    color: white,
    fontSize: dp(16),
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  }) as const;

/** The profile over the blurred portrait: avatar, name, title line, labels, counters and the buttons. */
export const TeacherInfoHeader = observer(function TeacherInfoHeader({
  c,
  memberType,
  pushType,
  sourceId,
  height,
}: {
  c: TeacherInfoController;
  memberType: number;
  pushType: TeacherInfoPushType;
  sourceId: number;
  height: number;
}): ReactElement {
  const m = c.infoModel;
  const info = useRef<HTMLDivElement>(null);
  // The info block's height, 600 ms after a load, sets the header's height.
  useEffect(() => {
    if (!m || (m.tag !== 2 && m.tag !== 3)) return;
    const timer = window.setTimeout(() => {
      if (info.current) c.measured(info.current.getBoundingClientRect().height);
    }, 600);
    return () => window.clearTimeout(timer);
  }, [c, m?.tag, m]);
  const u = c.unit;
  const userSide = SPUtil.instance().envType === EnvType.user;
  const name = m?.teacherName ?? '';
  const room = 375 * u - 36 * u - 90 - 15 * u - 8 * u - 28 * u;
  const shrink = needsAutoSize(calculateTextWidth(name, 600, 1, 20 * u), room);
  const openFans = (index: number) =>
    void navigator
      .pushNamed('/CommunityFansFollowPage', {
        memberId: m?.adminUserId ?? 0,
        userType: m?.tag ?? 0,
        name,
        initialIndex: index,
        isMine: false,
      })
      .then(() => c.getTeacherInfo(c.id));
  const followed = m?.isStar === 1;
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }} data-testid="teacher-header">
      {/* Without a picture (before the profile, or a profile without one) the background stays plain. */}
      {m?.avatarUrl ? (
        <img
          src={m.avatarUrl}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
          }}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      ) : null}
      <BlurVeil />
      {m && (
        <div style={{ position: 'relative', paddingTop: c.topInset + 56 + 10 * u }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${dp(10)} 0 ${dp(15)}` }}>
            <div
              style={{
                width: dp(76),
                height: dp(76),
                borderRadius: '50%',
                border: `${dp(2)} solid ${white}`,
                background: white,
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <AvatarImage src={m.avatarUrl ?? ProtocolUtil.instance.defaultMemberAvatar ?? ''} />
            </div>
            <div ref={info} style={{ flex: 1, minWidth: 0, color: white }} data-testid="teacher-info-block">
              <div style={{ display: 'flex', alignItems: 'center', paddingLeft: dp(15) }}>
                <h2 style={{ margin: 0, fontWeight: 600, fontSize: dp(18), color: white }}>
                  {shrink ? (
                    <AutoSizeText
                      text={name}
                      width={room}
                      maxFontSize={18 * u}
                      minFontSize={12 * u}
                      step={4 * u}
                      weight={600}
                    />
                  ) : (
                    name
                  )}
                </h2>
                {(m.gender === 1 || m.gender === 2) && (
                  <AssetImage
                    src={m.gender === 1 ? 'assets/images/ic_sex_nan.png' : 'assets/images/ic_sex_nv.png'}
                    width={dp(11)}
                    height={dp(18)}
                    style={{ marginLeft: dp(8) }}
                  />
                )}
              </div>
              <div
                style={{
                  marginTop: dp(5),
                  paddingLeft: dp(15),
                  fontSize: dp(12),
                  display: 'flex',
                  alignItems: 'center',
                  flexWrap: 'wrap',
                }}
              >
                {m.tag === 2 ? (
                  <span>
                    {m.graduationSchool ?? ''}
                    {(m.graduationSchool ?? '') !== '' && (m.eduLevel ?? '') !== '' ? ' | ' : ''}
                    {m.eduLevel ?? ''}
                  </span>
                ) : (
                  <>
                    <span>{memberType === 4 ? '@留学机构' : tr('@留学规划师')}</span>
                    {(m.cityName ?? '') !== '' && (
                      <span style={{ marginLeft: dp(15), display: 'flex', alignItems: 'center' }}>
                        <AssetImage
                          src="assets/images/ic_teacher_info_location_white.png"
                          width={dp(8)}
                          height={dp(10)}
                        />
                        <span style={{ marginLeft: dp(3) }}>{m.cityName}</span>
                      </span>
                    )}
                  </>
                )}
              </div>
              {m.labels.length > 0 && (
                <div
                  style={{
                    marginTop: dp(5),
                    paddingLeft: dp(15),
                    display: 'flex',
                    flexWrap: 'wrap',
                    gap: dp(5),
                  }}
                >
                  {m.labels.map((l, i) => (
                    <span
                      key={`${i}-${l}`}
                      style={{
                        fontSize: dp(10),
                        lineHeight: 1.4,
                        background: 'rgba(245,245,245,0.1)',
                        borderRadius: dp(5),
                        padding: `${dp(3)} ${dp(6)}`,
                      }}
                    >
                      {l}
                    </span>
                  ))}
                </div>
              )}
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: c.isSelf ? 'center' : 'flex-start',
              marginTop: dp(20),
              padding: `0 ${c.isSelf ? 0 : dp(15)} 0 ${dp(15)}`,
            }}
          >
            <Counter value={m.followCount} label="关注" onTap={() => openFans(0)} />
            <span style={{ width: dp(c.isSelf ? 180 : 20) }} />
            <Counter value={toWan(m.fans ?? 0)} label="粉丝" onTap={() => openFans(1)} />
            {!c.isSelf && <span style={{ flex: 1 }} />}
            {userSide && m.isStar !== undefined && (
              <div style={{ display: 'flex', gap: dp(9) }}>
                <button
                  type="button"
                  className="teacher-info__follow hit-area"
                  aria-label={followed ? tr('已关注') : tr('关注')}
                  disabled={c.followPending}
                  onClick={() => void c.doFollow()}
                  style={{
                    ...roundButton(followed ? 44 : 106, followed ? glass : '#F4F4F4'),
                    color: '#122441',
                  }}
                >
                  {followed ? (
                    <AssetImage src="assets/images/ic_teacher_info_follow.png" side={dp(14)} />
                  ) : (
                    tr('关注')
                  )}
                </button>
                <button
                  type="button"
                  className="teacher-info__follow hit-area"
                  aria-label={tr('私信')}
                  onClick={() => void c.sendMessage(pushType, sourceId)}
                  style={roundButton(followed ? 76 : 44, glass)}
                >
                  {followed ? (
                    tr('私信')
                  ) : (
                    <AssetImage src="assets/images/ic_teacher_info_chat.png" width={dp(18)} height={dp(18)} />
                  )}
                </button>
                {m.tag === 3 && (m.phone ?? '') !== '' && (
                  <button
                    type="button"
                    className="teacher-info__follow hit-area"
                    aria-label={tr('电话')}
                    onClick={() => void c.callPhone()}
                    style={roundButton(followed ? 76 : 44, glass)}
                  >
                    {followed ? (
                      tr('电话')
                    ) : (
                      <AssetImage
                        src="assets/images/ic_teacher_info_phone.png"
                        width={dp(16)}
                        height={dp(18)}
                      />
                    )}
                  </button>
                )}
              </div>
            )}
            {!userSide && !c.isSelf && m.isStar !== undefined && (
              <button
                type="button"
                disabled={c.followPending}
                onClick={() => void c.doFollow()}
                style={{
                  flex: 1,
                  marginLeft: dp(20),
                  height: dp(34),
                  borderRadius: dp(17),
                  border: `1px solid ${white}`,
                  fontSize: dp(16),
                  fontWeight: 600,
                  color: followed ? '#B7B7B7' : '#122441',
                  background: followed ? '#FAFAFA' : '#EEEEEE',
                }}
              >
                {followed ? tr('已关注') : tr('关注')}
              </button>
            )}
            {!c.isSelf && <span style={{ width: dp(15) }} />}
          </div>
        </div>
      )}
    </div>
  );
});
