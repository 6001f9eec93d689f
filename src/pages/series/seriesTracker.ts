import { pageTracker } from "../../analytics/trackers";

/** The overview's analytics page; its clicks of other tracking-plan versions name it by `pageId`. */
export const seriesTracker = pageTracker("qft_chexingzongshuye", "1.0.0.0");
