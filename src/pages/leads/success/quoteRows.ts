import type { EnquiryInfoWindowModel } from "../../series/api";
import type { QuoteCostRow } from "./priceRow";

const BRAND = 0xff4d4dff;
const digits = (n: number | null | undefined): string => (n === undefined || n === null ? "" : String(n));

/** The quote page's six rows; "税费" adds its three taxes, an absent one counting 0. */
export function buildQuoteCostRows(pageInfo: EnquiryInfoWindowModel | null | undefined): QuoteCostRow[] {
  const p = pageInfo?.calculatorPrice;
  const taxes = (p?.purchaseTax ?? 0) + (p?.useTax ?? 0) + (p?.consumptionTax ?? 0);
  return [
    { label: "最低经销商报价", value: digits(p?.carPrice), valueColour: BRAND },
    { label: "交强险", value: digits(p?.compulsoryInsurance) },
    { label: "税费", value: String(taxes) },
    { label: "商业保险（全险）", value: digits(p?.insurance) },
    { label: "上牌费用", value: digits(p?.licensingFee) },
    { label: "总计", value: digits(p?.totalPrice), valueColour: BRAND },
  ];
}

/** The retain pop-up's rows: the dealer quote and the full total, each only when present. */
export function buildRetainRows(pageInfo: EnquiryInfoWindowModel | null | undefined): QuoteCostRow[] {
  const p = pageInfo?.calculatorPrice;
  const rows: QuoteCostRow[] = [];
  if (p?.carPrice !== undefined && p.carPrice !== null)
    rows.push({ label: "经销商报价", value: String(p.carPrice), valueColour: 0xff222222 });
  if (p?.totalPrice !== undefined && p.totalPrice !== null)
    rows.push({ label: "全款总计", value: String(p.totalPrice), valueColour: 0xffff4b3b });
  return rows;
}
