// The search box's icons come with the code (a module of their own: only the search pages
// load them), so the box still shows them offline.
import searchCleanIcon from "../../../public/assets/images/ic_search_clean.png?inline";
import searchGreyIcon from "../../../public/assets/images/ic_search_grey.png?inline";

/** "ic_search_grey.png": the magnifier inside a search box. */
export const SEARCH_BOX_ICON = searchGreyIcon;
/** "ic_search_clean.png": the clear icon of a search box. */
export const SEARCH_CLEAR_ICON = searchCleanIcon;
