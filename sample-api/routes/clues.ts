// Price leads. Saving one echoes what arrived so tests can check the decoded fields.
import type { RouteDef } from "./registry";

export const clueRoutes: RouteDef[] = [
  {
    path: "apppravik/pravik_clue/qft/api/v1/save_clue",
    kind: "price",
    method: "POST",
    handle: ({ params }) => ({ received: params }),
  },
];
