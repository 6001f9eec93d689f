// Answers that carry a secret or personal data (the login token, the user's phone and
// base data, leads with a phone number, SMS codes, account changes) stay out of the
// response cache: they are never written and never read, whatever `useCache` says.
export const PRIVATE_PATHS: ReadonlySet<string> = new Set([
  // Login and the session.
  "app-biz-svc/user/jg/onekeyLogIn",
  "app-biz-svc/usercenter/getbasedata",
  "app-biz-svc/user/logout",
  // Account changes and cancellation.
  "app-biz-svc/user/changeshowname",
  "app-biz-svc/user/changeUserTitle",
  "app-biz-svc/user/v2/changeavatar",
  "app-biz-svc/user/allowcancel",
  "app-biz-svc/user/sendCancelMsg",
  "app-biz-svc/user/cancel",
  // Leads: the phone number, its SMS code and the device check.
  "apppravik/pravik_clue/qft/api/v1/save_clue",
  "apppravik/pravik_clue/qft/api/v1/send_code",
  "apppravik/pravik_clue/qft/api/v1/verify_device",
]);

export const isCacheablePath = (path: string): boolean => !PRIVATE_PATHS.has(path);
