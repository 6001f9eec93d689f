import type { ApiResult } from "../../net/apiResult";
import { sizedImageUrl } from "../../ui/helpers";
import type { EnquiryInfoWindowModel } from "../series/api";

// How the lead forms and the quote page name and picture the car of an enquiry window.

/** Series, a blank, the year with 款, a blank, the trim; absent parts stay empty. */
export function enquiryCarTitle(pageInfo: EnquiryInfoWindowModel | null | undefined): string {
  const serial = pageInfo?.serialAndCar?.serial;
  const car = pageInfo?.serialAndCar?.car;
  const year = car?.year === undefined || car.year === null ? "" : `${car.year}款`;
  return `${serial?.serialName ?? ""} ${year} ${car?.name ?? ""}`;
}

/** The series picture at size 210, its "{0}" filled with 2 when there is no template. */
export function enquiryCarPicture(pageInfo: EnquiryInfoWindowModel | null | undefined): string {
  const serial = pageInfo?.serialAndCar?.serial;
  return sizedImageUrl((serial?.picture ?? "").split("{0}").join("2"), serial?.pictureWebp, 210);
}

/**
 * What a form does with one answer of its window stream: once something is shown a fresh
 * answer is dropped unless the request was forced; a failure is an error only while nothing
 * is shown and the answer is the fresh one.
 */
export function windowAnswerStep<T>(
  answer: ApiResult<T>,
  shown: boolean,
  force: boolean,
): { apply: T } | "error" | "none" {
  if (shown && answer.source === "fresh" && !force) return "none";
  if (answer.ok) return { apply: answer.value };
  return !shown && answer.source === "fresh" ? "error" : "none";
}
