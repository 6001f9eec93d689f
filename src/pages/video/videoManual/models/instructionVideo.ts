import { bool, int, json, listEach, type ModelType, model, text } from "../../../../net/modelFields";

// The records of a series' video manual. A value of another JSON kind than its key's reads
// as absent; only the category's clip list and a clip's share data are left out when absent.

/** A clip's share data: kept with the clip, not shown. */
export const instructionShareData = model(
  {
    appletid: text,
    appletlink: text,
    content: json,
    duration: int,
    id: int,
    img: text,
    link: text,
    posterUrl: json,
    title: text,
    type: json,
  },
  { wrongKind: "dropsField" },
);
export type InstructionShareData = ModelType<typeof instructionShareData>;

/** One clip of a category. */
export const instructionVideo = model(
  {
    videoId: int,
    title: text,
    tagId: int,
    picture: text,
    pictureWp: text,
    pictureWebp: text,
    firstPicture: text,
    firstPictureWp: text,
    /** The covers' size template: its "{0}" takes the wanted size. */
    firstPictureWebp: text,
    duration: text,
    /** What the player plays. */
    filePath: text,
    shortVideoId: int,
    categoryName: json,
    categoryId: json,
    brightDotFlag: bool,
    shareData: instructionShareData.whenPresent(),
  },
  { wrongKind: "dropsField" },
);
export type InstructionVideo = ModelType<typeof instructionVideo>;

/** One category: an entry of the index column and a section of the clip list. */
export const instructionCategory = model(
  {
    categoryId: int,
    title: text,
    videoInstructionNum: int,
    /** Absent when the key holds no list (not an empty list). */
    videos: listEach(instructionVideo).whenPresent(),
  },
  { wrongKind: "dropsField" },
);
export type InstructionCategory = ModelType<typeof instructionCategory>;

/** The clips of a category, none when it has no list. */
export const clipsOf = (category: InstructionCategory | undefined): readonly InstructionVideo[] =>
  category?.videos ?? [];
