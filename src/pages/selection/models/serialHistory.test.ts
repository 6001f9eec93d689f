import { beforeEach, describe, expect, it } from "vitest";
import { freshRun, newTestDevice, type TestDevice } from "../../../testing/freshRun";
import { SERIAL_HISTORY_KEY, SerialHistory } from "./serialHistory";
import type { SerialItem } from "./serialItem";

const serial = (serialId: number, serialName = `晴川S${serialId}`): SerialItem => ({
  serialId,
  serialName,
  whiteImg: `/static/img/serial-${serialId}-{0}.png`,
  referPrice: "12.98-16.58万",
  saleStatus: 1,
  isNewEnergy: 0,
});

let device: TestDevice;
const history = new SerialHistory();
const ids = async () => (await history.loadSerialHistory()).map((s) => s.serialId);
const stored = (): unknown => JSON.parse(JSON.parse(device.prefs.data.get(SERIAL_HISTORY_KEY) ?? "null"));

async function addAll(...serialIds: number[]): Promise<void> {
  for (const id of serialIds) await history.addSerialHistory(serial(id));
}

beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
});

describe("the viewed-series history", () => {
  it("starts empty, and the first view stores a one-element list in the map form", async () => {
    expect(await history.loadSerialHistory()).toEqual([]);
    await history.addSerialHistory({ serialId: 3281, serialName: "远帆X7" });
    expect(stored()).toEqual([
      {
        serialId: 3281,
        serialName: "远帆X7",
        whiteImg: null,
        whiteImgWebp: null,
        referPrice: null,
        saleStatus: null,
        isNewEnergy: null,
      },
    ]);
    expect(await history.loadSerialHistory()).toEqual([{ serialId: 3281, serialName: "远帆X7" }]);
  });

  it("keeps the newest first and one entry per series", async () => {
    await addAll(1, 2, 3, 4);
    await history.addSerialHistory(serial(2, "晴川S2 新款"));
    expect(await ids()).toEqual([2, 4, 3, 1]);
    expect((await history.loadSerialHistory())[0]?.serialName).toBe("晴川S2 新款");
  });

  it("grows by one with every new series, past ten entries too", async () => {
    await addAll(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
    await addAll(11);
    expect(await ids()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it("keeps both series when two views are added at the same time", async () => {
    await Promise.all([history.addSerialHistory(serial(1)), new SerialHistory().addSerialHistory(serial(2))]);
    expect(await ids()).toEqual([2, 1]);
  });

  it("outlives the run that wrote it", async () => {
    await addAll(5, 6);
    freshRun(device);
    expect(await new SerialHistory().loadSerialHistory()).toEqual([serial(6), serial(5)]);
  });

  it.each([
    ["an object", JSON.stringify("{}")],
    ["text that is not JSON", JSON.stringify("[{")],
    ["a number where text belongs", "42"],
  ])("reads a stored %s as no history, and the next view replaces it", async (_name, raw) => {
    device.prefs.data.set(SERIAL_HISTORY_KEY, raw);
    expect(await history.loadSerialHistory()).toEqual([]);
    await addAll(7);
    expect(await ids()).toEqual([7]);
  });

  it("skips a stored entry that does not read and keeps the others", async () => {
    const list = [{ serialId: "x" }, { serialId: 8, serialName: "舟澈M3" }, 5];
    device.prefs.data.set(SERIAL_HISTORY_KEY, JSON.stringify(JSON.stringify(list)));
    await addAll(9);
    expect(await ids()).toEqual([9, 8]);
  });
});
