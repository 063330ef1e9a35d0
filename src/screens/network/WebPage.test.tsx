/*
 * Checks which addresses the careers web view agrees to load, and that none is passed on to the
 * system. Each test mounts WebPage, then either runs the library's gate on the props the view
 * received or fires its new-window event. Linking is spied on throughout, so a handover would be
 * recorded instead of carried out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { WebPage } from './WebPage';

/**
 * Taken from the gate's own signature, so the cast of the view's props follows the library's type.
 */
type ShouldStart = Parameters<typeof createOnShouldStartLoadWithRequest>[2];

/**
 * The web view is a stand-in under jest (jest.setup.ts) that keeps its props. The library's own
 * navigation gate (the code that decides between loading, refusing and handing an address to the
 * system) is run on those props, as the native view would run it for every navigation.
 */
function navigate(url: string): boolean {
  const view = screen.getByTestId('web-view');
  const props = view.props as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: ShouldStart;
  };
  // The gate reports its decision through this callback: the first argument says whether the
  // address is loaded.
  const load = jest.fn();
  const gate = createOnShouldStartLoadWithRequest(
    load,
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  gate({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  // Exactly one decision is expected per navigation; without this check, a gate that never
  // answered would fail less clearly on the line below.
  expect(load).toHaveBeenCalledTimes(1);
  return load.mock.calls[0][0] as boolean;
}

const mount = () =>
  render(
    <WebPage
      uri="https://brightfold.example/jobs"
      onLoadStart={jest.fn()}
      onLoaded={jest.fn()}
      onFailed={jest.fn()}
    />,
  );

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  // Answering true makes every address look openable, so a refusal cannot be explained by the
  // system having no app for it.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('careers web view on the phones', () => {
  // The third column is the expected decision. The refused rows also require canOpenURL to stay
  // uncalled: the gate asks it about addresses outside originWhitelist, so these must pass that
  // list and be turned down by the component's own callback.
  test.each([
    ['https', 'https://brightfold.example/jobs/42', true],
    ['http', 'http://brightfold.example/', true],
    ['capital scheme', 'HTTPS://brightfold.example/', true],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['phone number', 'tel:+4930123456', false],
    ['mail', 'mailto:jobs@brightfold.example', false],
    ['another app', 'whatsapp://send?text=hi', false],
    ['script', 'javascript:alert(1)', false],
    ['local file', 'file:///data/data/app/secret', false],
    ['data address', 'data:text/html,<script>alert(1)</script>', false],
    ['blank page', 'about:blank', false],
  ])('%s: %s loads: %s; nothing goes to the system', (_name, url, loads) => {
    mount();
    expect(navigate(url)).toBe(loads);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('a link for a new window opens in the view only when it is a web page', () => {
    mount();
    // A function, not a stored element, so that each check reads the props of the latest render.
    const view = () => screen.getByTestId('web-view');
    // Wrapped in act so that a state change caused by the event is rendered before the source is
    // compared.
    const openWindow = (targetUrl: string) =>
      act(() => view().props.onOpenWindow({ nativeEvent: { targetUrl } }));
    openWindow('intent://evil#Intent;end');
    // The refused address leaves the view on the page it was mounted with; the web address after
    // it replaces the source in the same view.
    expect(view().props.source).toEqual({ uri: 'https://brightfold.example/jobs' });
    openWindow('https://brightfold.example/apply');
    expect(view().props.source).toEqual({ uri: 'https://brightfold.example/apply' });
    expect(open).not.toHaveBeenCalled();
  });
});
