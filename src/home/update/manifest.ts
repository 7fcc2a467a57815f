import { utf8Text } from '../../platform/http/utf8Text';

export const MANIFEST_PATH = '/descargas/qelp_version.json';

export interface UpdateManifest {
  /** Build number of the newest release, fraction dropped. */
  versionCode: number;
  /** Text form of `versionName`; empty when missing or null. */
  versionName: string;
  /** Package address; null when missing or not a text. */
  url: string | null;
  /** Text form of `sha256` (meant to be hex); null when missing or null. */
  sha256: string | null;
}

export type ManifestDecoding =
  | { kind: 'manifest'; manifest: UpdateManifest }
  /** Not an object, or no `versionCode`: nothing to do and nothing to say. */
  | { kind: 'nothing' }
  | { kind: 'failure'; description: string };

/** Android refuses a larger version code, so no build above it can ever be installed. */
const MAX_VERSION_CODE = 2_100_000_000;

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function decodeManifest(body: Uint8Array): ManifestDecoding {
  let json: unknown;
  try {
    json = JSON.parse(utf8Text(body));
  } catch {
    // The parser's own text is the runtime's, in English.
    return { kind: 'failure', description: 'el manifiesto no es JSON válido' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { kind: 'nothing' };
  const members = json as Record<string, unknown>;
  const { versionCode, url, sha256 } = members;
  if (versionCode === undefined || versionCode === null) return { kind: 'nothing' };
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) {
    return {
      kind: 'failure',
      description: `versionCode no es un número: ${JSON.stringify(versionCode)}`,
    };
  }
  if (Math.trunc(versionCode) > MAX_VERSION_CODE) {
    return {
      kind: 'failure',
      description: `versionCode supera el máximo de Android (${MAX_VERSION_CODE}): ${versionCode}`,
    };
  }
  return {
    kind: 'manifest',
    manifest: {
      versionCode: Math.trunc(versionCode),
      versionName: textForm(members.versionName),
      url: typeof url === 'string' ? url : null,
      sha256: sha256 === undefined || sha256 === null ? null : textForm(sha256),
    },
  };
}
