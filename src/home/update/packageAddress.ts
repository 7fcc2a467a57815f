import { LOOPBACK_HOSTS, type Origin, readAddress } from '../../config/settings';

const schemeAllowed = ({ scheme, host }: Origin, allowsLocalHttp: boolean) =>
  scheme === 'https' || (allowsLocalHttp && LOOPBACK_HOSTS.has(host));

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
  const address = readAddress(url);
  if (address === 'userInfo') return `la dirección del paquete lleva datos de usuario: ${url}`;
  if (typeof address === 'string' || !schemeAllowed(address.origin, allowsLocalHttp)) {
    return `la dirección del paquete no es https: ${url}`;
  }
  const server = readAddress(downloadServer);
  if (
    typeof server === 'string' ||
    address.origin.host !== server.origin.host ||
    address.origin.port !== server.origin.port
  ) {
    return `la dirección del paquete no es del servidor de descargas ${downloadServer}: ${url}`;
  }
  return null;
}
