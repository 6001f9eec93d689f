import { int, type ModelType, model, text } from "../../../net/modelFields";

/** A question about a series. */
export const questionModel = model({ id: int, title: text, content: text, createTime: text });
export type QuestionModel = ModelType<typeof questionModel>;
