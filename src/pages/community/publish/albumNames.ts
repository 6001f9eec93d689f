const ALBUM_NAMES: Readonly<Record<string, string>> = {
  Recent: "最近",
  Recents: "最近",
  Camera: "相机",
  Screenshots: "截图",
  Selfies: "自拍",
  Panoramas: "全景图",
  Animated: "动图",
};

/** The name a photo album is shown with: the system's English names in Chinese, any other as it comes. */
export function albumDisplayName(name: string): string {
  return Object.hasOwn(ALBUM_NAMES, name) ? (ALBUM_NAMES[name] as string) : name;
}
