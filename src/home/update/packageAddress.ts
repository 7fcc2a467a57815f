const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Why a package address may not be downloaded, or null when it may: https only, and plain
 * http on the loopback host when the build allows it.
 */
export function packageAddressRefusal(url: string, allowsLocalHttp: boolean): string | null {
  const refusal = `la dirección del paquete no es https: ${url}`;
  // Blanks, backslashes and control characters are read differently by different clients.
  if (/[\s\\\p{Cc}]/u.test(url)) return refusal;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(url);
  if (!match) return refusal;
  const scheme = match[1].toLowerCase();
  const host = (match[2].split('@').pop() ?? '').replace(/:\d*$/, '').toLowerCase();
  if (scheme === 'https' && host !== '') return null;
  if (scheme === 'http' && allowsLocalHttp && LOOPBACK_HOSTS.has(host)) return null;
  return refusal;
}
