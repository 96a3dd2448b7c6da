import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { CustomVideoPlayerController } from '@/pages/widget/custom_video_player_controller';
import { dp } from '@/pages/widget/asset_url';
import './video_slider.css';

/**
 * The short video's progress bar: the played part grows with the player's progress (animated between
 * updates), jumps back when the loop restarts, follows the finger without animation while dragged, and
 * stays highlighted for a few updates after a drag.
 */
export class VideoSliderState {
  progress = 0;
  duration = 0;
  lastProgress = 0;
  barWidth = 0;
  isActive = false;
  activeTime = 0;
  animationMs = 500;
  totalWidth: number;
  dragging = false;

  constructor(totalWidth: number) {
    this.totalWidth = totalWidth;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  updateProgress(fraction: number, duration: number): void {
    // A drag owns the bar until it ends.
    if (this.dragging) return;
    const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    this.progress = f;
    this.duration = duration;
    this.barWidth = f * this.totalWidth;
    this.animationMs = 500;
    if (f < this.lastProgress) {
      this.animationMs = 0;
      this.barWidth = 0;
    }
    this.lastProgress = f;
    if (this.isActive) {
      this.activeTime += 0.5;
      if (this.activeTime > 3) this.isActive = false;
    } else this.activeTime = 0;
  }

  /** The finger at `fraction` of the bar: the bar follows it at once. */
  onChangedProgress(fraction: number): void {
    this.dragging = true;
    this.isActive = true;
    const f = Math.min(1, Math.max(0, fraction));
    this.progress = f;
    this.lastProgress = 0;
    this.barWidth = f * this.totalWidth;
    this.animationMs = 0;
  }

  /** The drag ended: the position to seek to, in seconds. */
  endDrag(): number {
    this.dragging = false;
    this.barWidth = this.progress * this.totalWidth;
    return this.progress * this.duration;
  }
}

export interface VideoSliderProps {
  player: CustomVideoPlayerController;
}

/** The slider across the page: dragging pauses the video, releasing seeks there and plays on. */
export const VideoSlider = observer(function VideoSlider({ player }: VideoSliderProps): ReactElement {
  const [s] = useState(() => new VideoSliderState(window.innerWidth - 10));
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(
    () =>
      reaction(
        () => player.value,
        (v) => {
          if (v && v.duration > 0) s.updateProgress(v.position / v.duration, v.duration);
        },
        // A paused video reports nothing more: the value it holds already gives the duration.
        { fireImmediately: true },
      ),
    [player, s],
  );
  const fractionAt = (clientX: number) => {
    const r = box.current?.getBoundingClientRect();
    return r ? (clientX - r.left) / s.totalWidth : 0;
  };
  return (
    <div
      ref={box}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(s.duration)}
      aria-valuenow={Math.round(s.progress * s.duration)}
      tabIndex={0}
      data-testid="video-slider"
      className="video-slider"
      style={{ height: `calc(10px + ${dp(8)} - var(--slider-clear, 0px))`, touchAction: 'none' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        e.stopPropagation();
      }}
      onPointerMove={(e) => {
        if (!e.currentTarget.hasPointerCapture(e.pointerId)) return;
        if (!s.dragging) player.pause();
        s.onChangedProgress(fractionAt(e.clientX));
      }}
      onPointerUp={(e) => {
        if (!s.dragging) return;
        player.seekTo(s.endDrag());
        player.resume();
        e.currentTarget.releasePointerCapture(e.pointerId);
      }}
    >
      <div className="video-slider__track" />
      <div
        className="video-slider__bar"
        style={{
          width: s.barWidth,
          transition: `width ${s.animationMs}ms linear`,
          background: s.isActive ? '#FFFFFF' : '#6F6F6F',
        }}
        onTransitionEnd={() => {
          if (s.progress >= 1) s.updateProgress(0, s.duration);
        }}
      />
      {s.isActive && <div className="video-slider__thumb" style={{ left: s.barWidth - 5 }} />}
    </div>
  );
});
