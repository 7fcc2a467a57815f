import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type CdnAsset, LEAFLET_SCRIPT, LEAFLET_STYLESHEET, VELOCITY_PLUGIN } from './cdnAssets';

function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

// The CDN serves each npm package at <name>@<version>/<file>, unchanged.
describe.each<[string, CdnAsset, string, string]>([
  ['Leaflet stylesheet', LEAFLET_STYLESHEET, 'leaflet', 'dist/leaflet.css'],
  ['Leaflet script', LEAFLET_SCRIPT, 'leaflet', 'dist/leaflet.js'],
  ['particle plug-in', VELOCITY_PLUGIN, 'leaflet-velocity', 'dist/leaflet-velocity.min.js'],
])('%s', (_name, asset, packageName, file) => {
  const dir = packageDir(packageName);

  it('is addressed at the installed package version', () => {
    const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    expect(asset.path.endsWith(`/${packageName}@${version}/${file}`)).toBe(true);
  });

  it('carries the integrity hash of the installed file', () => {
    const [algorithm] = asset.integrity.split('-', 1);
    const digest = createHash(algorithm)
      .update(readFileSync(join(dir, file)))
      .digest('base64');
    expect(asset.integrity).toBe(`${algorithm}-${digest}`);
  });
});
