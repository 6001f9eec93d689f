import { type Mock, vi } from "vitest";
import type { ScreenTurns } from "../../../platform/screenOrientation";
import type { ParamPageRoutes } from "./paramConfigStore";

// Test support for the parameter page's store: what it asks outside itself, as mocks.

export type Mocked<T> = { [K in keyof T]: Mock<Extract<T[K], (...args: never[]) => unknown>> };

export interface ParamStoreFakes {
  turns: Mocked<ScreenTurns>;
  routes: Mocked<ParamPageRoutes>;
  reportKeyBehaviour: () => Promise<void>;
}

/** Screen turns and routes that do nothing, and a key-behaviour report that never goes out. */
export function paramStoreFakes(): ParamStoreFakes {
  return {
    turns: {
      preferPortrait: vi.fn(),
      preferLandscape: vi.fn(),
      hideSystemBars: vi.fn(),
      showSystemBars: vi.fn(),
      darkenStatusIcons: vi.fn(),
    },
    routes: { openComparePage: vi.fn(async () => undefined), pickAnyCar: vi.fn(async () => undefined) },
    reportKeyBehaviour: async () => {},
  };
}
