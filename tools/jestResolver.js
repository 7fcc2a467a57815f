// The unit tests resolve modules as Android's bundle does: through the bundling redirects, so
// the shims run in the tests and a package upgrade that breaks one fails them.
const { redirectedFile } = require('../shims/redirects');

module.exports = (request, options) =>
  redirectedFile(request, options.basedir, 'android') ?? options.defaultResolver(request, options);
