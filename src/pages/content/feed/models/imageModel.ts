import { type ModelType, model, text } from "../../../../net/modelFields";

const imageFields = {
  imageUrl: text,
  /** The same image's address template; "{0}" takes the size code. */
  imageUrlWp: text,
};

/** An image reference of feed cards, encyclopedia entries and other lists; a key of another kind reads as absent. */
export const imageModel = model(imageFields, { wrongKind: "dropsField" });

/** The same reference where a key of another kind makes the record unreadable (encyclopedia entries). */
export const strictImageModel = model(imageFields);

export type ImageModel = ModelType<typeof imageModel>;
export const { read: readImageModel, write: writeImageModel } = imageModel;
