import { openExternalUrl } from '../share';
import { BridgedController } from './controller';
import { FRAME_ORIGIN } from './frameOrigin';
import { PageDisplay } from './pageDisplay';
import type { PageTransport } from './pageDocument';
import type { WebViewFacility } from './types';

export type { JavaScriptMode, WebViewController, WebViewFacility } from './types';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// A srcdoc frame cannot take the map server's address, so the base element gives relative
// addresses the same meaning as on the device, and links, new windows and scripted
// navigations are handed to the host, which applies the same rules as on the device.
const navigationGuard = (target: string) =>
  '<script>(function(){' +
  `var open=function(u){parent.postMessage(JSON.stringify({o:String(u)}),${target})};` +
  "document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');" +
  "if(!a||a.getAttribute('href').charAt(0)==='#')return;e.preventDefault();open(a.href)},true);" +
  'window.open=function(u){if(u!=null)open(new URL(String(u),document.baseURI).href);return null};' +
  "if(window.navigation)navigation.addEventListener('navigate',function(e){" +
  'if(e.hashChange||!e.cancelable)return;e.preventDefault();open(e.destination.url)});' +
  '})();</script>';

const target = JSON.stringify(FRAME_ORIGIN);

const transport: PageTransport = {
  send: `parent.postMessage(m,${target})`,
  extraHead: (baseUrl) => `<base href="${escapeAttribute(baseUrl)}">${navigationGuard(target)}`,
};

export const deviceWebView: WebViewFacility<BridgedController> = {
  createController: () =>
    new BridgedController({
      transport,
      openInBrowser: (url) => void openExternalUrl(url),
    }),
  PageDisplay,
};
