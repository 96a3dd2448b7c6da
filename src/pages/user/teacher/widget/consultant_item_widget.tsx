import type { ReactElement } from 'react';
import { tr, trCount } from '@/Internationalization/translate';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import type { TopTeacherItemServiceCountyModel } from '@/model/teacher_info_model';
import { designUnitPx } from '@/pages/widget/design_unit';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AutoSizeText, needsAutoSize } from '@/pages/widget/auto_size_text';
import { loginGate } from '@/base/session/login_gate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { ImageNetwork } from '@/tools/image_network';
import { calculateTextHeight, calculateTextWidth } from '@/tools/text_measure';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { lineClamp } from '@/pages/widget/text_widget';

/**
 * The countries shown between "擅长 " and " 等国家": names joined by "、" while the whole line stays
 * within two lines (30 units high at 10 units, weight 600, line height 1.4) of `width` pixels; the
 * first country that would make it taller is left out with every later one.
 */
export function getServiceCountryString(
  countries: readonly TopTeacherItemServiceCountyModel[] | undefined,
  width: number,
  unit: number,
  measure: (text: string) => number = (t) =>
    calculateTextHeight(t, 600, 10, 10 * unit, width, { height: 1.4 }),
): string {
  if (!countries || countries.length === 0) return '';
  let text = '';
  for (let i = 0; i < countries.length; i++) {
    const before = text;
    text += (countries[i].countryName ?? '') + (i < countries.length - 1 ? '、' : '');
    if (measure(`擅长 ${text} 等国家`) > 30 * unit) return before.replace(/、$/, '');
  }
  return text;
}

export interface ConsultantItemWidgetProps {
  item: TopTeacherItemModel;
  onTap: (item: TopTeacherItemModel) => void;
  /** The follow icon: the list's follow, which asks for the login itself when signed out. */
  onFollow: (item: TopTeacherItemModel) => void;
}

const grey = '#8799AF';

/**
 * The frame around an icon (14 x 14) that takes its taps: 44 x 44 by padding taken back by a negative
 * margin. The two icons stand 15 apart, so each frame ends half way and reaches out on its other side
 * (`reach`); it starts just inside the card's top, clear of the card above (5 apart).
 */
function frame(reach: 'start' | 'end'): { padding: string; margin: string } {
  const [left, right] = reach === 'start' ? [22.5, 7.5] : [7.5, 22.5];
  return { padding: `7px ${right}px 23px ${left}px`, margin: `-7px -${right}px -23px -${left}px` };
}

function IconButton({
  label,
  src,
  reach,
  onTap,
}: {
  label: string;
  src: string;
  reach: 'start' | 'end';
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        ...frame(reach),
        display: 'flex',
        position: 'relative',
        pointerEvents: 'auto',
      }}
    >
      <AssetImage src={src} width={dp(14)} height={dp(14)} />
    </button>
  );
}

/** A consultant in a list: portrait with the case count, name, tags, service countries, city and followers. */
export function ConsultantItemWidget({ item, onTap, onFollow }: ConsultantItemWidgetProps): ReactElement {
  const u = designUnitPx();
  const screen = 375 * u;
  const name = item.teacherName ?? '';
  const room = screen - 208 * u;
  const shrink = needsAutoSize(calculateTextWidth(name, 700, 1, 14 * u), room);
  const countries = getServiceCountryString(item.serviceCountry, screen - 155 * u, u);
  const teacherId = item.teacherId ?? 0;
  return (
    <div
      data-testid="consultant-card"
      data-teacher={teacherId}
      style={{
        position: 'relative',
        display: 'flex',
        margin: `${dp(5)} ${dp(14)}`,
        padding: `${dp(5)} ${dp(10)}`,
        background: '#FFFFFF',
        borderRadius: dp(8),
        boxShadow: '0 1px 6px rgba(18, 36, 65, 0.06)',
      }}
    >
      {/* The whole card opens the consultant; the icons above it have their own taps. */}
      <button
        type="button"
        aria-label={name}
        onClick={() => onTap(item)}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      />
      <div
        style={{ position: 'relative', pointerEvents: 'none', width: dp(97), height: dp(130), flex: 'none' }}
      >
        <ImageNetwork
          src={item.teacherPhoto ?? ''}
          width={dp(97)}
          height={dp(130)}
          fit="cover"
          loadingType="teacherList"
          style={{ borderRadius: dp(6) }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: dp(97),
            height: dp(20),
            background: 'rgba(18, 36, 65, 0.8)',
            borderRadius: `0 0 ${dp(6)} ${dp(6)}`,
            color: '#FFFFFF',
            fontSize: dp(14),
            lineHeight: dp(20),
            textAlign: 'center',
          }}
        >
          {tr('全部案例')}:{item.offer ?? 0}
        </div>
      </div>
      <div
        style={{
          marginLeft: dp(10),
          height: dp(130),
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {shrink ? (
            <AutoSizeText
              text={name}
              width={room}
              maxFontSize={14 * u}
              minFontSize={12 * u}
              step={4 * u}
              weight={800}
              style={{ color: '#122441' }}
            />
          ) : (
            <span style={{ fontSize: dp(14), fontWeight: 800, color: '#122441' }}>{name}</span>
          )}
          {item.teacherGender !== undefined && (
            <AssetImage
              src={item.teacherGender === 1 ? 'assets/images/ic_sex_nan.png' : 'assets/images/ic_sex_nv.png'}
              width={dp(10)}
              height={dp(16)}
              style={{ marginLeft: dp(4) }}
            />
          )}
          <span style={{ flex: 1 }} />
          {item.isFollow === 0 && (
            <IconButton
              label={tr('关注')}
              src="assets/images/ic_teacher_follow_black.png"
              reach="start"
              onTap={() => onFollow(item)}
            />
          )}
          <span style={{ width: dp(15) }} />
          <IconButton
            label={tr('私信')}
            src="assets/images/ic_teacher_chat.png"
            reach="end"
            onTap={() =>
              void loginGate.checkLogin().then((ok) => {
                if (ok)
                  void ContactCustomServiceHandle.chatServiceHandle(
                    teacherId,
                    TeacherInfoPushType.MatchAdvisor,
                  );
              })
            }
          />
        </div>
        {item.labels.length > 0 && (
          <div
            style={{
              marginTop: dp(5),
              marginRight: dp(10),
              display: 'flex',
              flexWrap: 'wrap',
              gap: dp(5),
              maxHeight: dp(44),
              overflow: 'hidden',
            }}
          >
            {item.labels.map((l, i) => (
              <span
                key={`${i}-${l}`}
                style={{
                  fontSize: dp(10),
                  color: '#2A2A2A',
                  lineHeight: 1.4,
                  background: '#F5F5F5',
                  borderRadius: dp(5),
                  padding: `${dp(3)} ${dp(6)}`,
                }}
              >
                {l}
              </span>
            ))}
          </div>
        )}
        {item.serviceCountry && item.serviceCountry.length > 0 && (
          <div
            data-testid="service-countries"
            style={{
              marginTop: dp(5),
              fontSize: dp(10),
              lineHeight: 1.4,
              color: grey,
              ...lineClamp(2),
            }}
          >
            {tr('擅长')} <span style={{ fontWeight: 600, color: '#2A2A2A' }}>{countries}</span> {tr('等国家')}
          </div>
        )}
        <span style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', fontSize: dp(12), color: grey }}>
          <AssetImage src="assets/images/ic_teacher_location.png" width={dp(16)} height={dp(16)} />
          <span>{item.teacherCityName ?? ''}</span>
          <span style={{ width: dp(15) }} />
          <AssetImage src="assets/images/ic_teacher_persion.png" width={dp(16)} height={dp(16)} />
          <span>{trCount('', item.serverNum ?? 0, '人关注')}</span>
        </div>
      </div>
    </div>
  );
}
