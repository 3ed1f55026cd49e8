/*
 * Tests the page that shows a conference in a web view, in two parts: the address it builds from
 * its arguments and the way it reacts to load progress. The address is checked as a plain
 * function; the screen is rendered through the course harness, and progress is simulated by
 * calling the web view's own handler. The portal base must be configured before either part runs,
 * since the address starts with it.
 */
import { act, screen } from '@testing-library/react-native';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { ContentScreen, conferenceUri } from '@/screens/course/content_screen';
import { configureSettings } from '@/config/settings';
import { scripted } from '../support/scripted';
import { renderCourse } from './harness';
import { CoursePortalTexts } from '@/strings/course';

const ScriptedContentBloc = scripted(ContentBloc);

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));

describe('conference address', () => {
  // A missing token is written as the text "null", while an empty one stays empty. Values are
  // percent-encoded, so '25&token=x' becomes 25%26token%3Dx and remains one parameter instead of
  // adding a second token.
  it.each([
    ['a numeric id', { conferenceId: 25, token: 'abc' }, 'idConferencia=25&token=abc'],
    ['a text id', { conferenceId: '25', token: 'abc' }, 'idConferencia=25&token=abc'],
    [
      'null name and html',
      { conferenceId: 25, token: 'abc', name: null, html: null },
      'idConferencia=25&token=abc',
    ],
    ['no token', { conferenceId: 25 }, 'idConferencia=25&token=null'],
    ['a null id', { conferenceId: null, token: '' }, 'idConferencia=null&token='],
    [
      'a value that would add a parameter',
      { conferenceId: '25&token=x', token: 'a b' },
      'idConferencia=25%26token%3Dx&token=a%20b',
    ],
  ])('with %s', (_label, args, query) => {
    expect(conferenceUri(args)).toBe(`https://portal.test/webviewer?${query}`);
  });
});

describe('content viewer', () => {
  // No page is loaded in the test, so the handler is called by hand. The act wrapper lets the
  // resulting state change render before the next check.
  const progress = (value: number) =>
    act(() => {
      screen.getByTestId('portal-webview').props.onLoadProgress({ nativeEvent: { progress: value } });
    });

  it('loads the viewer page with JavaScript on and media waiting for the user', () => {
    renderCourse(() => <ContentScreen args={{ conferenceId: 5001, token: 'tk' }} />, {
      content: new ScriptedContentBloc(),
    });
    expect(screen.getByText(CoursePortalTexts.content)).toBeTruthy();
    const web = screen.getByTestId('portal-webview');
    expect(web.props.source).toEqual({ uri: 'https://portal.test/webviewer?idConferencia=5001&token=tk' });
    expect(web.props.javaScriptEnabled).toBe(true);
    // Playback has to wait for a tap, so opening a conference doesn't start sound or video by
    // itself.
    expect(web.props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  // Reaching 1 is final: 0.99 keeps the spinner, 1 removes it, and a later 0.1, such as a link
  // followed inside the page, must not cover the content again.
  it('shows the spinner until the page reports full progress, and not again afterwards', () => {
    renderCourse(() => <ContentScreen args={{ conferenceId: 5001, token: 'tk' }} />, {
      content: new ScriptedContentBloc(),
    });
    expect(screen.getByTestId('content-loading')).toBeTruthy();
    progress(0.99);
    expect(screen.getByTestId('content-loading')).toBeTruthy();
    progress(1);
    expect(screen.queryByTestId('content-loading')).toBeNull();
    progress(0.1);
    expect(screen.queryByTestId('content-loading')).toBeNull();
  });
});
