/** A row's badge: its text and capsule width; none below 1. */
export interface Badge {
  text: string;
  width: number;
}

export function badgeOf(count: number | null | undefined): Badge | null {
  if (count === null || count === undefined || count < 1) return null;
  if (count <= 9) return { text: String(count), width: 18 };
  if (count <= 99) return { text: String(count), width: 24 };
  return { text: "99+", width: 32 };
}

/** The hotline as the dialler takes it: its digits only. */
export const dialDigits = (hotline: string): string => hotline.replace(/\D/g, "");
