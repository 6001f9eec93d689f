// @vitest-environment happy-dom
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyModule, useLazyModule } from "./lazyStateViews";

afterEach(cleanup);

describe("a module fetched on first use", () => {
  it("reports a failed fetch instead of throwing, and the next mount fetches again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue({ n: 1 });
    const lazy = lazyModule(load);
    const first = renderHook(() => useLazyModule(lazy));
    expect(first.result.current).toBeNull();
    await waitFor(() => expect(first.result.current).toBe("failed"));
    first.unmount();
    const second = renderHook(() => useLazyModule(lazy));
    await waitFor(() => expect(second.result.current).toEqual({ module: { n: 1 } }));
    // Once in, a mount has it at once and fetches nothing.
    expect(renderHook(() => useLazyModule(lazy)).result.current).toEqual({ module: { n: 1 } });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
