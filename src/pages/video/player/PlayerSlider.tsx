/*
 * Turns presses, drags and arrow keys on a thin track into milliseconds, reported as a start,
 * changes and an end. PlayerSlider keeps only a drag flag and draws the value it is given, so the
 * thumb moves when the owner feeds the new value back. StoreSlider closes that loop over a
 * QWVideoStore: the store's slider values come in as props, its setters take the changes, and
 * finishSeek runs once at the end.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef } from "react";
import { argb } from "../../../ui/layout";
import type { QWVideoStore } from "./qwVideoStore";

export interface PlayerSliderProps {
  /** Milliseconds, already clamped to 0..max. */
  value: number;
  /**
   * In milliseconds; at 0 the track draws empty and each position maps to 0.
   */
  max: number;
  /** The buffered end; no buffer track without it. */
  buffer?: number;
  playedColor: number;
  restColor: number;
  bufferColor?: number;
  trackHeight: number;
  thumbRadius: number;
  /**
   * A press calls onStart and at once onChange, so a press without movement also picks a time;
   * onEnd closes the gesture.
   */
  onStart(): void;
  onChange(ms: number): void;
  onEnd(): void;
  className?: string;
}

/**
 * The share of v in max, held within 0..1: 2500 of 10000 gives 0.25. A max of 0 gives 0 instead of
 * a division by zero.
 */
const fraction = (v: number, max: number): number => (max > 0 ? Math.min(Math.max(v / max, 0), 1) : 0);

/** The progress slider of the player views: a thin track with a round thumb, dragged by a finger. */
export function PlayerSlider(props: PlayerSliderProps) {
  const { value, max, buffer, trackHeight, thumbRadius } = props;
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // Maps a pointer position to a time. With the track's left edge at 20, a width of 200 and a max
  // of 60000, a pointer at 70 gives 50 / 200 = 0.25, so 15000 ms. Positions past either end clamp
  // to 0 or max.
  const valueAt = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    return fraction(clientX - rect.left, rect.width) * max;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the press from an enclosing TapArea, which would otherwise start counting it as a tap.
    e.stopPropagation();
    dragging.current = true;
    // Capture keeps moves and the release coming here after the finger has left the thin track.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    props.onStart();
    props.onChange(valueAt(e.clientX));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse passing over the track without a press changes nothing.
    if (dragging.current) props.onChange(valueAt(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    // This also handles a cancelled pointer, so an interrupted drag still reaches onEnd and the
    // owner is not left sliding.
    if (!dragging.current) return;
    e.stopPropagation();
    dragging.current = false;
    props.onEnd();
  };
  const played = fraction(value, max) * 100;
  return (
    <div
      ref={box}
      className={`qft-player-slider ${props.className ?? ""}`}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      tabIndex={-1}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        // The arrow keys step five seconds, as a short drag would.
        const step = e.key === "ArrowRight" ? 5000 : e.key === "ArrowLeft" ? -5000 : 0;
        if (step === 0) return;
        e.stopPropagation();
        props.onStart();
        // The step stops at the ends: from 3000, ArrowLeft gives -2000, which becomes 0.
        props.onChange(Math.min(Math.max(value + step, 0), max));
        props.onEnd();
      }}
    >
      <div
        className="qft-player-slider__track"
        style={{ height: trackHeight, background: argb(props.restColor) }}
      >
        {buffer !== undefined && props.bufferColor !== undefined && (
          <div
            className="qft-player-slider__fill"
            style={{ width: `${fraction(buffer, max) * 100}%`, background: argb(props.bufferColor) }}
          />
        )}
        <div
          className="qft-player-slider__fill"
          style={{ width: `${played}%`, background: argb(props.playedColor) }}
        />
      </div>
      <div
        className="qft-player-slider__thumb"
        style={{ left: `${played}%`, width: thumbRadius * 2, height: thumbRadius * 2 }}
      />
    </div>
  );
}

/**
 * A slider over a player store, as every player view wires it: a drag marks the store
 * sliding, each move stops the hide timer and shows the new time, the end seeks there.
 */
export const StoreSlider = observer(function StoreSlider({
  player,
  ...look
}: {
  player: QWVideoStore;
  /**
   * Passes on the store's buffered end; the buffer track needs bufferColor as well.
   */
  withBuffer?: boolean;
} & Pick<
  PlayerSliderProps,
  "playedColor" | "restColor" | "bufferColor" | "trackHeight" | "thumbRadius" | "className"
>) {
  return (
    <PlayerSlider
      className={look.className}
      playedColor={look.playedColor}
      restColor={look.restColor}
      bufferColor={look.bufferColor}
      trackHeight={look.trackHeight}
      thumbRadius={look.thumbRadius}
      value={player.sliderValue}
      max={player.sliderMax}
      buffer={look.withBuffer ? player.bufferValue : undefined}
      onStart={() => player.setIsSliding(true)}
      onChange={(ms) => {
        // Cancelled on each change so that the controls do not hide during a drag; onEnd starts
        // the timer again.
        player.cancelHideTimer();
        player.setCurrentFromSlider(ms);
      }}
      onEnd={() => {
        player.restartHideTimer();
        void player.finishSeek();
      }}
    />
  );
});
