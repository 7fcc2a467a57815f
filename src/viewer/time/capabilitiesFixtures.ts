// Capabilities documents shared by the unit tests and the benchmark.

/**
 * About 320 KB: the layer's name, then a comment holding forty thousand `<Extent ` openings
 * without a `>`, then its true extent. A pattern that looks for the first time extent after
 * the name rescans the rest of the comment from each opening.
 */
export function backtrackingDocument(): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?><WMT_MS_Capabilities version="1.1.1"><Capability>' +
    '<Layer><Name>Temperatura</Name><!-- ' +
    '<Extent '.repeat(40_000) +
    ' --><Extent name="time" default="2025-03-14T00:00:00Z">2025-03-13T00:00:00Z,2025-03-14T00:00:00Z</Extent>' +
    '</Layer></Capability></WMT_MS_Capabilities>'
  );
}

export const HOUR = 3_600_000;

/**
 * `count` hourly intervals of one layer that all end at 2025-03-14T00:00:00Z, the first
 * starting at 2020-01-01T00:00:00Z and each next one `apart` milliseconds earlier: an hour
 * apart they name each other's instants again, a second apart each names new ones.
 */
export function overlappingDocument(count: number, apart = HOUR): string {
  const first = Date.UTC(2020, 0, 1);
  const intervals = Array.from(
    { length: count },
    (_, k) =>
      `${new Date(first - k * apart).toISOString().slice(0, 19)}Z/2025-03-14T00:00:00Z/PT1H`,
  );
  return (
    '<?xml version="1.0" encoding="UTF-8"?><WMT_MS_Capabilities version="1.1.1"><Capability>' +
    `<Layer><Name>Temperatura</Name><Extent name="time">${intervals.join(',')}</Extent>` +
    '</Layer></Capability></WMT_MS_Capabilities>'
  );
}
