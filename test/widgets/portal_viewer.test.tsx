// The content and resource viewers: a page that fails (a connection failure, an error status of
// the page itself) or that has not fully loaded by the request time-out gives way to the failure
// line, never the server's or the web view's own page; "Reintentar" loads the address afresh.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { configureSettings, Settings } from '@/config/settings';
import { ContentScreen } from '@/screens/course/content_screen';
import { ResourceViewScreen } from '@/screens/resource/resource_view_screen';
import { CommonTexts } from '@/strings/common';
import { advance } from '../support/act';
import { renderPage } from '../support/pages';

const VIEWERS: [string, () => ReactElement, string][] = [
  ['content viewer', () => <ContentScreen args={{ conferenceId: 5001, token: 'tk' }} />, 'content-loading'],
  [
    'resource viewer',
    () => <ResourceViewScreen args={{ url: 'https://portal.test/doc/a.pdf', token: 'abc' }} />,
    'resource-loading',
  ],
];

const web = () => screen.getByTestId('portal-webview');
const fire = (prop: string, nativeEvent: object) => act(() => web().props[prop]({ nativeEvent }));

const FAILURES: [string, () => void][] = [
  ['a cut connection', () => fire('onError', { code: -2, description: 'net::ERR_CONNECTION_RESET' })],
  ['an HTTP 500', () => fire('onHttpError', { statusCode: 500, description: 'Internal Server Error' })],
  [
    'an HTTP 404 after the page drew',
    () => {
      fire('onLoadProgress', { progress: 1 });
      fire('onHttpError', { statusCode: 404, description: 'Not Found' });
    },
  ],
];

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));
// Fake time throughout: the time-out is the viewer's only timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(VIEWERS)('%s', (_name, viewer, loadingID) => {
  it.each(FAILURES)('shows the failure line for %s; "Reintentar" loads the page again', (_label, fail) => {
    renderPage(viewer, []);
    const first = web();
    const source = first.props.source;
    fail();
    expect(screen.queryByTestId('portal-webview')).toBeNull();
    expect(screen.getByTestId('viewer-error')).toHaveTextContent(CommonTexts.contentFailed);

    fireEvent.press(screen.getByRole('button', { name: CommonTexts.retry }));
    expect(screen.queryByTestId('viewer-error')).toBeNull();
    expect(web()).not.toBe(first);
    expect(web().props.source).toEqual(source);
    expect(screen.getByTestId(loadingID)).toBeTruthy();
    fire('onLoadProgress', { progress: 1 });
    expect(screen.queryByTestId(loadingID)).toBeNull();
  });

  it('gives up on a page not fully loaded by the request time-out, and never once it has loaded', async () => {
    renderPage(viewer, []);
    fire('onLoadProgress', { progress: 0.6 });
    await advance(Settings.requestTimeoutMs - 1);
    expect(screen.queryByTestId('viewer-error')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('viewer-error')).toHaveTextContent(CommonTexts.contentFailed);

    // The new attempt gets its own full time.
    fireEvent.press(screen.getByTestId('viewer-retry'));
    await advance(Settings.requestTimeoutMs - 1);
    fire('onLoadProgress', { progress: 1 });
    await advance(Settings.requestTimeoutMs * 2);
    expect(screen.queryByTestId('viewer-error')).toBeNull();
    expect(web()).toBeTruthy();
  });

  it('keeps a 3xx answer and a status under 400 on the page', () => {
    renderPage(viewer, []);
    fire('onHttpError', { statusCode: 304, description: 'Not Modified' });
    expect(screen.queryByTestId('viewer-error')).toBeNull();
  });
});
