// The phone field every lead form shares: the digits stay in userPhone while the field shows
// them masked whenever it has no focus. Each store calls these from its own actions.

/** 138****5678 for an 11-character phone; null for any other length. */
export function maskedPhoneText(phone: string): string | null {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : null;
}

export interface PhoneFieldState {
  userPhone: string;
  phoneText: string;
  showDeletePhoneBtn: boolean;
  maskedPhone: string;
}

export function maskPhoneField(s: PhoneFieldState): void {
  const masked = maskedPhoneText(s.userPhone);
  if (masked === null) return;
  s.maskedPhone = masked;
  s.phoneText = masked;
}

export function typePhoneField(s: PhoneFieldState, text: string): void {
  s.phoneText = text;
  s.userPhone = text;
  s.showDeletePhoneBtn = text !== "";
}

export function focusPhoneField(s: PhoneFieldState, focused: boolean): void {
  if (focused) {
    s.phoneText = s.userPhone;
    s.showDeletePhoneBtn = s.phoneText !== "";
  } else {
    s.showDeletePhoneBtn = false;
    maskPhoneField(s);
  }
}

export function clearPhoneField(s: PhoneFieldState): void {
  s.showDeletePhoneBtn = false;
  s.phoneText = "";
  s.userPhone = "";
}
