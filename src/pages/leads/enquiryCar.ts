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
