import { Linking } from 'react-native';

import { BridgedController } from './controller';
import { PageDisplay } from './pageDisplay';
import type { WebViewFacility } from './types';

export type { JavaScriptMode, WebViewController, WebViewFacility } from './types';

export const deviceWebView: WebViewFacility<BridgedController> = {
  createController: () =>
    new BridgedController({
      // Posts go through the library's bridge, tagged with the channel's name.
      transport: { send: 'window.ReactNativeWebView.postMessage(m)' },
      openInBrowser: (url) => void Linking.openURL(url).catch(() => undefined),
    }),
  PageDisplay,
};
