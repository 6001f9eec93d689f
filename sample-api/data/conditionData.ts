// The catalog queries under their former names, for the app's integration tests that still
// import them; goes once they import data/catalog.ts and data/queries.ts.
export { SALE_MONTHS } from "./catalog";
export {
  CONDITION_ENERGY_CODES,
  matchingSeries as matchingSerials,
  RANKING_ENERGY_CODES,
  saleRanking,
} from "./queries";
