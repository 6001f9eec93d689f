import type { Endpoint } from "../src/net/endpoint";

/** Where the sample API serves an endpoint: "/svc/<host kind>/<path>". */
export const svcPath = (record: Endpoint<object>): string => `/svc/${record.host}/${record.path}`;
