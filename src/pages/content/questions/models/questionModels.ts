import { int, json, type ModelType, model, text } from "../../../../net/modelFields";

/** A question about a series; a key of another kind makes it unreadable. */
export const questionModel = model({ id: int, title: text, content: text, createTime: text });

/** An AI answer to a question; a key of another kind reads as absent. */
export const answerModel = model(
  {
    id: int,
    content: text,
    createTime: text,
    /** Likes; -1 when the answer cannot be liked. */
    supportCount: int,
    /** 1 when the current user has liked it. */
    supportStatus: int,
    /** Any value; an object's "showName" is the name above the answer. */
    user: json,
  },
  { wrongKind: "dropsField" },
);

export type QuestionModel = ModelType<typeof questionModel>;
export type AnswerModel = ModelType<typeof answerModel>;

export const { read: readQuestionModel, write: writeQuestionModel } = questionModel;
export const { read: readAnswerModel, write: writeAnswerModel } = answerModel;
