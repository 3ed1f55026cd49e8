// The browser build's fitted title as drawn: the first layout already shrinks a title too long for
// its box. jsdom lays nothing out, so every element stands in for the browser: its text is 0.55 of
// the font size wide per character, on one line, in a box BOX wide.
import { FittedText } from '@/widgets/fitted_text';
import { renderDom } from '../support/dom';

const BOX = 310;

const width = (element: HTMLElement) =>
  Math.ceil((element.textContent?.length ?? 0) * 0.55 * Number.parseFloat(element.style.fontSize || '0'));

let view: ReturnType<typeof renderDom> | undefined;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return width(this);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return Math.min(width(this), BOX);
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});
afterEach(() => view?.unmount());

describe('a fitted title on the web', () => {
  it.each([
    // 28 characters at 20 take 308 of the 310: drawn whole.
    [28, '20px'],
    [42, '13px'],
  ])('a title of %i characters is drawn at %s from its first layout', (chars, size) => {
    const title = 'x'.repeat(chars);
    view = renderDom(
      <FittedText size={20} testID="title">
        {title}
      </FittedText>,
    );
    const element = view.container.querySelector<HTMLElement>('[data-testid="title"]');
    expect(element?.textContent).toBe(title);
    expect(element?.style.fontSize).toBe(size);
  });
});
