import { LOOPBACK_HOSTS } from '../../config/settings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface Origin {
  scheme: string;
  /** Host and port, the scheme's default port spelled out. */
  authority: string;
  host: string;
}

type Reading = Origin | 'user info' | 'unreadable';

// Scheme, then an authority of a DNS name, an IPv4 address or a bracketed IPv6 address with
// an optional port; whatever follows must start a path, query or fragment.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i;

function readOrigin(url: string): Reading {
  // Blanks, backslashes and control characters are read differently by different clients.
  if (/[\s\\\p{Cc}]/u.test(url)) return 'unreadable';
  if (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i.test(url)) return 'user info';
  const match = ADDRESS.exec(url);
  if (!match) return 'unreadable';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] ?? DEFAULT_PORTS[scheme] ?? '';
  return { scheme, host, authority: `${host}:${port}` };
}

const schemeAllowed = ({ scheme, host }: Origin, allowsLocalHttp: boolean) =>
  scheme === 'https' || (scheme === 'http' && allowsLocalHttp && LOOPBACK_HOSTS.has(host));

/**
 * Why a package address may not be downloaded, or null when it may: https on the download
 * server's own host and port, and plain http there too when the build allows it and that
 * host is the loopback host.
 */
export function packageAddressRefusal(
  url: string,
  downloadServer: string,
  allowsLocalHttp: boolean,
): string | null {
  const address = readOrigin(url);
  if (address === 'user info') return `la dirección del paquete lleva datos de usuario: ${url}`;
  if (address === 'unreadable' || !schemeAllowed(address, allowsLocalHttp)) {
    return `la dirección del paquete no es https: ${url}`;
  }
  const server = readOrigin(downloadServer);
  if (typeof server === 'string' || address.authority !== server.authority) {
    return `la dirección del paquete no es del servidor de descargas ${downloadServer}: ${url}`;
  }
  return null;
}
