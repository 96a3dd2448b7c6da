/*
 * Draws one comment row from its record, with no state or requests of its own; the course page and
 * the full comment list both use it, so a change here shows in both.
 */
import type { ReactElement } from 'react';
import type { CommentItemModel } from '@/model/product_side_records';
import { dp } from '@/pages/widget/asset_url';
import { AvatarImage } from '@/pages/widget/avatar_image';

/** One comment of a course: the writer's picture, name and time, then the text. */
export function CommentItemWidget({ item }: { item: CommentItemModel }): ReactElement {
  // A missing picture, name or text becomes an empty string and the row keeps its shape. The time
  // is tested against undefined and null instead of for truth, so a value of 0 would print as "0".
  return (
    <div style={{ background: '#FFFFFF', padding: `${dp(12)} ${dp(10)}` }} data-testid="course-comment">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AvatarImage
          src={item.avatarUrl ?? ''}
          size={32}
          style={{ borderRadius: dp(16), overflow: 'hidden', flex: 'none' }}
        />
        <div style={{ marginLeft: dp(15) }}>
          <b style={{ display: 'block', fontSize: dp(14) }}>{item.memberName ?? ''}</b>
          <span style={{ display: 'block', marginTop: dp(3), fontSize: dp(12), color: '#999999' }}>
            {item.createTime === undefined || item.createTime === null ? '' : String(item.createTime)}
          </span>
        </div>
      </div>
      <div style={{ margin: `${dp(10)} ${dp(15)} ${dp(5)} ${dp(50)}`, fontSize: dp(14), color: '#2A2A2A' }}>
        {item.content ?? ''}
      </div>
    </div>
  );
}
