// Which font faces hold back the first screen: on a phone all of them (local files); in the
// browser only the sign-in faces, with the rest loaded once the first screen is shown.
import { loadAsync } from 'expo-font';
import { FONT_FACES } from '../../src/utils/font_faces';
import * as phone from '../../src/utils/fonts';
import * as browser from '../../src/utils/fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const loaded = () => (loadAsync as jest.Mock).mock.calls.flatMap(([faces]) => Object.keys(faces));

beforeEach(() => (loadAsync as jest.Mock).mockClear());

describe('font faces', () => {
  it('on a phone every face is waited for and nothing is left for later', () => {
    expect(Object.keys(phone.FONT_ASSETS)).toEqual(Object.keys(FONT_FACES));
    phone.loadLaterFonts();
    expect(loaded()).toEqual([]);
  });

  it('in the browser the sign-in faces are waited for and every other face follows, once each', () => {
    expect(Object.keys(browser.FONT_ASSETS).sort()).toEqual([
      'NotoSans',
      'NotoSans-Medium',
      'NotoSans-SemiBold',
    ]);
    browser.loadLaterFonts();
    const later = loaded();
    expect([...Object.keys(browser.FONT_ASSETS), ...later].sort()).toEqual(Object.keys(FONT_FACES).sort());
    expect(later).toContain('FontAwesomeSolid');
  });
});
