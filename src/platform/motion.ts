import { Motion } from "@capacitor/motion";
import { isIos } from "./platform";

/** One accelerometer reading in m/s², gravity included; upright the y axis reads about +9.8. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

/** Hears the accelerometer every `intervalMs`; the answer stops listening. */
export type AccelerometerWatcher = (
  onSample: (sample: Acceleration) => void,
  intervalMs: number,
) => () => void;

type RawAcceleration = { x?: number | null; y?: number | null; z?: number | null } | null | undefined;

/**
 * The reading with the axes every platform agrees on: WebKit reports gravity with the
 * opposite sign (upright y ≈ −9.8), so iOS readings are turned round.
 */
export function normaliseAcceleration(raw: RawAcceleration, ios: boolean): Acceleration | null {
  if (!raw || typeof raw.x !== "number" || typeof raw.y !== "number") return null;
  const sign = ios ? -1 : 1;
  return { x: sign * raw.x, y: sign * raw.y, z: sign * (typeof raw.z === "number" ? raw.z : 0) };
}

// The plugin reports at the sensor's own rate; the latest reading is handed on at the interval.
const pluginWatcher: AccelerometerWatcher = (onSample, intervalMs) => {
  let latest: Acceleration | null = null;
  let stopped = false;
  const ios = isIos();
  const handle = Motion.addListener("accel", (event) => {
    latest = normaliseAcceleration(event?.accelerationIncludingGravity, ios);
  });
  const timer = setInterval(() => {
    if (latest) onSample(latest);
  }, intervalMs);
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    void handle.then((h) => h.remove()).catch(() => {});
  };
};

/** The accelerometer in use; tests put a fake here. */
export const motionServices: { watch: AccelerometerWatcher } = { watch: pluginWatcher };

export const watchAcceleration: AccelerometerWatcher = (onSample, intervalMs) =>
  motionServices.watch(onSample, intervalMs);
