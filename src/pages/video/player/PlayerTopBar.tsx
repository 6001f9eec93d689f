/*
 * Draws the bar with a back arrow and title that player views lay over the picture; the arrow
 * calls popPage unless the caller gives its own onBack, and a null title leaves the text blank
 * while the arrow stays.
 */
import { popPage } from "../../../navigation/navigation";
import { assetImagePath } from "../../../ui/layout";

/** The gradient bar over a player with the back arrow and the video's title. */
export function PlayerTopBar({
  title,
  onBack = () => popPage(),
}: {
  title: string | null;
  onBack?: () => void;
}) {
  return (
    <div className="qft-player-topbar">
      <div className="qft-player-topbar__row">
        <button
          type="button"
          className="qft-player-topbar__back"
          aria-label="返回"
          onClick={(e) => {
            e.stopPropagation();
            onBack();
          }}
        >
          <img src={assetImagePath("ic_arrow_left.png")} width={24} height={24} alt="" />
        </button>
        <span className="qft-player-topbar__title">{title ?? ""}</span>
      </div>
    </div>
  );
}
