import { pushNamedPage } from "../../navigation/navigation";

/**
 * What opens the parameter table: a series (serialId, saleStatus, and the car a comparison
 * would start from), or the cars of a comparison (carIds joined by ",", which selects
 * compare mode even when empty).
 */
export interface ParamsPageArgs {
  serialId?: number | null;
  saleStatus?: number | null;
  pkCarId?: string | null;
  carIds?: string | null;
}

/** What the table hands back when it is left by its back button: the cars it ended with. */
export interface ParamsPageResult {
  carIds: string;
}

/** The parameter table; answers {"carIds"} after its back button, nothing after a plain system back. */
export async function openParamsPage(args: ParamsPageArgs): Promise<ParamsPageResult | undefined> {
  const result = await pushNamedPage("params_config_page", { ...args });
  if (typeof result !== "object" || result === null) return undefined;
  const carIds = (result as Record<string, unknown>).carIds;
  return typeof carIds === "string" ? { carIds } : undefined;
}
