import { fileKit, loadTemporaryDirectory } from "./files";
import { isNativeDevice } from "./platform";

/**
 * Picks pictures from the photo library and gives their file paths, readable through the
 * file kit. Devices use the system picker; the browser a file input, whose picks are copied
 * into the file kit's temporary directory. A cancel gives no paths.
 */
export interface PhotoPicker {
  pickImages(limit: number): Promise<string[]>;
  /** The same pick, each path with the picture's format ("jpeg", "png", "gif", ...; "" when unknown). */
  pickPhotos(limit: number): Promise<PickedPhoto[]>;
}

/** A picked picture: its file and the format the library reports for it. */
export interface PickedPhoto {
  path: string;
  format: string;
}

/** The paths of a pick. */
const pathsOf = async (photos: Promise<PickedPhoto[]>): Promise<string[]> =>
  (await photos).map((p) => p.path);

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/heic": "heic",
};

/** A file's extension from its type, else from its name (letters and digits only), else "jpg". */
export function pickedExtension(type: string, name: string): string {
  const known = EXTENSIONS[type.toLowerCase()];
  if (known) return known;
  const dot = name.lastIndexOf(".");
  const ext = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : "jpg";
}

function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = multiple;
    input.style.display = "none";
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const webPhotoPicker: PhotoPicker = {
  pickImages(limit) {
    return pathsOf(this.pickPhotos(limit));
  },
  async pickPhotos(limit) {
    // The browser's chooser knows no limit: the first ones are kept.
    const files = (await chooseFiles(limit !== 1)).slice(0, Math.max(1, limit));
    if (files.length === 0) return [];
    const dir = await loadTemporaryDirectory();
    const photos: PickedPhoto[] = [];
    for (const file of files) {
      const extension = pickedExtension(file.type, file.name);
      const path = `${dir}/picked_${crypto.randomUUID()}.${extension}`;
      await fileKit().writeFile(path, file);
      photos.push({ path, format: extension === "jpg" ? "jpeg" : extension });
    }
    return photos;
  },
};

function devicePhotoPicker(): PhotoPicker {
  return {
    pickImages(limit) {
      return pathsOf(this.pickPhotos(limit));
    },
    async pickPhotos(limit) {
      const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit !== 1,
        limit,
        includeMetadata: true,
      });
      return results
        .slice(0, limit)
        .flatMap((r) => (r.uri ? [{ path: r.uri, format: r.metadata?.format.toLowerCase() ?? "" }] : []));
    },
  };
}

let picker: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  if (!picker) picker = isNativeDevice() ? devicePhotoPicker() : webPhotoPicker;
  return picker;
}

export function setPhotoPicker(next: PhotoPicker | null): void {
  picker = next;
}
