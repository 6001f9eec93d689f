import { type ModelType, model, text } from "../../../../net/modelFields";

/** A live room, as the live page takes it. */
export const liveInfoModel = model({
  liveId: text,
  liveName: text,
  pullSite: text,
  serialName: text,
  accountName: text,
  serialId: text,
});
export type LiveInfoModel = ModelType<typeof liveInfoModel>;
