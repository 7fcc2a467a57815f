export type ServiceName = 'app' | 'mapServer' | 'downloadServer' | 'webSite' | 'cdn' | 'tileServer';

export type Origins = Record<ServiceName, string>;

export interface RecordedRequest {
  service: ServiceName;
  method: string;
  /** Path and query as received, e.g. "/app/static/wind_data_latest.json?t=1". */
  url: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** Size of the answer's body as sent, compressed when it was (0 before, for preflights, 304 and HEAD). */
  bytes: number;
}

export interface Faults {
  wmsDelayMs: number;
  wmsException: boolean;
  /** GetLegendGraphic refuses FORMAT=application/json, as GeoServer before 2.15 does. */
  legendJsonRefused: boolean;
  particleMissing: boolean;
  /** 0 for none, else the HTTP status the manifest answers with. */
  manifestStatus: number;
  cdnMissing: boolean;
  /** Every map server request answers 503. */
  mapServerDown: boolean;
  /** The map and tile servers send no CORS headers (nor answer preflights with them). */
  mapServersWithoutCors: boolean;
}

export interface StandIns {
  origins: Origins;
  requests: RecordedRequest[];
  /** Hex SHA-256 of the placeholder app package. */
  packageSha256: string;
  setFaults(faults: Partial<Faults>): void;
  setManifest(valueOrText: unknown): void;
  setParticleFile(kind: 'wind' | 'currents', valueOrText: unknown): void;
  reset(): void;
  close(): Promise<void>;
}

export interface StandInOptions {
  ports?: Partial<Record<ServiceName, number>>;
  appDir?: string;
}

export const DEFAULT_PORTS: Record<ServiceName, number>;

export function startStandIns(options?: StandInOptions): Promise<StandIns>;
