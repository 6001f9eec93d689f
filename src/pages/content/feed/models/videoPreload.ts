import { type ModelType, model, text } from "../../../../net/modelFields";

/** What the video pages show while the video loads (their "preload" argument); every field may be absent. */
export const videoPreloadModel = model(
  {
    /** The cover at size 800. */
    coverUrl: text,
    title: text,
    summary: text,
    authorName: text,
    /** The author's avatar at size 120. */
    authorAvatarUrl: text,
  },
  { wrongKind: "dropsField", absent: "leftOut" },
);

export type VideoPreload = ModelType<typeof videoPreloadModel>;
export const { read: readVideoPreload, write: writeVideoPreload } = videoPreloadModel;
