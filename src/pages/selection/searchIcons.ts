// The search icons come with the code, so the search entries still show offline.
import searchIcon from "../../../public/assets/images/ic_search.png?inline";
import searchCleanIcon from "../../../public/assets/images/ic_search_clean.png?inline";
import searchGreyIcon from "../../../public/assets/images/ic_search_grey.png?inline";

/** "ic_search.png": the search button of the top bars. */
export const SEARCH_ICON = searchIcon;
/** "ic_search_grey.png": the magnifier inside a search box. */
export const SEARCH_BOX_ICON = searchGreyIcon;
/** "ic_search_clean.png": the clear icon of a search box. */
export const SEARCH_CLEAR_ICON = searchCleanIcon;
