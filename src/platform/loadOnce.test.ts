import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./loadOnce";

describe("a loader run once", () => {
  it("shares the first load with every later call", async () => {
    const load = vi.fn(async () => ({ ok: true }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    await get();
    expect(load).toHaveBeenCalledOnce();
  });

  it("tries again after a failed load, and keeps what then arrives", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk")).mockResolvedValue("module");
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow("chunk");
    await expect(get()).resolves.toBe("module");
    await expect(get()).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
