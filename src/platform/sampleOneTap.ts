// What the sample one-tap kit and the sample API agree on: the number the kit "reads" from the
// SIM and the form of its one-time token, which names that number as a carrier's would.

/** The phone the sample kit signs in with. */
export const SAMPLE_ONE_TAP_PHONE = "13900139000";

const TOKEN_PREFIX = "sample-one-tap-sim-";

/** A fresh one-time token for the number. */
export function sampleOneTapToken(phone: string = SAMPLE_ONE_TAP_PHONE): string {
  return `${TOKEN_PREFIX}${phone}-${crypto.randomUUID()}`;
}

/** The number a sample kit token was issued for; null for any other token. */
export function phoneOfSampleOneTapToken(token: string): string | null {
  const m = /^sample-one-tap-sim-(1\d{10})-[0-9a-f-]{36}$/.exec(token);
  return m?.[1] ?? null;
}

/** 139****9000: the number as the kit's page shows it. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}
