/** The tabs that may offer the retain-price pop-up; the name is part of the once-only key. */
export type RetainDialogTab = "carTab" | "serialDetail";

/** "retainHasShownKey" followed at once by the tab's name. */
export const retainOnceKeyPrefix = "retainHasShownKey";
export const retainOnceKey = (tab: RetainDialogTab): string => `${retainOnceKeyPrefix}${tab}`;

/** The app's platform id in the lead requests. */
export const leadPlatformId = 92;

/** The event area of the pop-up per tab. */
export const retainEventArea = (tab: RetainDialogTab): string | undefined =>
  tab === "carTab" ? "chachengjiaojiawanliutanceng" : undefined;
