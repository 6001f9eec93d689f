// Shared enumerations. Each value is its own text form: the enum's name, a dot, the value's name.

export const PageState = {
  busy: "PageState.busy",
  empty: "PageState.empty",
  error: "PageState.error",
  idle: "PageState.idle",
} as const;
/**
 * The object and this type share one name, so callers can write it both as a value and as a type.
 * The union comes from the object's own strings, so an added entry widens the type without an edit
 * here.
 */
export type PageState = (typeof PageState)[keyof typeof PageState];

export const CloseBtnType = { arrow: "CloseBtnType.arrow", x: "CloseBtnType.x" } as const;
export type CloseBtnType = (typeof CloseBtnType)[keyof typeof CloseBtnType];

export const NetStatusType = {
  mobile: "NetStatusType.mobile",
  wifi: "NetStatusType.wifi",
  none: "NetStatusType.none",
  other: "NetStatusType.other",
} as const;
export type NetStatusType = (typeof NetStatusType)[keyof typeof NetStatusType];

export const AlertInfoType = {
  city: "AlertInfoType.city",
  dealer: "AlertInfoType.dealer",
  phoneNumber: "AlertInfoType.phoneNumber",
  userName: "AlertInfoType.userName",
} as const;
export type AlertInfoType = (typeof AlertInfoType)[keyof typeof AlertInfoType];

export const AutoScrollPosition = {
  begin: "AutoScrollPosition.begin",
  middle: "AutoScrollPosition.middle",
  end: "AutoScrollPosition.end",
} as const;
export type AutoScrollPosition = (typeof AutoScrollPosition)[keyof typeof AutoScrollPosition];

export const CenterPageEnlargeStrategy = { scale: "CenterPageEnlargeStrategy.scale" } as const;
/**
 * With a single entry the union is one literal, so a switch over it has one case until the object
 * gains another value.
 */
export type CenterPageEnlargeStrategy =
  (typeof CenterPageEnlargeStrategy)[keyof typeof CenterPageEnlargeStrategy];

// Names the app holds without values of their own yet.
export const ActionType = {} as const;
/**
 * A union derived from an empty object would be `never`, which no value satisfies, so a type needs
 * at least one entry here first.
 */
export const HighlightBinding = {} as const;
