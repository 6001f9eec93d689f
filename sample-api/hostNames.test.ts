/*
 * Checks that a Host header is reduced to a bare lower-case name or to null, and that the loopback
 * names and the listed extras pass as own.
 */
import { describe, expect, it } from "vitest";
import { configuredHostNames, hostNameOf, isOwnHost } from "./hostNames";

describe("host names", () => {
  it.each([
    ["127.0.0.1:8787", "127.0.0.1"],
    ["LocalHost", "localhost"],
    ["[::1]:5173", "[::1]"],
    ["phone.lan.:80", "phone.lan"],
    ["evil.example/x", null],
    ["a b", null],
    ["user@127.0.0.1", null],
    ["", null],
  ])("%j names %j", (header, name) => {
    expect(hostNameOf(header)).toBe(name);
  });

  it.each([
    ["127.0.0.1:1", true],
    ["localhost", true],
    ["[::1]:1", true],
    ["phone.lan:8787", true],
    ["localhost.rebind.example", false],
    ["127.0.0.2", false],
    [undefined, false],
  ])("%j is one of ours: %s", (header, own) => {
    expect(isOwnHost(header, ["phone.lan"])).toBe(own);
  });

  it("reads the configured names, ports and blanks dropped", () => {
    expect(configuredHostNames({ QFT_SERVER_HOSTS: " Phone.lan:8787, ,qft.test" })).toEqual([
      "phone.lan",
      "qft.test",
    ]);
    expect(configuredHostNames({})).toEqual([]);
  });
});
