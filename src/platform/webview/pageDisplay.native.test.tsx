import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import type WebView from 'react-native-webview';

import { deviceWebView } from '.';
import type { BridgedController } from './controller';

type WebViewProps = ComponentProps<typeof WebView>;

// The native view stands in as a recorder of the props the page display gives it.
const mounted: { props: WebViewProps; injected: string[] }[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useState } =
    jest.requireActual<typeof import('react')>('react');
  return forwardRef(function RecordingWebView(props: WebViewProps, ref) {
    const [record] = useState(() => {
      const entry = { props, injected: [] as string[] };
      mounted.push(entry);
      return entry;
    });
    record.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => record.injected.push(script),
    }));
    return null;
  });
});

const BASE = 'https://mapas.qelp.cl/';

function showPage() {
  mounted.length = 0;
  const controller: BridgedController = deviceWebView.createController();
  const received: string[] = [];
  const finished = jest.fn();
  controller.setJavaScriptMode('unrestricted');
  controller.addJavaScriptChannel('GPSBridge', (text) => received.push(text));
  controller.setOnPageFinished(finished);
  controller.loadHtmlString('<html><head></head></html>', BASE);
  render(<deviceWebView.PageDisplay controller={controller} />);
  const view = () => mounted[mounted.length - 1];
  const post = (url: string, data: string) =>
    act(() => view().props.onMessage!({ nativeEvent: { url, data } } as never));
  return { controller, received, finished, view, post };
}

describe('the device web view', () => {
  it('loads the document with its base address, scripts on and local files, mixed content and debugging off', () => {
    const { view } = showPage();
    const { props } = view();
    expect(props.source).toEqual({ html: expect.stringContaining('GPSBridge'), baseUrl: BASE });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: __DEV__,
    });
  });

  it('reports page-finished once although the load ends twice', () => {
    const { view, finished } = showPage();
    act(() => {
      view().props.onLoadEnd!({} as never);
      view().props.onLoadEnd!({} as never);
    });
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('takes channel posts from the page origin only', () => {
    const { post, received } = showPage();
    const envelope = JSON.stringify({ c: 'GPSBridge', t: 'request_gps' });
    post('https://mapas.qelp.cl.evil.com/', envelope);
    post('https://mapas.qelp.cl@evil.com/', envelope);
    post('http://mapas.qelp.cl/', envelope);
    expect(received).toEqual([]);
    post('https://mapas.qelp.cl', envelope);
    expect(received).toEqual(['request_gps']);
  });

  it('stays on the page and opens only https addresses in the browser', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { view } = showPage();
    const { onShouldStartLoadWithRequest, onOpenWindow } = view().props;
    const loads = [
      BASE,
      'https://leafletjs.com/',
      'intent://x#Intent;end',
      'javascript:void(0)',
    ].map((url) => onShouldStartLoadWithRequest!({ url } as never));
    onOpenWindow!({ nativeEvent: { targetUrl: 'https://www.esri.com/' } } as never);
    onOpenWindow!({ nativeEvent: { targetUrl: 'http://www.esri.com/' } } as never);
    expect(loads).toEqual([true, false, false, false]);
    expect(openURL.mock.calls).toEqual([['https://leafletjs.com/'], ['https://www.esri.com/']]);
  });

  it('awaits a script run through the page acknowledgement', async () => {
    const { controller, view, post } = showPage();
    act(() => view().props.onLoadEnd!({} as never));
    const run = controller.runJavaScript('showGPS(-33.0, -70.0)');
    const [script] = view().injected;
    expect(script).toContain(JSON.stringify('showGPS(-33.0, -70.0)'));
    const id = Number(/\((\d+),/.exec(script)![1]);
    await post(BASE, JSON.stringify({ r: id }));
    await expect(run).resolves.toBeUndefined();
  });

  it('remounts a crashed renderer with the same document and reports its load', () => {
    const { view, finished } = showPage();
    const crashed = view();
    act(() => crashed.props.onRenderProcessGone!({ nativeEvent: { didCrash: true } } as never));
    expect(mounted).toHaveLength(2);
    expect(view().props.source).toEqual(crashed.props.source);
    act(() => view().props.onLoadEnd!({} as never));
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
