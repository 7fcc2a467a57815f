import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What the viewer asks of one embedded web view. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /**
   * Gives the page a global `name` with `postMessage(text)`; each text reaches `onMessage`.
   * Channels are part of the document, so register them before the load that needs them.
   */
  addJavaScriptChannel(name: string, onMessage: (text: string) => void): void;
  /** Called once per load, when it ends (successfully or not). */
  setOnPageFinished(onPageFinished: () => void): void;
  /** Replaces the page; the document takes `baseUrl` as its address. */
  loadHtmlString(html: string, baseUrl: string): void;
  /**
   * Resolves once the page ran `script`; rejects with the failure's text otherwise. A page
   * still loading is given the script once it has finished, within the same time limit.
   */
  runJavaScript(script: string): Promise<void>;
  /** Ends the controller with its screen: pending runs fail, later events are dropped. */
  dispose(): void;
}

export interface PageDisplayProps<C> {
  controller: C;
  style?: StyleProp<ViewStyle>;
}

/** A controller factory and the view that shows a controller's page. */
export interface WebViewFacility<C extends WebViewController> {
  createController(): C;
  PageDisplay: ComponentType<PageDisplayProps<C>>;
}
