import type { BrowserInstaller } from './types';

export const installer: BrowserInstaller = {
  kind: 'browser',
  // In a tab of its own: whatever the server answers (the package, an error page) never
  // takes the app's own tab away. A click on a link, unlike window.open, is not taken
  // for a pop-up while the user's press lasts.
  offerDownload(url) {
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
