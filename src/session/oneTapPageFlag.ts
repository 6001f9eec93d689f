// True while the one-tap kit's login page is open; the home frame ignores tab changes
// on iOS then.
let oneTapPageOpen = false;

export function isOneTapPageOpen(): boolean {
  return oneTapPageOpen;
}

export function setOneTapPageOpen(open: boolean): void {
  oneTapPageOpen = open;
}
