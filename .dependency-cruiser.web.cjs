// The import rules of .dependency-cruiser.cjs over the web build: Metro takes a file's web
// variant before the plain one and never a native one, so cycles through web files show here.
const native = require('./.dependency-cruiser.cjs');

const { enhancedResolveOptions } = native.options;
const PLAIN = enhancedResolveOptions.extensions.filter(
  (extension) => !/^\.native\./.test(extension),
);

module.exports = {
  ...native,
  options: {
    ...native.options,
    exclude: { path: '\\.native(\\.test)?\\.tsx?$' },
    enhancedResolveOptions: {
      ...enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', ...PLAIN],
    },
  },
};
