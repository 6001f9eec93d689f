// Price leads. Saving one echoes what arrived so tests can check the decoded fields.
import { SAVE_CLUE_PATH } from "../../src/net/hostTable";
import { post, type RouteDef } from "./route";

export const leadRoutes: RouteDef[] = [post(SAVE_CLUE_PATH, (params) => ({ received: params.all }))];
