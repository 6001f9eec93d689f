import { openWebPage } from "../../../navigation/navigation";
import { newPostModel } from "../models/postModels";
import { openPostDetail } from "../topic/openers";

// A message's link names its target by host and carries the target's parameters in its
// query; the scheme is not looked at. A link is only ever turned into a push of our own pages.

/** What a link leads to; null when it leads nowhere. */
export type SchemaTarget = { kind: "post"; postId: number } | { kind: "web"; url: string } | null;

const DIGITS = /^\d+$/;

/** The first value of each query name. */
function paramsOf(query: URLSearchParams): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of query) if (!(name in params)) params[name] = value;
  return params;
}

/** Only an absolute http or https address opens in the web page. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? text : null;
  } catch {
    return null;
  }
}

/** The target of a host and its parameters. */
export function jumpTarget(host: string, params: Record<string, string>): SchemaTarget {
  console.info(`_jumpPage host :${host} param:${JSON.stringify(params)}`);
  if (host === "messagecarddetail") {
    const id = params.id ?? "";
    // Beyond the safe range the number would round to another post's id.
    const postId = DIGITS.test(id) ? Number(id) : Number.NaN;
    return Number.isSafeInteger(postId) ? { kind: "post", postId } : null;
  }
  if (host === "web") {
    const url = webAddress(params.url ?? "");
    return url === null ? null : { kind: "web", url };
  }
  console.info("_jumpPage not support host !");
  return null;
}

/** The target of a link; null for no link, an unparsable one, one without host or an unknown target. */
export function schemaTarget(link: string | null | undefined): SchemaTarget {
  if (link === null || link === undefined || link === "") {
    console.info(`SchemaManager jumpSchema schema is null or empty :${link ?? null}`);
    return null;
  }
  console.info(`SchemaManager jumpSchema schema:${link}`);
  let uri: URL | null;
  try {
    uri = new URL(link);
  } catch {
    uri = null;
  }
  // The parser lower-cases the host of http and https only; other schemes keep its case.
  const host = uri?.hostname.toLowerCase() ?? "";
  if (!uri || host === "") {
    console.info(`SchemaManager uri is error :${link}`);
    return null;
  }
  return jumpTarget(host, paramsOf(uri.searchParams));
}

/** Follows a message's or a notice's link: a post's detail page or the in-app web page; anything else only logs. */
export function jumpSchema(link: string | null | undefined): void {
  const target = schemaTarget(link);
  if (target?.kind === "post") {
    // The post opened from a link deletes itself: no feed below waits to do it.
    void openPostDetail(newPostModel(target.postId), { deleteHere: true });
  } else if (target?.kind === "web") {
    openWebPage({ url: target.url });
  }
}
