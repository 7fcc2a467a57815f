import type { BrowserInstaller } from './types';

export const installer: BrowserInstaller = {
  kind: 'browser',
  offerDownload(url) {
    // A cross-origin address ignores `download` and is navigated to instead; a package
    // is not something the browser displays, so it is saved either way.
    const link = document.createElement('a');
    link.href = url;
    link.download = 'qelp_update.apk';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
