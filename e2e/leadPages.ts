import type { Page } from "@playwright/test";
import { cityJson, cityNamed, IP_CITY_NAME } from "../sample-api/data/cities";
import { loggedCalls } from "./fixtures";

// What the lead roads share: one phone, the city the sample API locates by IP, stored as the
// app keeps it, and the lead requests as the sample API logged them.

export const PHONE = "13912345678";
export const city = cityJson(cityNamed(IP_CITY_NAME));
export const withCity = { sp_current_select_city: JSON.stringify(JSON.stringify(city)) };

export type LoggedCall = { query: Record<string, unknown>; decrypted: Record<string, string> };
export const logged = (page: Page, path: string) => loggedCalls<LoggedCall>(page, path);
