import { createElement } from 'react';
import { View } from 'react-native';

import type { JavaScriptMode, WebViewController, WebViewFacility } from './types';

/**
 * Records what the screen asks for and lets a test play the page. Unlike the real one it
 * delivers events even after `dispose`, so a test sees the screen's own checks.
 */
export class FakeWebViewController implements WebViewController {
  readonly channels = new Map<string, (text: string) => void>();
  readonly loads: { html: string; baseUrl: string }[] = [];
  readonly scripts: string[] = [];
  javaScriptMode: JavaScriptMode | null = null;
  disposed = false;
  /** How a script run ends; succeeds unless a test says otherwise. */
  answerRun: (script: string) => Promise<void> = async () => undefined;
  private onPageFinished: (() => void) | null = null;

  constructor(private readonly log: string[]) {}

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.log.push(`javaScript ${mode}`);
    this.javaScriptMode = mode;
  }

  addJavaScriptChannel(name: string, onMessage: (text: string) => void): void {
    this.log.push(`channel ${name}`);
    this.channels.set(name, onMessage);
  }

  setOnPageFinished(onPageFinished: () => void): void {
    this.log.push('page-finished handler');
    this.onPageFinished = onPageFinished;
  }

  loadHtmlString(html: string, baseUrl: string): void {
    this.log.push(`load ${baseUrl}`);
    this.loads.push({ html, baseUrl });
  }

  runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    return this.answerRun(script);
  }

  dispose(): void {
    this.disposed = true;
  }

  finishPage(): void {
    this.onPageFinished?.();
  }

  post(channel: string, text: string): void {
    const onMessage = this.channels.get(channel);
    if (!onMessage) throw new Error(`no channel ${channel}`);
    onMessage(text);
  }
}

function FakePageDisplay() {
  return createElement(View, { testID: 'web-view' });
}

/** A facility whose controllers share `log` with whatever else the test records. */
export function fakeWebView(log: string[] = []) {
  const controllers: FakeWebViewController[] = [];
  const facility: WebViewFacility<FakeWebViewController> = {
    createController: () => {
      log.push('create controller');
      const controller = new FakeWebViewController(log);
      controllers.push(controller);
      return controller;
    },
    PageDisplay: FakePageDisplay,
  };
  return { facility, controllers, log };
}
