/*
 * Tests how the information screen downloads a PDF, shows it, and turns a failure into a text with
 * a retry. Both ends of that path are replaced: spies on the documents module decide what the
 * download yields, and a mocked PdfView reports success or failure according to mockViewer. A test
 * sets these up first, mounts the screen through renderScreen, and lets pending work run with
 * settle before reading the result by test id. mockViewer is shared by the tests, so afterEach
 * puts it back along with the spies.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createNamedNavigator, type RouteTable } from '@/router/named_navigator';
import { SocketException } from '@/platform/http';
import { InformationScreen } from '@/screens/contact/information_screen';
import * as documents from '@/utils/create_file_of_pdf_url';
import { deferred, settle } from '../support/act';
import { ContactTexts } from '@/strings/contact';

// The viewer fails on demand, as the PDF component does on a damaged file.
const mockViewer = { fail: false, pages: 4 };
// Jest hoists this call above the imports, so the factory loads React and View itself and may use
// an outer variable only because its name begins with "mock". mockViewer is read when the effect
// runs, so a test can still change it before rendering.
jest.mock('@/platform/pdf_view', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    PdfView: ({
      path,
      onError,
      onLoaded,
    }: {
      path: string;
      onError: (e: unknown) => void;
      onLoaded?: (pages: number) => void;
    }) => {
      // Reporting from an effect means the callbacks fire after mounting; calling them during
      // render would update the parent in the middle of its own render.
      React.useEffect(() => {
        if (mockViewer.fail) onError(new Error('Invalid PDF structure'));
        else onLoaded?.(mockViewer.pages);
      }, [onError, onLoaded]);
      // The path goes out as the accessibility label so that a test can tell which file the viewer
      // was given.
      return React.createElement(View, { testID: 'pdf-view', accessibilityLabel: path });
    },
  };
});

const ARGS = { url: 'https://portal.test/ipp/peladrix.pdf', name: 'PELADRIX®' };

function renderScreen() {
  const table: RouteTable = { init: () => <InformationScreen args={ARGS} /> };
  const Navigator = createNamedNavigator(() => table);
  render(
    <NavigationContainer>
      <Navigator initialRoute="information" />
    </NavigationContainer>,
  );
}

const title = () => screen.getByTestId('app-bar-detail-title').props.children;

afterEach(() => {
  // Restoring mocks puts the spied functions back but does not touch a plain object, so the two
  // fields are reset by hand; a page count of 0 would otherwise leak into the next test.
  jest.restoreAllMocks();
  mockViewer.fail = false;
  mockViewer.pages = 4;
});

describe('InformationScreen', () => {
  it('titles the bar with the medicine while loading and with the document', async () => {
    // The promise stays open until the test resolves it, which keeps the loading state on screen
    // long enough to be checked.
    const file = deferred<documents.PdfFile>();
    const create = jest.spyOn(documents, 'createFileOfPdfUrl').mockReturnValue(file.promise);
    renderScreen();
    await settle();
    expect(create).toHaveBeenCalledWith(ARGS.url);
    expect(screen.getByTestId('information-loading')).toBeTruthy();
    expect(title()).toBe('PELADRIX®');
    file.resolve({ path: '/docs/peladrix-1.pdf' });
    await settle();
    expect(screen.getByTestId('pdf-view').props.accessibilityLabel).toBe('/docs/peladrix-1.pdf');
    expect(title()).toBe('PELADRIX®');
  });

  // A lost connection is told as such; a reply that is no document is not.
  const CONNECTION = ContactTexts.downloadFailed;
  const NOT_A_DOCUMENT = ContactTexts.notADocument;
  // The kind of error picks the text. For a DocumentException the second argument decides:
  // 'status' and 'not-pdf' share one line, 'too-large' has its own. An error of neither class,
  // such as 'disk full', ends at viewFailed.
  it.each([
    [new SocketException('Connection failed (ECONNRESET)'), CONNECTION],
    [new SocketException('Connection timed out'), CONNECTION],
    [new documents.DocumentException('answered 404', 'status'), NOT_A_DOCUMENT],
    [new documents.DocumentException('not a PDF', 'not-pdf'), NOT_A_DOCUMENT],
    [new documents.DocumentException('too big', 'too-large'), ContactTexts.tooLarge],
    [new Error('disk full'), ContactTexts.viewFailed],
  ])('a download failing with %s shows %p', async (error, text) => {
    jest.spyOn(documents, 'createFileOfPdfUrl').mockRejectedValueOnce(error);
    renderScreen();
    await settle();
    expect(screen.getByTestId('information-error').props.children).toBe(text);
    expect(screen.getByTestId('information-retry')).toBeTruthy();
  });

  it('a PDF that opens with no page is no document: its failure line, and the file is dropped', async () => {
    // A count of 0 arrives through onLoaded, not onError, so the screen has to judge the number
    // itself.
    mockViewer.pages = 0;
    const create = jest.spyOn(documents, 'createFileOfPdfUrl').mockResolvedValue({ path: '/docs/vacio.pdf' });
    const discard = jest.spyOn(documents, 'discardFileOfPdfUrl').mockResolvedValue();
    renderScreen();
    await settle();
    expect(screen.getByTestId('information-error').props.children).toBe(ContactTexts.notADocument);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(discard).toHaveBeenCalledWith({ path: '/docs/vacio.pdf' });
    // Changed before the press, because the viewer mounted by the retry reads the count then. The
    // download yields the same path both times; only the page count differs.
    mockViewer.pages = 2;
    fireEvent.press(screen.getByTestId('information-retry'));
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });

  it('shows the download failure, and a retry downloads again', async () => {
    // The queued outcomes are used up in order: the first download rejects, the one after the
    // press resolves.
    const create = jest
      .spyOn(documents, 'createFileOfPdfUrl')
      .mockRejectedValueOnce(new SocketException('Connection failed'))
      .mockResolvedValueOnce({ path: '/docs/p.pdf' });
    renderScreen();
    await settle();
    expect(screen.getByTestId('information-error').props.children).toBe(ContactTexts.downloadFailed);
    fireEvent.press(screen.getByTestId('information-retry'));
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });

  it('shows an error text for a document the viewer cannot draw, and drops the kept file', async () => {
    // Here the download succeeds and the viewer reports the error, so the text is viewFailed, not
    // downloadFailed.
    mockViewer.fail = true;
    jest.spyOn(documents, 'createFileOfPdfUrl').mockResolvedValue({ path: '/docs/bad.pdf' });
    const discard = jest.spyOn(documents, 'discardFileOfPdfUrl').mockResolvedValue();
    renderScreen();
    await settle();
    expect(screen.getByTestId('information-error').props.children).toBe(ContactTexts.viewFailed);
    expect(discard).toHaveBeenCalledWith({ path: '/docs/bad.pdf' });
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});
