/**
 * Reads ShareTrace's "paramsData" ("channel=a&invitation_number=123"): pairs joined by "&", each split at
 * its first "=". Values are taken as they stand, without percent-decoding, as the install link wrote them.
 */
export function parseParamsData(paramsData: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of paramsData.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (at < 0) continue;
    map.set(pair.slice(0, at), pair.slice(at + 1));
  }
  return map;
}
