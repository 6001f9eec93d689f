// Car data of the select-car home. Invented series and prices.
import type { RouteDef } from "./registry";

const HOT_SERIALS = [
  {
    serialId: 101,
    serialName: "晴川 A3",
    image: "/static/img/serial-101.png",
    minPrice: "9.98",
    maxPrice: "13.58",
  },
  {
    serialId: 102,
    serialName: "远岚 X7",
    image: "/static/img/serial-102.png",
    minPrice: "16.28",
    maxPrice: "22.88",
  },
  {
    serialId: 103,
    serialName: "帆影 EV",
    image: "/static/img/serial-103.png",
    minPrice: "12.50",
    maxPrice: "18.90",
  },
];

const PRICE_RANGES = [
  { id: 1, name: "10万以下", min: 0, max: 10 },
  { id: 2, name: "10-15万", min: 10, max: 15 },
  { id: 3, name: "15-25万", min: 15, max: 25 },
  { id: 4, name: "25万以上", min: 25, max: 0 },
];

export const carRoutes: RouteDef[] = [
  {
    path: "apppravik/pravik_car/qft/api/v1/select_car/get_home_head",
    kind: "price",
    method: "GET",
    handle: () => ({ hotSerials: structuredClone(HOT_SERIALS), priceRanges: structuredClone(PRICE_RANGES) }),
  },
];
