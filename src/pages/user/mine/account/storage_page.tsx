import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DotLoading } from 'antd-mobile';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { StorageController } from './storage_controller';
import './account.css';

const GROUPS = [
  ['缓存', 'media', '缓存是使用嗨朵芮过程中产生的临时数据，清理缓存不会影响嗨朵芮的正常使用'],
  ['聊天内容', 'chat', '可以清理聊天里的图片和文件'],
  ['其他文件', 'other', '可以清理合同等文件'],
] as const;

const SEGMENTS = [
  ['#3280FC', '嗨朵芮'],
  ['#F5B82E', '手机已用空间'],
  ['#D5DAE2', '手机可用空间'],
] as const;

/** "存储空间": the app's share of the phone, and the clearing of cached media, chat files and other files. */
export const StoragePage = observer(function StoragePage(): ReactElement {
  const c = usePageController(() => new StorageController());
  const parts = [c.appBytes, c.usedBytes, c.freeBytes];
  const sum = parts.reduce((a, b) => a + b, 0);
  const text = { media: c.mediaCacheText, chat: c.chatCacheText, other: c.otherFilesText };
  return (
    <div className="acc-page page-column" data-page="StoragePage">
      <CustomAppBar title={tr('存储空间')} />
      <div className="acc-body">
        <div className="acc-card" style={{ marginTop: 12, padding: 16 }}>
          <div
            style={{
              display: 'flex',
              height: 14,
              borderRadius: 7,
              overflow: 'hidden',
              background: '#D5DAE2',
            }}
          >
            {c.freeBytes >= 1 &&
              parts.map((n, i) => (
                <span
                  key={i}
                  style={{
                    width: `${(n / sum) * 100}%`,
                    minWidth: n > 0 ? 3 : 0,
                    background: SEGMENTS[i][0],
                  }}
                />
              ))}
          </div>
          <div style={{ display: 'flex', gap: 14, marginTop: 10, fontSize: 12, color: '#8799AF' }}>
            {SEGMENTS.map(([colour, label]) => (
              <span key={label} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ width: 8, height: 8, borderRadius: 2, background: colour }} />
                {tr(label)}
              </span>
            ))}
          </div>
          <div style={{ marginTop: 16, fontSize: 13, color: '#8799AF' }}>{tr('嗨朵芮已用空间')}</div>
          <div style={{ fontSize: 26, fontWeight: 700, marginTop: 4 }} data-testid="app-size">
            {c.appText}
          </div>
          <div style={{ fontSize: 12, color: '#B5B5B5' }}>{c.scaleText}</div>
        </div>
        <div className="acc-card">
          {GROUPS.map(([title, group, desc]) => (
            <div
              key={group}
              style={{ padding: 16, borderTop: group === 'media' ? 0 : '0.5px solid #EEF0F4' }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, fontSize: 15 }}>{tr(title)}</span>
                <button
                  type="button"
                  className="hit-area"
                  aria-label={trArgs('清理%s', [tr(title)])}
                  onClick={() => c.clean(group)}
                  style={{
                    border: 0,
                    borderRadius: 14,
                    background: '#C7433F',
                    color: '#fff',
                    padding: '4px 14px',
                  }}
                >
                  {tr('清理')}
                </button>
              </div>
              <div style={{ fontWeight: 700, fontSize: 16, margin: '6px 0' }} data-testid={`size-${group}`}>
                {group === 'media' && !c.mediaMeasured ? <DotLoading /> : text[group]}
              </div>
              <div style={{ fontSize: 12, color: '#8799AF', lineHeight: 1.5 }}>{tr(desc)}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
