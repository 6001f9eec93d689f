import { action, type IObservableArray, makeObservable, observable } from "mobx";
import { fileKit, loadTemporaryDirectory } from "../../../platform/files";
import { decodeImageSize, imageCodec } from "../../../platform/imageCodec";
import { type PickedPhoto, photoPicker } from "../../../platform/photoPicker";
import { BaseStore } from "../../../ui/baseStore";
import { dismissLoading, showLoading, showToast } from "../../../ui/feedback";
import {
  compressImageIfLarge,
  type PickedImage as PickedFile,
  requestPhotoPermission,
} from "../../../ui/files";
import { appCommunityApi, type CommunityApi, PUBLISH_POST_TYPE } from "../api";

/** At most this many pictures go with a post. */
export const MAX_PICTURES = 4;
/** Pictures are reduced to at most this width when picked. */
export const MAX_PICTURE_WIDTH = 800;
export const MIN_POST_LENGTH = 20;
export const MAX_POST_LENGTH = 500;
const REDUCE_QUALITY = 80;
const TOO_SHORT = "字数过少，请发布有讨论价值的内容";
const TOO_LONG = "字数过多，请减少";
const UNSUPPORTED = "存在不支持的图片格式，请换一张";
const NOT_GRANTED = "未授权权限";
const DENIED_ERROR = "Permission state error with PermissionState.denied.";
const UPLOADING = "图片上传中";
const UPLOAD_FAILED = "图片上传失败";
const UPLOAD_RETRY = "图片上传失败，请重试";
const PUBLISH_FAILED = "发布失败";

/** One attached picture: its source, its reduced copy and size, and its upload key once uploaded. */
export interface PickedImage {
  path: string;
  /** Absent when no reduced copy was made. */
  compressPath?: string;
  width: number;
  height: number;
  /** The upload service's key ("imgKey"). */
  encryptPath?: string;
}

/** A picture's entry in "photoList", keys in the service's order; "path" always null. */
export function pickedImageMap(image: PickedImage): Record<string, unknown> {
  return {
    path: null,
    width: image.width,
    height: image.height,
    encryptPath: image.encryptPath ?? null,
    compressPath: image.compressPath ?? null,
  };
}

/** The reduced size: at most 800 wide, the height scaled with the fraction dropped. */
export function reducedSize(width: number, height: number): [number, number] {
  if (width <= MAX_PICTURE_WIDTH) return [width, height];
  return [MAX_PICTURE_WIDTH, Math.trunc((height * MAX_PICTURE_WIDTH) / width)];
}

/** Why the text cannot go (trimmed, counted in UTF-16 units); null when it can. */
export function postTextProblem(text: string): string | null {
  const length = text.trim().length;
  if (length < MIN_POST_LENGTH) return TOO_SHORT;
  if (length > MAX_POST_LENGTH) return TOO_LONG;
  return null;
}

/** The platform steps of publishing; tests hand in their own. */
export interface PublishTools {
  requestPermission(notice: (showing: boolean) => void): Promise<boolean>;
  pickPhotos(limit: number): Promise<PickedPhoto[]>;
  readFile(path: string): Promise<Blob>;
  imageSize(data: Blob): Promise<[number, number] | null>;
  /** Writes the reduced copy; its path, or undefined when none was made. */
  reduce(data: Blob, size: [number, number], jpeg: boolean): Promise<string | undefined>;
  compress(file: PickedFile): Promise<PickedFile>;
  showLoading(text: string): void;
  dismissLoading(): void;
  toast(text: string): void;
}

async function reduceCopy(data: Blob, [width, height]: [number, number], jpeg: boolean) {
  const target = `${await loadTemporaryDirectory()}/${crypto.randomUUID()}.${jpeg ? "jpg" : "png"}`;
  const copy = await imageCodec().encode(data, {
    format: jpeg ? "jpeg" : "png",
    quality: REDUCE_QUALITY,
    minWidth: width,
    minHeight: height,
  });
  await fileKit().writeFile(target, copy);
  return target;
}

export const appPublishTools: PublishTools = {
  requestPermission: requestPhotoPermission,
  pickPhotos: (limit) => photoPicker().pickPhotos(limit),
  readFile: (path) => fileKit().readFile(path),
  imageSize: decodeImageSize,
  reduce: reduceCopy,
  compress: compressImageIfLarge,
  showLoading: (text) => showLoading(text, { mask: true }),
  dismissLoading,
  toast: showToast,
};

export interface TopicEditDeps {
  api?: CommunityApi;
  tools?: PublishTools;
  /** Opens the success page. */
  openSuccess?: () => void;
}

/** The publish page: the text, up to four pictures, their uploads and the publish. */
export class TopicEditStore extends BaseStore {
  text = "";
  readonly images: IObservableArray<PickedImage> = observable.array([], { deep: false });
  readonly pendingAssets: IObservableArray<PickedPhoto> = observable.array([], { deep: false });
  showPermissionNotice = false;
  private readonly api: CommunityApi;
  private readonly tools: PublishTools;
  private readonly openSuccess: () => void;

  constructor({
    api = appCommunityApi,
    tools = appPublishTools,
    openSuccess = () => {},
  }: TopicEditDeps = {}) {
    super();
    this.api = api;
    this.tools = tools;
    this.openSuccess = openSuccess;
    makeObservable(
      this,
      {
        text: observable,
        showPermissionNotice: observable,
        setText: action,
        setShowPermissionNotice: action,
        appendImage: action,
        removeImage: action,
        keepPaths: action,
        setKey: action,
        setPending: action,
      },
      { name: "_TopicEditStore" },
    );
  }

  setText(text: string): void {
    this.text = text;
  }

  setShowPermissionNotice(showing: boolean): void {
    this.showPermissionNotice = showing;
  }

  appendImage(image: PickedImage): void {
    this.images.push(image);
  }

  removeImage(index: number): void {
    if (index >= 0 && index < this.images.length) this.images.splice(index, 1);
  }

  /** The preview's answer: when its list differs in length, only the pictures whose path it holds stay. */
  keepPaths(result: unknown): void {
    if (!Array.isArray(result) || result.length === this.images.length) return;
    const kept = new Set(result);
    this.images.replace(this.images.filter((image) => kept.has(image.path)));
  }

  setKey(image: PickedImage, key: string): void {
    const i = this.images.indexOf(image);
    if (i >= 0) this.images[i] = { ...image, encryptPath: key };
  }

  setPending(photos: PickedPhoto[]): void {
    this.pendingAssets.replace(photos);
  }

  /** The add tile: photo access, the picker for what is left of four, then each picture reduced in turn. */
  async addImages(): Promise<void> {
    const tools = this.tools;
    try {
      if (!(await tools.requestPermission((showing) => this.setShowPermissionNotice(showing)))) return;
      const photos = await tools.pickPhotos(MAX_PICTURES - this.images.length);
      if (photos.length === 0) return;
      this.setPending(photos);
      for (const photo of photos) {
        if (this.images.length >= MAX_PICTURES) break;
        const format = photo.format.toLowerCase();
        if (format.endsWith("gif")) {
          tools.toast(UNSUPPORTED);
          break;
        }
        let data: Blob;
        try {
          data = await tools.readFile(photo.path);
        } catch {
          continue;
        }
        const jpeg = format.endsWith("jpg") || format.endsWith("jpeg");
        const source = await tools.imageSize(data);
        if (!source) throw new Error("the picture cannot be decoded");
        const size = reducedSize(source[0], source[1]);
        let compressPath: string | undefined;
        try {
          compressPath = await tools.reduce(data, size, jpeg);
        } catch {
          compressPath = undefined;
        }
        const image: PickedImage = { path: photo.path, width: size[0], height: size[1] };
        if (compressPath) image.compressPath = compressPath;
        this.appendImage(image);
      }
    } catch (e) {
      if (e instanceof Error && e.message === DENIED_ERROR) tools.toast(NOT_GRANTED);
    } finally {
      this.setPending([]);
    }
  }

  /** Uploads the i-th of the pictures without key, as they stand when the call starts. */
  async uploadImage(i: number): Promise<boolean> {
    const image = this.images.filter((e) => !e.encryptPath)[i];
    if (!image) return false;
    try {
      const file = await this.tools.compress({
        path: image.path,
        data: await this.tools.readFile(image.path),
      });
      const answer = await this.api.uploadImage({ ...file, width: image.width, height: image.height });
      if (answer.ok) {
        this.setKey(image, answer.value);
        return true;
      }
      this.tools.toast((!answer.ok && "message" in answer && answer.message) || UPLOAD_FAILED);
    } catch {
      this.tools.toast(UPLOAD_FAILED);
    }
    return false;
  }

  /** "发布": the checks, the uploads still missing (all at once), then the post. Nothing written is lost on a failure. */
  async publishPost(): Promise<void> {
    const tools = this.tools;
    const content = this.text.trim();
    const problem = postTextProblem(content);
    if (problem) return tools.toast(problem);
    if (this.images.some((image) => image.encryptPath?.endsWith(".gif"))) return tools.toast(UNSUPPORTED);
    if (this.pendingAssets.length > 0) return;
    const missing = this.images.filter((image) => !image.encryptPath).length;
    if (missing > 0) {
      tools.showLoading(UPLOADING);
      let uploaded: boolean[];
      try {
        uploaded = await Promise.all(Array.from({ length: missing }, (_, i) => this.uploadImage(i)));
      } catch {
        uploaded = [false];
      } finally {
        tools.dismissLoading();
      }
      if (uploaded.includes(false)) return tools.toast(UPLOAD_RETRY);
    }
    try {
      const answer = await this.api.publishPost({
        contentType: PUBLISH_POST_TYPE,
        content,
        photoList: this.images.map(pickedImageMap),
      });
      if (answer.ok) return this.openSuccess();
      tools.toast(("message" in answer && answer.message) || PUBLISH_FAILED);
    } catch {
      tools.toast(PUBLISH_FAILED);
    }
  }
}
