// Which font faces hold back the first screen: on a phone all of them (local files); in the
// browser none (the splash page has no text): the sign-in faces load first, then the rest.
import { loadAsync } from 'expo-font';
import { FONT_FACES } from '@/utils/font_faces';
import * as phone from '@/utils/fonts';
import * as browser from '@/utils/fonts.web';
import { settleTimers } from '../support/act';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
// As the web bundle gives them: each face's file address.
jest.mock('@/utils/font_faces', () => ({
  FONT_FACES: Object.fromEntries(
    [
      'NotoSans',
      'NotoSans-Medium',
      'NotoSans-SemiBold',
      'NotoSans-Bold',
      'FontAwesomeSolid',
      'FontAwesomeRegular',
      'FontAwesomeBrands',
    ].map((family) => [family, `/assets/${family}.ttf`]),
  ),
}));

/** The document's font set as the browser keeps it: faces added, and when each was loaded. */
const added: Array<{ family: string; source: string; loaded: boolean }> = [];
let finishLoads: Array<() => void> = [];

class FakeFontFace {
  entry: { family: string; source: string; loaded: boolean };
  constructor(family: string, source: string) {
    this.entry = { family, source, loaded: false };
  }
  load() {
    return new Promise<void>((done) => {
      finishLoads.push(() => {
        this.entry.loaded = true;
        done();
      });
    });
  }
}

describe('font faces', () => {
  it('on a phone every face is waited for and nothing is left for later', () => {
    expect(Object.keys(phone.FONT_ASSETS)).toEqual(Object.keys(FONT_FACES));
    phone.loadLaterFonts();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('in the browser nothing is waited for; the sign-in faces load first, then every other face, each once', async () => {
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: (face: FakeFontFace) => added.push(face.entry) } },
    });
    try {
      expect(browser.FONT_ASSETS).toEqual({});
      browser.loadLaterFonts();
      browser.loadLaterFonts();
      const families = () => added.map((f) => f.family).sort();
      expect(families()).toEqual(['NotoSans', 'NotoSans-Medium', 'NotoSans-SemiBold']);
      expect(added[0].source).toBe('url("/assets/NotoSans.ttf")');

      // The rest waits until the sign-in faces have all arrived.
      for (const finish of finishLoads.splice(0, 2)) finish();
      await settleTimers(1);
      expect(added).toHaveLength(3);
      for (const finish of finishLoads.splice(0)) finish();
      await settleTimers(1);
      expect(families()).toEqual(Object.keys(FONT_FACES).sort());
      for (const finish of finishLoads.splice(0)) finish();
      await settleTimers(1);
      expect(added.every((f) => f.loaded)).toBe(true);
      // Nothing went through expo-font, whose style element would fetch the faces again.
      expect(loadAsync).not.toHaveBeenCalled();
    } finally {
      for (const key of ['FontFace', 'document']) delete (globalThis as Record<string, unknown>)[key];
      finishLoads = [];
    }
  });
});
