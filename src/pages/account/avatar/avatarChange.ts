import { fileKit } from "../../../platform/files";
import { decodeImageSize } from "../../../platform/imageCodec";
import { photoPicker } from "../../../platform/photoPicker";
import { dismissLoading, showLoading, showToast } from "../../../ui/feedback";
import { compressImageIfLarge, type PickedImage, requestPhotoPermission } from "../../../ui/files";
import { avatarAddress, type PersonInfoStore } from "../person/personInfoStore";
import { loginTokenText } from "../session";
import { GO_ALBUM } from "./cropAnswer";

const CHANGE_FAILED = "修改失败，请稍后重试";
const NOT_FILLED = "裁剪图片未填充裁剪框,请重新选择";

/** The platform steps of an avatar change; tests hand in their own. */
export interface AvatarTools {
  requestPermission(notice: (shown: boolean) => void): Promise<boolean>;
  /** The picked picture's path, or null. */
  pickOneImage(): Promise<string | null>;
  readFile(path: string): Promise<Blob>;
  /** The crop answer: the cropped file's path or GO_ALBUM; null when closed. A failure throws. */
  crop(path: string, albumOption: boolean, ratio: number): Promise<string | null>;
  compress(file: PickedImage): Promise<PickedImage>;
}

export const appAvatarTools: AvatarTools = {
  requestPermission: requestPhotoPermission,
  pickOneImage: async () => (await photoPicker().pickImages(1))[0] ?? null,
  readFile: (path) => fileKit().readFile(path),
  crop: (path, albumOption, ratio) =>
    import("./AvatarCropPage").then((m) => m.openAvatarCrop({ path, albumOption, ratio })),
  compress: compressImageIfLarge,
};

/** The picture's [width, height], or null when it cannot be decoded. */
export async function readImageSize(data: Blob): Promise<[number, number] | null> {
  const size = await decodeImageSize(data);
  if (size) console.info(`width:${size[0]}  height:${size[1]}`);
  return size;
}

/** The avatar row's action on the person info page. */
export class AvatarChange {
  constructor(
    private readonly store: PersonInfoStore,
    private readonly tools: AvatarTools = appAvatarTools,
  ) {}

  /** Asks for photo access, then runs the change; a tap while one runs is ignored. */
  async requestAvatarChange(): Promise<void> {
    if (this.store.avatarChanging) return;
    this.store.avatarChanging = true;
    try {
      const granted = await this.tools.requestPermission((shown) => this.store.setShowPermissionAlert(shown));
      if (granted) await this.changeAvatar();
    } finally {
      this.store.avatarChanging = false;
    }
  }

  /** With an avatar: re-crop its device copy (downloaded first when missing); else pick one. */
  async changeAvatar(): Promise<void> {
    const { avater, copies } = this.store;
    if (!avater) return this.pickNewAvatar();
    const address = avatarAddress(avater);
    const path = copies.cachePath(address);
    if ((await copies.fileIsExist(path)) || (await copies.saveImage(address))) {
      return this.cropThenContinue(path, true);
    }
    return this.pickNewAvatar();
  }

  async pickNewAvatar(): Promise<void> {
    const path = await this.tools.pickOneImage();
    if (path) await this.cropThenContinue(path, false);
  }

  async cropThenContinue(path: string, albumOption: boolean): Promise<void> {
    await this.onCropResult(await this.cropAvatarImage(path, albumOption));
  }

  async cropAvatarImage(path: string, albumOption: boolean): Promise<string | null> {
    try {
      const size = await readImageSize(await this.tools.readFile(path));
      const ratio = size && size[1] > 0 ? size[0] / size[1] : 0;
      return await this.tools.crop(path, albumOption, ratio);
    } catch (e) {
      const text = String(e);
      console.warn(`gogo cropImage error:${text}`);
      if (text.includes("IllegalArgumentException")) showToast(NOT_FILLED);
      return null;
    }
  }

  async onCropResult(answer: string | null): Promise<void> {
    console.info(`value : ${answer}`);
    try {
      if (answer === GO_ALBUM) return await this.pickNewAvatar();
      if (!answer) return;
      const address = await this.uploadAvatar(answer);
      if (address !== "") await this.store.refreshPersonUser();
    } catch (e) {
      console.warn("avatar change failed", e instanceof Error ? e.name : typeof e);
    }
  }

  /** Uploads the cropped file (reduced first when large); the new address, or "". */
  async uploadAvatar(path: string): Promise<string> {
    if ((await loginTokenText(this.store.session)) === "") return "";
    showLoading("头像修改中...", { mask: true });
    try {
      const file = await this.tools.compress({ path, data: await this.tools.readFile(path) });
      const result = await this.store.api.changeAvatar(file);
      if (result.ok) return result.value[0] ?? "";
      showToast(result.message || CHANGE_FAILED);
      return "";
    } catch (e) {
      console.warn("avatar upload failed", e instanceof Error ? e.name : typeof e);
      return "";
    } finally {
      dismissLoading();
    }
  }
}
