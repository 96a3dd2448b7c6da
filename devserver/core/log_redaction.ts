// What the request log may show of a request. Query strings carry phone numbers, SMS codes and the
// password of "Login/login" (the server speaks GET there), so no query ever reaches the log, nor a
// token header: the log keeps the method and the path.

export function redactRequestUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The pino serializer of a request. */
export function redactRequest(req: { method: string; url: string }): { method: string; path: string } {
  return { method: req.method, path: redactRequestUrl(req.url) };
}
