// The frame of the AI visa step pages: the progress strip, the footer with "上一步" and "下一步", and one
// node of the application form's group chart.
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { DashLine } from '@/pages/widget/dotted_line_widget';
import { NearScreenList } from '@/pages/widget/near_screen_list';

const BLUE = '#3280FC';
const GREY = '#8891A0';

/** The numbered labels at the top of a step page, the current one underlined. */
export function AiVisaLoadingProcssWidget({
  currentIndex,
  labels,
}: {
  /**
   * Zero-based position in `labels`; the labels before it are drawn as reached too.
   */
  currentIndex: number;
  labels: string[];
}): ReactElement {
  // Up to three labels are centred and clipped at the edge. From the fourth on, the strip starts
  // at the left, scrolls sideways and draws its labels in chunks.
  const scroll = labels.length > 3;
  // Both branches draw through this helper, and `i` has to be the position in the whole list. The
  // chunked branch therefore adds the chunk's start to the slice index: the second label of a
  // chunk starting at 5 gets index 6. Without that, numbers and highlighting would restart in each
  // chunk.
  const label = (text: string, i: number) => (
    <StepLabel key={i} label={text} index={i} currentIndex={currentIndex} count={labels.length} />
  );
  return (
    <div
      data-testid="ai-step-strip"
      // A strip that scrolls can be reached and scrolled from the keyboard.
      {...(scroll ? { tabIndex: 0, role: 'group', 'aria-label': tr('申请人') } : {})}
      style={{
        height: dp(45),
        background: '#fff',
        display: 'flex',
        justifyContent: scroll ? 'flex-start' : 'center',
        overflowX: scroll ? 'auto' : 'hidden',
        paddingLeft: scroll ? dp(20) : 0,
      }}
    >
      {scroll ? (
        // One label per applicant, however many the answer names: only those near the screen are drawn.
        <NearScreenList
          horizontal
          items={labels}
          estimate={(n) => n * 110}
          margin={400}
          style={{ height: '100%', flexShrink: 0 }}
          renderChunk={(slice, start) => (
            <div style={{ display: 'flex', height: '100%' }}>
              {slice.map((text, k) => label(text, start + k))}
            </div>
          )}
        />
      ) : (
        labels.map(label)
      )}
    </div>
  );
}

function StepLabel({
  label,
  index: i,
  currentIndex,
  count,
}: {
  label: string;
  index: number;
  currentIndex: number;
  count: number;
}): ReactElement {
  // The current label counts as reached: with `currentIndex` 1, labels 0 and 1 are reached and
  // label 2 is grey.
  const reached = i <= currentIndex;
  // The first bar turns blue once the step has moved past it. At `currentIndex` 0 it is light grey
  // with a blue number; at 1, bars 0 and 1 are both blue.
  const barBlue = i === 0 ? currentIndex > 0 : reached;
  // The test for the first label comes before the one for the current label, so label 0 keeps its
  // rounded left corners even while it is current. Otherwise the right corners are rounded on the
  // current label, where the blue run ends, and on the last one.
  return (
    <div
      aria-current={i === currentIndex ? 'step' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        padding: `0 ${dp(12)}`,
        background: barBlue ? BLUE : '#F4F4F4',
        borderRadius:
          i === 0
            ? `${dp(22)} 0 0 ${dp(22)}`
            : i === currentIndex || i === count - 1
              ? `0 ${dp(22)} ${dp(22)} 0`
              : 0,
      }}
    >
      {i > 0 && <span style={{ color: reached ? '#fff' : GREY, marginRight: dp(8) }}>{'>>'}</span>}
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          style={{
            background: '#fff',
            color: i === 0 || reached ? BLUE : GREY,
            borderRadius: dp(8),
            fontSize: dp(10),
            padding: `0 ${dp(5)}`,
          }}
        >
          {`0${i + 1}`}
        </span>
        <span style={{ fontSize: dp(12), color: reached ? '#000' : GREY, whiteSpace: 'nowrap' }}>
          {label}
        </span>
        <span
          style={{
            width: dp(16),
            height: dp(2),
            background: i === currentIndex ? '#000' : 'transparent',
          }}
        />
      </span>
    </div>
  );
}

/** The footer of a step page. */
export function AiVisaStepBottomWidget({
  backVisible,
  onBack,
  onNext,
  nextLabel,
}: {
  backVisible: boolean;
  onBack: () => void;
  onNext: () => void;
  /**
   * Shown as given, an empty string included; the translated default appears when it is left out.
   */
  nextLabel?: string;
}): ReactElement {
  // Shared by both buttons, so `flex: 1` gives them equal widths, or the whole row to the next
  // button when the back button is absent. `pre-line` lets a newline inside a label break the
  // line, and `as const` keeps the literal type that the `style` prop demands of this separately
  // declared object.
  const button = {
    flex: 1,
    background: '#4B71F2',
    color: '#fff',
    border: 0,
    borderRadius: dp(22),
    fontSize: dp(14),
    padding: `${dp(11)} 0`,
    whiteSpace: 'pre-line' as const,
  };
  return (
    <div
      style={{
        display: 'flex',
        gap: dp(20),
        padding: `${dp(10)} ${dp(20)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
        background: '#fff',
      }}
    >
      {backVisible && (
        <button type="button" className="hit-area" style={button} onClick={onBack}>
          {tr('上一步')}
        </button>
      )}
      <button type="button" className="hit-area" style={button} onClick={onNext}>
        {nextLabel ?? tr('下一步')}
      </button>
    </div>
  );
}

/**
 * The string values matter beyond this enum: they are the keys of the colour table and are written
 * to the node's `data-process` attribute.
 */
export enum AiVisaProcessType {
  normal = 'normal',
  current = 'current',
  complete = 'complete',
}

/**
 * The `Record` type makes a state without a colour a compile error, so a new enum member needs an
 * entry here.
 */
const PROCESS_COLOR: Record<AiVisaProcessType, string> = {
  complete: '#000000',
  current: '#4B71F2',
  normal: '#B3B3B3',
};

/**
 * A hidden dash still takes up its space. Leaving it out instead would pull the number circle off
 * centre in the first and last nodes.
 */
function StepDash({ visible }: { visible: boolean }): ReactElement {
  return (
    <span style={{ flex: 1, minWidth: 0, visibility: visible ? 'visible' : 'hidden' }}>
      <DashLine dashLength={3} thickness={1} color="#B3B3B3" />
    </span>
  );
}

/** One numbered node of the group chart. */
export function AiVisaProcessWidget({
  title,
  process,
  index,
  isLast,
}: {
  title: string;
  process: AiVisaProcessType;
  /**
   * Zero-based: the circle shows `index + 1`, and 0 hides the dash on the left.
   */
  index: number;
  /**
   * The node does not know how many there are, so the caller has to say when the right dash ends
   * the chart.
   */
  isLast: boolean;
}): ReactElement {
  const color = PROCESS_COLOR[process];
  // The width is fixed so that nodes line up whatever their titles: a circle of 20 in a width of
  // 82 leaves 31 for the dash on each side. A title too long for the node is cut with an ellipsis.
  return (
    <div
      data-testid="ai-process-node"
      data-process={process}
      style={{
        width: dp(82),
        height: dp(71),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <StepDash visible={index !== 0} />
        <span
          style={{
            width: dp(20),
            height: dp(20),
            borderRadius: '50%',
            background: color,
            color: '#fff',
            fontSize: dp(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {index + 1}
        </span>
        <StepDash visible={!isLast} />
      </div>
      <div
        style={{
          textAlign: 'center',
          fontSize: dp(12),
          color,
          marginTop: dp(6),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
    </div>
  );
}
