import { int, list, type ModelType, model, text } from "../../../net/modelFields";
import { imageModel } from "../../content/feed/models/imageModel";

/** One followed series. A field of another kind reads as absent: the row still shows. */
const followItem = model(
  {
    id: int,
    title: text,
    type: int,
    coverList: list(imageModel).whenPresent(),
    serialId: int,
    serialName: text,
    coverImgs: list(text).orElse(() => []),
    price: text,
    saleStatus: int,
    carType: int,
  },
  { wrongKind: "dropsField" },
);

export type FollowItem = ModelType<typeof followItem>;
export const { read: readFollowItem, write: writeFollowItem } = followItem;
