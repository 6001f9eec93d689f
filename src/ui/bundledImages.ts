// Pictures that come with the code instead of being fetched: they must show when the
// network is gone, on the very pages that say so.
import backArrow from "../../public/assets/images/ic_arrow_left.png?inline";

/** "ic_arrow_left.png": the back arrow of the title bars. */
export const BACK_ARROW_IMAGE = backArrow;
