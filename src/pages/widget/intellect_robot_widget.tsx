import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import {
  type ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { dp } from './asset_url';
import { TwoStopGradient } from './svg_gradient';

/** The consult button's picture, drawn here: a blue speech bubble with a small service robot. */
function RobotPicture(): ReactElement {
  return (
    <svg viewBox="0 0 105 78" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <TwoStopGradient id="robot-bubble" from="#6B9BFF" to="#3D63EE" direction="diagonal" />
      </defs>
      <path
        d="M8 40h89a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6H24l-9 6v-6H8a6 6 0 0 1-6-6V46a6 6 0 0 1 6-6z"
        fill="url(#robot-bubble)"
      />
      <line x1="30" y1="6" x2="30" y2="14" stroke="#3D63EE" strokeWidth="2.5" strokeLinecap="round" />
      <circle cx="30" cy="5" r="3.5" fill="#FFB547" />
      <rect x="12" y="14" width="36" height="30" rx="12" fill="#FFFFFF" stroke="#3D63EE" strokeWidth="2.5" />
      <rect x="17" y="21" width="26" height="15" rx="7.5" fill="#1D2B5C" />
      <circle cx="24" cy="28.5" r="3" fill="#5BE3FF" />
      <circle cx="36" cy="28.5" r="3" fill="#5BE3FF" />
      <rect x="7" y="24" width="5" height="10" rx="2.5" fill="#3D63EE" />
      <rect x="48" y="24" width="5" height="10" rx="2.5" fill="#3D63EE" />
    </svg>
  );
}

/** The consult button's floating box and its start rest above the page's bottom, in design units. */
export const ROBOT_FLOAT = { width: 105, height: 78, bottomSpace: 70 } as const;

/**
 * The part of the consult button's box its picture fills: the robot on the left and the bubble along the
 * bottom. The corner above the bubble on the robot's right is empty, and what lies beneath it (a block's
 * "查看更多 >" resting level with the button) takes its own taps.
 */
export const ROBOT_SHAPE = 'polygon(0 0, 53% 0, 53% 51%, 100% 51%, 100% 100%, 0 100%)';

/**
 * The floating consult button: a tap asks for the service account of the entry `type` (behind the
 * login gate) and opens its chat, naming the object the user came from.
 */
export function IntellectRobotWidget({
  type,
  id,
  name,
}: {
  type: ChatCustomerServiceType;
  id?: number;
  name?: string;
}): ReactElement {
  return (
    <button
      type="button"
      data-testid="intellect-robot"
      aria-label={tr('立即咨询')}
      onClick={() => ContactCustomServiceHandle.customServiceHandle(type, { id: id ?? -1, name: name ?? '' })}
      style={{
        position: 'relative',
        display: 'block',
        width: dp(105),
        height: dp(78),
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <RobotPicture />
      <span
        style={{
          position: 'absolute',
          right: dp(15),
          bottom: dp(13.5),
          fontSize: dp(12),
          fontWeight: 600,
          color: '#FFFFFF',
          lineHeight: 1.2,
        }}
      >
        {tr('立即咨询')}
      </span>
    </button>
  );
}
