import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import { type EventMap, eventToMap, type TrackEvent } from "../../../analytics/trackEvent";

/** The play report sent when a video is left. */
export interface PlayEvent extends TrackEvent {
  vid?: string | null;
  /** Whole seconds played. */
  play_length?: number | null;
  /** Whole seconds of the video. */
  view_length?: number | null;
  /** Percent played. */
  progress?: number | null;
  auto_play?: number | null;
}

const OWN_KEYS = ["pid", "vid", "play_length", "view_length", "progress", "auto_play"] as const;

export function playEventToMap(event: PlayEvent): EventMap {
  const out: EventMap = {};
  for (const key of OWN_KEYS) {
    const v = event[key];
    if (v !== undefined && v !== null) out[key] = v;
  }
  return { ...out, ...eventToMap(event) };
}

/**
 * The play event of a video left at `position` of `total` milliseconds: whole seconds, and
 * the percent played (0 for a negative position or a video under one second).
 */
export function playEventOf(
  position: number,
  total: number,
  fields: TrackEvent & { vid: string },
): PlayEvent {
  const played = Math.trunc(position / 1000) || 0;
  const length = Math.trunc(total / 1000);
  const progress = position < 0 || total < 1000 ? 0 : Math.trunc((position / total) * 100);
  return { ...fields, play_length: played, view_length: length, progress, auto_play: 2 };
}

export function sendPlayEvent(event: PlayEvent): void {
  sendTrackEvent(playEventToMap(event), "play");
}
