/**
 * The only addresses the app ever hands to a browser: http and https with a host. Anything else (javascript:,
 * file:, intent:, the app's own activation scheme, a bare word) is refused with a reason for the console.
 */
export function checkBrowserAddress(url: unknown): { ok: true; url: string } | { ok: false; reason: string } {
  if (typeof url !== 'string') return { ok: false, reason: 'no address' };
  const address = url.trim();
  if (address === '') return { ok: false, reason: 'no address' };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1];
  if (!scheme) return { ok: false, reason: `not an absolute address: ${address}` };
  if (!/^https?$/i.test(scheme)) return { ok: false, reason: `unsupported scheme: ${scheme.toLowerCase()}:` };
  if (!/^https?:\/\/[^\s/?#]+/i.test(address)) return { ok: false, reason: `no host in address: ${address}` };
  return { ok: true, url: address };
}
