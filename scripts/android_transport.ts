// What the Android package allows on the wire. The protocol's body encryption is no security boundary
// (one session key per server, no message authentication), so a release package talks to its API only
// over https and its web view refuses cleartext traffic. A development package
// (VITE_RELEASE=false, as for the local API server on the LAN) may use plain http.

export interface AndroidTransport {
  cleartext: boolean;
  allowMixedContent: boolean;
}

export function androidTransport(env: Readonly<Record<string, string | undefined>>): AndroidTransport {
  const development = env.VITE_RELEASE === 'false';
  if (!development) {
    for (const name of ['VITE_API_BASE_URL', 'VITE_PRO_API_BASE_URL']) {
      const url = env[name];
      if (url && !/^https:\/\//i.test(url.trim()))
        throw new Error(`${name} must be an https address in a release package: ${url}`);
    }
  }
  return { cleartext: development, allowMixedContent: false };
}
