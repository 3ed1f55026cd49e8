// Which font faces hold back the first screen: on a phone all of them (local files); in the
// browser none (the splash page has no text): the sign-in faces load first, then the rest.
import { loadAsync } from 'expo-font';
import { FONT_FACES } from '../../src/utils/font_faces';
import * as phone from '../../src/utils/fonts';
import * as browser from '../../src/utils/fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const calls = () => (loadAsync as jest.Mock).mock.calls.map(([faces]) => Object.keys(faces).sort());

beforeEach(() => (loadAsync as jest.Mock).mockClear());

describe('font faces', () => {
  it('on a phone every face is waited for and nothing is left for later', () => {
    expect(Object.keys(phone.FONT_ASSETS)).toEqual(Object.keys(FONT_FACES));
    phone.loadLaterFonts();
    expect(calls()).toEqual([]);
  });

  it('in the browser nothing is waited for; the sign-in faces load first, then every other face', async () => {
    expect(browser.FONT_ASSETS).toEqual({});
    browser.loadLaterFonts();
    expect(calls()).toEqual([['NotoSans', 'NotoSans-Medium', 'NotoSans-SemiBold']]);
    await new Promise((done) => setTimeout(done, 0));
    expect(calls()).toHaveLength(2);
    expect(calls().flat().sort()).toEqual(Object.keys(FONT_FACES).sort());
  });
});
