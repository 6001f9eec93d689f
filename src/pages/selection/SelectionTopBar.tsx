import { popPage } from "../../navigation/navigation";
import { BACK_ARROW_IMAGE } from "../../ui/bundledImages";
import { mediumTextStyle } from "../../ui/layout";
import { openCarSearch } from "./chooseCar/chooseCarStore";
import { SEARCH_ICON } from "./searchIcons";

/** The white bar of the brand pages: back arrow, centred title, search icon. */
export function SelectionTopBar({ title }: { title: string }) {
  return (
    <header className="qft-sel-bar">
      <div className="qft-sel-bar__row">
        <button type="button" aria-label="返回" onClick={() => popPage()}>
          <img src={BACK_ARROW_IMAGE} width={24} height={24} alt="" />
        </button>
        <h1 style={mediumTextStyle()}>{title}</h1>
        <button type="button" aria-label="搜索" onClick={openCarSearch}>
          <img src={SEARCH_ICON} width={24} height={24} alt="" />
        </button>
      </div>
    </header>
  );
}
