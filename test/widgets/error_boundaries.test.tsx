/*
 * Checks that content which cannot be drawn costs no more than its own part of the screen. HTML
 * bodies are flattened to a depth limit, then fall back from the renderer to plain text and from
 * there to a failure line with a retry. A screen that throws while drawing gets a failure line of
 * its own, and a retry draws it again. A mocked renderer that throws on a marker in the HTML sets
 * off the body failures, and the screens are drawn through `renderPage`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Data as News } from '@/data/models/responses/responsenews_model';
import { provide } from '@/provider/provider_scope';
import { DetailNewsScreen } from '@/screens/news/detail_news_screen';
import * as htmlDepth from '@/utils/html_depth';
import { flattenDeepHtml, MAX_HTML_DEPTH } from '@/utils/html_depth';
import { renderPage } from '../support/pages';
import { CommonTexts } from '@/strings/common';

// The renderer fails for bodies that hold "<boom>", as a broken body would.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  // Bodies without the marker go to the real renderer, so the deep-nesting test draws real output.
  const Render = (props: { source: { html: string } }) => {
    if (props.source.html.includes('<boom>')) throw new Error('render failed');
    return actual.default(props);
  };
  return { __esModule: true, ...actual, default: Render };
});

/**
 * Only the body varies. The fixed title is what the tests look for in the app bar to see that the
 * screen around the body is still drawn.
 */
const news = (html: string): News => ({
  idnoticia: 3,
  dstitulo_noticia: 'Noticia 3',
  dsresumen: 'Resumen',
  dscontenido: html,
  dsruta_imagen_noticia: 'n.png',
  tipo: '1',
  url_video: undefined,
});

// React itself logs every failure a boundary keeps.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * Greatest nesting of plain `<div>` tags; other tags and divs with attributes are not counted. For
 * `<div><div></div></div>` the depth runs 1, 2, 1, 0, so the result is 2.
 */
const depthOf = (html: string) => {
  let depth = 0;
  let most = 0;
  for (const [, close] of html.matchAll(/<(\/?)div>/g)) {
    depth += close ? -1 : 1;
    most = Math.max(most, depth);
  }
  return most;
};

describe('HTML bodies', () => {
  it('a thousand nested elements are drawn flattened, with their text', () => {
    const deep = `<p>Inicio</p>${'<div>'.repeat(1000)}Fondo${'</div>'.repeat(1000)}`;
    expect(depthOf(flattenDeepHtml(deep))).toBe(MAX_HTML_DEPTH);
    renderPage(() => <DetailNewsScreen news={news(deep)} />, []);
    expect(screen.getByText('Fondo')).toBeTruthy();
    expect(screen.getByTestId('app-bar-detail-title')).toHaveTextContent('Noticia 3');
  });

  // Each row gives a name, the input, the depth limit and the expected markup. With limit 2,
  // `<a><b><c><d>` keeps a and b, and the closing tags of c and d must go with their opening ones.
  // In the section row the section itself takes one level, which leaves MAX_HTML_DEPTH - 1 for the
  // divs.
  it.each([
    ['a chain', '<a><b><c><d>x</d></c></b></a>', 2, '<a><b>x</b></a>'],
    [
      'dropped elements before a kept sibling',
      '<div><div><span><em>x</em> y</span></div><p>z</p></div>',
      2,
      '<div><div>x y</div><p>z</p></div>',
    ],
    ['dropped elements left open', '<div><div><span>x</div></div><p>y</p>', 1, '<div>x</div><p>y</p>'],
    [
      'a deep run inside a section',
      `<section>${'<div>'.repeat(50)}Fondo${'</div>'.repeat(50)}</section><p>Fin</p>`,
      MAX_HTML_DEPTH,
      `<section>${'<div>'.repeat(MAX_HTML_DEPTH - 1)}Fondo${'</div>'.repeat(MAX_HTML_DEPTH - 1)}</section><p>Fin</p>`,
    ],
  ])('flattened, %s closes only the elements it keeps', (_name, html, depth, flat) => {
    expect(flattenDeepHtml(html, depth)).toBe(flat);
  });

  it('markup within the limit is left as written', () => {
    // The `br` and `img` sit inside the deepest allowed div, so the text comes back unchanged only
    // if they do not count as a further level.
    const html = `${'<div>'.repeat(MAX_HTML_DEPTH)}x<br/><img src="a.png">${'</div>'.repeat(MAX_HTML_DEPTH)}`;
    expect(flattenDeepHtml(html)).toBe(html);
  });

  it('a body the renderer cannot draw shows its plain text; the screen goes on', () => {
    // The expected text shows that the fallback drops the tags and decodes `&amp;` to `&`.
    renderPage(() => <DetailNewsScreen news={news('<boom></boom><p>Texto &amp; <b>dosis</b></p>')} />, []);
    expect(screen.getByTestId('html-body-text')).toHaveTextContent('Texto & dosis');
    expect(screen.getByTestId('app-bar-detail-title')).toHaveTextContent('Noticia 3');
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('when the plain text fails too, the failure line, whose "Reintentar" draws the body again', () => {
    const plain = jest.spyOn(htmlDepth, 'htmlPlainText').mockImplementation(() => {
      throw new Error('text failed');
    });
    renderPage(() => <DetailNewsScreen news={news('<boom></boom><p>Texto</p>')} />, []);
    expect(screen.getByTestId('html-body-error')).toHaveTextContent(CommonTexts.bodyFailed);
    expect(screen.getByTestId('app-bar-detail-title')).toHaveTextContent('Noticia 3');
    // Must come before the press, so that the retry finds a working plain-text step. The marker is
    // still in the body and the renderer throws again, which is why the retry ends in plain text.
    plain.mockRestore();
    fireEvent.press(screen.getByTestId('html-body-retry'));
    expect(screen.getByTestId('html-body-text')).toHaveTextContent('Texto');
  });
});

describe('a screen that cannot be drawn', () => {
  it('shows its failure line; "Reintentar" draws it again, the controllers above stay', () => {
    let failing = true;
    let draws = 0;
    const made = jest.fn(() => ({ name: 'controller' }));
    function Fragile() {
      draws++;
      if (failing) throw new Error('draw failed');
      return <Text testID="fragile">Listo</Text>;
    }
    renderPage(() => <Fragile />, [provide(Object, made)]);
    expect(screen.getByTestId('screen-error')).toHaveTextContent(CommonTexts.screenFailed);
    expect(screen.getByTestId('screen-retry')).toHaveTextContent(CommonTexts.retry);
    failing = false;
    // Counted from here because React may call a failing component more than once before the
    // boundary takes over; the retry itself must add exactly one draw.
    const before = draws;
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(screen.getByTestId('fragile')).toHaveTextContent('Listo');
    expect(draws).toBe(before + 1);
    // Nothing in this test reads the controller, so zero calls are accepted too; a second call
    // would mean that the retry had rebuilt what lies above the screen.
    expect(made.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
