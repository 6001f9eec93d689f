/** How far beyond the screen a virtualised list keeps its items: one screen height each way. */
export const oneScreen = (): number => (typeof window === "undefined" ? 844 : window.innerHeight);
