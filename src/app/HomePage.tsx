import { useEffect, useState } from "react";
import { type PageTracker, pageTracker } from "../analytics/trackers";
import { currentHomeTab, initialHomeTab, setCurrentHomeTab } from "../navigation/homeTabs";
import { RoutePaintedContext, useRoutePainted } from "../navigation/routeContext";
import { MineTabPage } from "../pages/account/MineTabPage";
import { ContentFeedPage } from "../pages/content/ContentFeedPage";
import { ChooseCarTabPage } from "../pages/selection/chooseCar/ChooseCarTabPage";
import { chooseCarTracker } from "../pages/selection/chooseCar/chooseCarStore";
import { currentPlatform } from "../platform/platform";
import { isLoggedIn } from "../session/loginToken";
import { isOneTapPageOpen } from "../session/oneTapPageFlag";
import { readPrefString, setLocalString } from "../storage/keyValueStore";
import { showToast } from "../ui/feedback";
import { oneTapLogin } from "../ui/oneTapLogin";
import { type HomeTabItem, TabIcon } from "./TabIcon";

export const SHOW_LOGIN_VIEW_KEY = "show_login_view_key";
const LOGIN_OFFER_DELAY_MS = 2000;

const TAB_ITEMS: HomeTabItem[] = [
  {
    unselectedIcon: "icon_tab_feeds_unsel.png",
    selectedAnimation: "tab_feeds.json",
    selectedIcon: "icon_tab_feeds_sel.png",
    label: "资讯",
  },
  {
    unselectedIcon: "icon_tab_car_unsel.png",
    selectedAnimation: "tab_car.json",
    selectedIcon: "icon_tab_car_sel.png",
    label: "选车",
  },
  {
    unselectedIcon: "icon_tab_mine_unsel.png",
    selectedAnimation: "tab_mine.json",
    selectedIcon: "icon_tab_mine_sel.png",
    label: "我的",
  },
];

// Each tab's page, and the click's title of its button.
const TAB_EVENTS: Array<[PageTracker, string]> = [
  [pageTracker("qft_qingfantu_zixunshouye", "1.0.0.0"), "dibushouyetab"],
  [chooseCarTracker, "dibuchexingtab"],
  [pageTracker("qft_qingfantu_gerenzhongxin", "1.0.0.0"), "dibuyonghutab"],
];

/** Reports a tab change and makes the tab current; false when the tap is ignored. */
export function onHomeTabTap(index: number, shown: number): boolean {
  if (currentPlatform() === "ios" && isOneTapPageOpen()) return false;
  if (index === shown) return false;
  const [tracker, ctitle] = TAB_EVENTS[index] ?? TAB_EVENTS[2]!;
  tracker.trackView();
  tracker.trackClick({ ctitle });
  setCurrentHomeTab(index);
  return true;
}

export function resetLoginOffer(): void {
  loginOfferChecked = false;
}

export async function tryOneTapLoginFromHome(): Promise<void> {
  if (await isLoggedIn()) return;
  const result = await oneTapLogin();
  if (result?.Token) showToast("登录成功");
}

let loginOfferChecked = false;

/** Once per install, 2 s after the home frame starts, offer the one-tap login. */
export async function showLoginViewOnce(schedule: (fn: () => void, ms: number) => void): Promise<void> {
  // Checked once per run however often a home frame starts.
  if (loginOfferChecked) return;
  loginOfferChecked = true;
  try {
    if ((await readPrefString(SHOW_LOGIN_VIEW_KEY)) === "1") return;
    await setLocalString(SHOW_LOGIN_VIEW_KEY, "1");
  } catch {
    return;
  }
  schedule(() => void tryOneTapLoginFromHome().catch(() => {}), LOGIN_OFFER_DELAY_MS);
}

/** The home frame: three tab pages, all kept built, and the bottom bar. */
export function HomePage() {
  const [tab, setTab] = useState(() => currentHomeTab() ?? initialHomeTab());
  const painted = useRoutePainted();
  useEffect(() => {
    void showLoginViewOnce((fn, ms) => setTimeout(fn, ms));
  }, []);
  const pages = [<ContentFeedPage key="feed" />, <ChooseCarTabPage key="car" />, <MineTabPage key="mine" />];
  return (
    <div className="qft-home">
      <div className="qft-home__pages">
        {pages.map((page, i) => (
          <div
            key={page.key}
            className={`qft-home__page${i === tab ? " qft-home__page--current" : ""}`}
            aria-hidden={i !== tab}
          >
            <RoutePaintedContext.Provider value={painted && i === tab}>{page}</RoutePaintedContext.Provider>
          </div>
        ))}
      </div>
      <nav className="qft-home__bar" aria-label="底部导航">
        {TAB_ITEMS.map((item, i) => (
          <button
            key={item.selectedAnimation}
            type="button"
            className="qft-home__tab"
            aria-label={item.label}
            aria-selected={i === tab}
            role="tab"
            onClick={() => {
              if (onHomeTabTap(i, tab)) setTab(i);
            }}
          >
            <TabIcon item={item} selected={i === tab} />
          </button>
        ))}
      </nav>
    </div>
  );
}
