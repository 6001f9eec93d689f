// Every endpoint of the app, joined once for the host table and the sample API: a subsystem's
// module exports nothing but its records.
import type { Endpoint } from "../endpoint";
import * as account from "./account";
import * as app from "./app";
import * as community from "./community";
import * as content from "./content";
import * as leads from "./leads";
import * as params from "./params";
import * as selection from "./selection";
import * as series from "./series";
import * as video from "./video";

export const ALL_ENDPOINTS: readonly Endpoint<object>[] = [
  app,
  account,
  selection,
  series,
  leads,
  params,
  content,
  video,
  community,
].flatMap((records) => Object.values(records) as Endpoint<object>[]);
