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
