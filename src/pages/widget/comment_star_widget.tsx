import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { trArgs, trCount } from '@/Internationalization/translate';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import { pressKeys } from './tap_props';
import { lineClamp } from './text_widget';

/** A rated criterion: its points out of ten as text, and the label shown (and sent) beside the stars. */
export interface RatedCriterion {
  id?: string;
  title?: string;
  score: string;
  scoreText?: string;
}

export interface RatedGroup {
  id?: string;
  title?: string;
  list?: RatedCriterion[];
}

/** Stars (0 to 5 in halves) for a score: a whole number of points halved; anything else gives none. */
export function starsForScore(score: string): number {
  if (!/^\d+$/.test(score.trim())) return 0;
  return Math.min(5, Number.parseInt(score, 10) / 2);
}

/** Writes a rating of `stars` (1 to 5 in halves) into the criterion: points as a decimal, label whole. */
export function rateCriterion(item: RatedCriterion, stars: number): number {
  const r = Math.min(5, Math.max(1, Math.round(stars * 2) / 2));
  const points = r * 2;
  item.score = points.toFixed(1);
  item.scoreText = String(Math.round(points));
  return r;
}

/** The typed comment of an editable block. */
export class CommentStarWidgetController {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(t: string): void {
    this.text = t;
  }
}

const STAR_W = 24;
const STAR_GAP = 5;

function StarRow({
  item,
  editable,
  onRated,
}: {
  item: RatedCriterion;
  editable: boolean;
  onRated: () => void;
}): ReactElement {
  // The stars start from the score; a rating then shows what was picked (the score turns decimal).
  const [stars, setStars] = useState(() => starsForScore(item.score));
  const rate = (value: number) => {
    setStars(rateCriterion(item, value));
    onRated();
  };
  const rateAt = (e: React.MouseEvent<HTMLSpanElement>, index: number) => {
    const r = e.currentTarget.getBoundingClientRect();
    const half = e.clientX - r.left < r.width / 2;
    rate(index + (half ? 0.5 : 1));
  };
  return (
    <span
      role={editable ? 'radiogroup' : 'img'}
      aria-label={`${item.title ?? ''} ${stars}`}
      data-testid="comment-stars"
      data-stars={stars}
      style={{ display: 'inline-flex', pointerEvents: editable ? 'auto' : 'none' }}
    >
      {Array.from({ length: 5 }, (_, i) => {
        const pic =
          stars >= i + 1
            ? 'assets/images/ic_star_full.png'
            : stars >= i + 0.5
              ? 'assets/images/ic_star_half_full.png'
              : 'assets/images/ic_star_empty.png';
        return (
          <span
            key={i}
            role={editable ? 'radio' : undefined}
            aria-checked={editable ? stars >= i + 1 : undefined}
            aria-label={editable ? trArgs('%s星', [String(i + 1)]) : undefined}
            tabIndex={editable ? 0 : undefined}
            onClick={editable ? (e) => rateAt(e, i) : undefined}
            // A key gives the whole star (a tap on its left half gives half of it).
            onKeyDown={editable ? pressKeys(() => rate(i + 1)) : undefined}
            style={{ padding: `0 ${dp(STAR_GAP)}`, display: 'inline-flex' }}
          >
            <AssetImage src={pic} width={dp(STAR_W)} height={dp(STAR_W)} />
          </span>
        );
      })}
    </span>
  );
}

/**
 * A comment with its star ratings: read-only, the text (two lines at most) and the stars; editable, a
 * text field (typed into `controller`) and stars that write each rating into the caller's criteria.
 */
export const CommentStarWidget = observer(function CommentStarWidget({
  text,
  editable,
  groups,
  controller,
}: {
  /** Read-only: the comment; editable: the hint of the empty field. */
  text: string;
  editable: boolean;
  groups: readonly RatedGroup[];
  controller?: CommentStarWidgetController;
}): ReactElement {
  const [own] = useState(() => controller ?? new CommentStarWidgetController());
  const input = controller ?? own;
  const [, rebuild] = useState(0);
  return (
    <div data-testid="comment-star-widget" style={{ background: '#FFFFFF' }}>
      <div style={{ background: '#FAFAFA', borderRadius: dp(5), padding: dp(10) }}>
        {editable ? (
          <textarea
            value={input.text}
            placeholder={text}
            onChange={(e) => input.setText(e.target.value)}
            rows={4}
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: dp(14),
              color: '#2A2A2A',
            }}
          />
        ) : (
          <div
            data-testid="comment-star-text"
            style={{
              fontSize: dp(14),
              color: '#1D2639',
              maxWidth: `calc(100vw - ${dp(50)})`,
              ...lineClamp(2),
              wordBreak: 'break-all',
            }}
          >
            {text}
          </div>
        )}
      </div>
      {groups.map((g, gi) => (
        <div key={g.id ?? gi} style={{ background: '#FFFFFF', borderRadius: dp(5), marginTop: dp(10) }}>
          <b style={{ display: 'block', fontSize: dp(16), color: '#122441' }}>{g.title ?? ''}</b>
          {(g.list ?? []).map((item, k) => (
            <div
              key={item.id ?? k}
              data-testid="comment-star-row"
              style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}
            >
              <span style={{ flex: 1, fontSize: dp(14), color: 'rgba(18,36,65,0.8)' }}>
                {item.title ?? ''}
              </span>
              <StarRow item={item} editable={editable} onRated={() => rebuild((n) => n + 1)} />
              <span
                data-testid="comment-star-label"
                style={{ minWidth: dp(36), textAlign: 'right', fontSize: dp(14), color: '#F0B02A' }}
              >
                {trCount('', `${item.scoreText ?? item.score}`, '分')}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
