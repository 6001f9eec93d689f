import { assetImagePath, mediumTextStyle } from "../../../../ui/layout";
import { PhotoColorChip } from "../colors/PhotoColorChip";
import type { PhotoColor, PhotoGroup } from "../models/photoModels";
import "./filters.css";

/** "light" on the white list, "dark" over the black viewer. */
export type FilterTone = "light" | "dark";

const INDICATOR: Record<FilterTone, string> = {
  light: "ic_navigator.png",
  dark: "ic_navigator_black.png",
};

export function PhotoGroupTabs({
  groups,
  groupId,
  tone,
  onSelect,
}: {
  groups: readonly PhotoGroup[];
  groupId: number | null;
  tone: FilterTone;
  onSelect: (group: PhotoGroup) => void;
}) {
  return (
    <div className={`qft-photo-tabs qft-photo-tabs--${tone}`} role="tablist">
      {groups.map((group) => {
        const selected = group.groupId === groupId;
        return (
          <button
            key={group.groupId ?? group.groupName}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? "qft-photo-tab qft-photo-tab--on" : "qft-photo-tab"}
            style={selected ? mediumTextStyle() : undefined}
            onClick={() => onSelect(group)}
          >
            {group.groupName ?? ""}
            {selected && (
              <img
                className="qft-photo-tab__indicator"
                src={assetImagePath(INDICATOR[tone])}
                width={24}
                height={6}
                alt=""
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

export function PhotoColorStrip({
  colors,
  colorId,
  ringColor,
  onSelect,
}: {
  colors: readonly PhotoColor[];
  colorId: number | null;
  /** The selected chip's ring, 0xAARRGGBB. */
  ringColor: number;
  onSelect: (color: PhotoColor) => void;
}) {
  return (
    <div className="qft-photo-colors">
      {colors.map((color, i) => {
        const selected = color.colorId !== undefined && color.colorId === colorId;
        return (
          <button
            key={color.colorId ?? `c${i}`}
            type="button"
            aria-pressed={selected}
            aria-label={color.colorName ?? ""}
            className="qft-photo-colors__item"
            onClick={() => onSelect(color)}
          >
            <PhotoColorChip colorRgb={color.colorRgb} selected={selected} selectedRingColor={ringColor} />
          </button>
        );
      })}
    </div>
  );
}
