import { registerPlugin, WebPlugin } from "@capacitor/core";

// The WeChat and Weibo share kits. On devices the
// host app supplies them under these plugin names; the web has neither client.

/** A network image handed to a kit; the kit downloads it itself. */
export interface SharedImage {
  url: string;
  /** The file suffix the kit declares for it (".jpeg"). */
  suffix: string;
}

export type WechatScene = "session" | "timeline";
export type MiniProgramType = "release" | "test" | "preview";

export interface MiniProgramShare {
  webpageUrl: string;
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
  withShareTicket: boolean;
  title?: string;
  description?: string;
  thumbnail: SharedImage;
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface ImageShare {
  image: SharedImage;
  thumbnail: SharedImage;
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail?: SharedImage;
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WechatShareKit {
  shareMiniProgram(share: MiniProgramShare): Promise<{ sent: boolean }>;
  shareImage(share: ImageShare): Promise<{ sent: boolean }>;
  shareWebPage(share: WebPageShare): Promise<{ sent: boolean }>;
}

export interface WeiboPost {
  /** Left out for a post of images only. */
  text?: string;
  images: string[];
  /** False: the kit may also post without the Weibo client (its web page). */
  clientOnly: boolean;
}

export interface WeiboShareKit {
  isInstalled(): Promise<{ value: boolean }>;
  share(post: WeiboPost): Promise<{ sent: boolean }>;
}

/** The browser has no WeChat client: every share is dropped (not sent). */
export class WechatShareWeb extends WebPlugin implements WechatShareKit {
  async shareMiniProgram(): Promise<{ sent: boolean }> {
    return { sent: false };
  }
  async shareImage(): Promise<{ sent: boolean }> {
    return { sent: false };
  }
  async shareWebPage(): Promise<{ sent: boolean }> {
    return { sent: false };
  }
}

/** The browser has no Weibo client: "not installed", and posts are dropped. */
export class WeiboShareWeb extends WebPlugin implements WeiboShareKit {
  async isInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async share(): Promise<{ sent: boolean }> {
    return { sent: false };
  }
}

export const WechatShare = registerPlugin<WechatShareKit>("QftWechatShare", {
  web: () => new WechatShareWeb(),
});

export const WeiboShare = registerPlugin<WeiboShareKit>("QftWeiboShare", {
  web: () => new WeiboShareWeb(),
});

/** The kits in use; tests put fakes here. */
export const shareKits: { wechat: WechatShareKit; weibo: WeiboShareKit } = {
  wechat: WechatShare,
  weibo: WeiboShare,
};
