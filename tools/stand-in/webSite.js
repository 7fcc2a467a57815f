'use strict';
// The maker's web site: only the logo.

const { logoJpeg } = require('./logo');

const LOGO_PATH = '/wp-content/uploads/2026/06/cropped-QELP.jpeg';

function webSiteHandler() {
  return ({ pathname }) =>
    pathname === LOGO_PATH ? { status: 200, type: 'image/jpeg', body: logoJpeg() } : null;
}

module.exports = { webSiteHandler };
