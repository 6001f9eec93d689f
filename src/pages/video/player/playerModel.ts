// One playable network video and the progress that every view bound to it shares.

export const ControllerLoadState = {
  prepare: "ControllerLoadState.prepare",
  initialize: "ControllerLoadState.initialize",
  readyPlay: "ControllerLoadState.readyPlay",
  error: "ControllerLoadState.error",
} as const;
export type ControllerLoadState = (typeof ControllerLoadState)[keyof typeof ControllerLoadState];

export const PlayState = {
  load: "PlayState.load",
  pause: "PlayState.pause",
  playing: "PlayState.playing",
} as const;
export type PlayState = (typeof PlayState)[keyof typeof PlayState];

/** The quarter turn of the full-screen page. */
export const QWVideoFullDirection = {
  left: "QWVideoFullDirection.left",
  right: "QWVideoFullDirection.right",
} as const;
export type QWVideoFullDirection = (typeof QWVideoFullDirection)[keyof typeof QWVideoFullDirection];

/** Written by every store bound to the item; read by a store that takes over its controller. */
export class PlayerProgress {
  /** Play was asked for (auto-play or a play tap); a pause tap clears it. */
  started = false;
  /** Milliseconds. */
  position = 0;
  total = 0;
  playState: PlayState = PlayState.load;
  loadState: ControllerLoadState = ControllerLoadState.prepare;
}

export class VideoPlayerModel {
  readonly title: string | null;
  autoPlay: boolean;
  /** Where playback resumes, in milliseconds; the source-error retry writes it. */
  resumePosition = 0;
  readonly progress = new PlayerProgress();

  constructor(
    readonly videoUrl: string,
    readonly coverUrl: string,
    { title = null, autoPlay = false }: { title?: string | null; autoPlay?: boolean } = {},
  ) {
    this.title = title;
    this.autoPlay = autoPlay;
  }
}
