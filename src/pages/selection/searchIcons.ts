// The search button comes with the code, so the search entries still show offline.
import searchIcon from "../../../public/assets/images/ic_search.png?inline";

/** "ic_search.png": the search button of the top bars. */
export const SEARCH_ICON = searchIcon;
