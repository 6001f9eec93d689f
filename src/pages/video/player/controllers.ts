import type { VideoController } from "../../../platform/videoController";

/**
 * Every controller a player view runs, so a play tap can pause the others. A view that takes
 * one over adds it again; each view takes out its own entry when it goes, and a disposed
 * controller leaves the list altogether.
 */
export const allVideoControllers: VideoController[] = [];

export function addVideoController(controller: VideoController): void {
  allVideoControllers.push(controller);
}

/** Takes out one entry of the controller, or every entry (a disposed one). */
export function dropVideoController(controller: VideoController, every = false): void {
  for (let i = allVideoControllers.length - 1; i >= 0; i--) {
    if (allVideoControllers[i] !== controller) continue;
    allVideoControllers.splice(i, 1);
    if (!every) return;
  }
}

/** Pauses every other controller that is initialised and playing, in list order. */
export function pauseOtherPlayers(controller: VideoController | null): void {
  for (const other of [...allVideoControllers]) {
    if (other === controller || other.isDisposed) continue;
    const { isInitialized, isPlaying } = other.value;
    if (isInitialized && isPlaying) void other.pause();
  }
}
