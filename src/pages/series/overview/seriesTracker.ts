import { pageTracker } from "../../../analytics/trackers";

export const seriesTracker = pageTracker("qft_chexingzongshuye", "1.0.0.0");
