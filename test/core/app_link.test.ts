/*
 * Tests links into the app in both directions: an address read as an item or page, an item or
 * route written as an address, and a link handed to the shell. parseAppLink has three outcomes,
 * which the tables keep apart: an object for an item or page, 'home' for an address of the app
 * that names nothing to open, and null for an address that is not the app's. Several tests parse
 * back what was built, so writing and reading must agree. The portal base lives in shared
 * settings, set once up front, and the link signal keeps state between calls.
 */
import { parseAppLink } from '@/data/app_link';
import { appLinkAddress, shareContent } from '@/data/app_share';
import { deliverLink, resetLinks, takeLinks } from '@/data/link_signal';
import { configureSettings, Settings } from '@/config/settings';
import { pageAddress } from '@/router/page_address';

const PORTAL = 'https://portal.test';
const APP = 'http://127.0.0.1:8088';

beforeAll(() => configureSettings({ portalBase: PORTAL }));

describe('item address → item', () => {
  // An address carries kind, category and id, while the item has a type as well; in these cases
  // type and category hold the same text.
  const item = (kind: string, type: string, category: string, id: string) => ({ kind, type, category, id });

  // With two slashes the kind stands where a host would, with three the host is empty and the kind
  // opens the path; both must read the same. A closing slash, a query and a fragment do not change
  // the item.
  it.each([
    ['velmora://curso/1/42', item('curso', '1', '1', '42')],
    ['velmora://recurso/2/7', item('recurso', '2', '2', '7')],
    ['velmora://evento/3/7001', item('evento', '3', '3', '7001')],
    ['velmora://noticia/4/15', item('noticia', '4', '4', '15')],
    ['velmora:///noticia/4/15', item('noticia', '4', '4', '15')],
    [`${PORTAL}/app/curso/1/42`, item('curso', '1', '1', '42')],
    [`${PORTAL}/app/recurso/2/7/`, item('recurso', '2', '2', '7')],
    [`${PORTAL}/app/evento/3/7001?utm=mail#x`, item('evento', '3', '3', '7001')],
    [`${APP}/app/noticia/4/15`, item('noticia', '4', '4', '15')],
    // A percent-encoded id is read decoded; it goes through the segment rule again on its way out.
    ['velmora://curso/1/a%20b', item('curso', '1', '1', 'a b')],
  ])('%s opens that item', (address, expected) => {
    expect(parseAppLink(address, [PORTAL, APP])).toEqual(expected);
  });

  // These belong to the app but cannot be opened, so the result is 'home' and not null. Segments
  // are judged after decoding, and once more beyond that: 'a%252Fb' decodes to 'a%2Fb', which
  // would decode to 'a/b'. A broken escape makes decodeURIComponent throw, which must not reach
  // the caller. 'constructor' exists on every plain object, so a bare property lookup would take
  // it for a known kind.
  it.each([
    ['an unknown kind', 'velmora://curso2/1/42'],
    ['a kind only', 'velmora://curso'],
    ['an id missing', `${PORTAL}/app/noticia/4`],
    ['a segment too many', 'velmora://curso/1/42/x'],
    ['an empty id', 'velmora://curso/1//'],
    ['a dot-dot id', 'velmora://recurso/2/..'],
    ['an encoded slash in the id', 'velmora://recurso/2/a%2Fb'],
    ['an encoded dot-dot category', `${PORTAL}/app/curso/%2E%2E/42`],
    ['a backslash in the id', 'velmora://evento/3/a%5Cb'],
    ['a doubly encoded slash', 'velmora://evento/3/a%252Fb'],
    ['a broken escape', 'velmora://noticia/4/%E0%A4%A'],
    ['an inherited name as kind', 'velmora://constructor/1/2'],
    ['the bare prefix', `${PORTAL}/app/`],
  ])('%s opens the home shell only', (_label, address) => {
    expect(parseAppLink(address, [PORTAL, APP])).toBe('home');
  });

  it.each([
    ['another host', 'https://portal.test.evil.example/app/curso/1/42'],
    ['the portal over http', 'http://portal.test/app/curso/1/42'],
    ['another port', 'https://portal.test:444/app/curso/1/42'],
    ['the portal outside /app/', `${PORTAL}/curso/1/42`],
    ['the web build start page', `${APP}/`],
    ['another scheme', 'otra://curso/1/42'],
    ['no address', null],
    ['not an address', 'curso/1/42'],
  ])('%s is no item address', (_label, address) => {
    expect(parseAppLink(address, [PORTAL, APP])).toBeNull();
  });

  // The query is split before it is decoded, so 'a%26b%3Dc' stays one value, 'a&b=c'. An empty q
  // counts as no query.
  it.each([
    [`${APP}/app/favorites`, { page: 'favorites' }],
    [`${APP}/app/messages/`, { page: 'messages' }],
    [`${PORTAL}/app/medical_visit`, { page: 'medical_visit' }],
    ['velmora://medical_area', { page: 'medical_area' }],
    [`${APP}/app/search`, { page: 'search' }],
    [`${APP}/app/search?q=`, { page: 'search' }],
    [`${APP}/app/search?q=insulina%20basal&x=1`, { page: 'search', query: 'insulina basal' }],
    [`${APP}/app/search?q=a%26b%3Dc`, { page: 'search', query: 'a&b=c' }],
    // Only the search keeps words.
    [`${APP}/app/favorites?q=x`, { page: 'favorites' }],
  ])('%s reopens that page', (address, expected) => {
    expect(parseAppLink(address, [PORTAL, APP])).toEqual(expected);
  });

  // An address of this form holds only a page name, so a page that needs arguments could not be
  // rebuilt from it.
  it.each([
    ['a page with arguments', `${APP}/app/content`],
    ['the profile editor', `${APP}/app/edit_profile`],
    ['a page with a segment more', `${APP}/app/favorites/1`],
  ])('%s opens the home shell only', (_label, address) => {
    expect(parseAppLink(address, [PORTAL, APP])).toBe('home');
  });

  it('the web build own origin counts only where given', () => {
    // Without a list the portal itself is still accepted, which the round trip of the shared
    // addresses relies on; the web build's origin has to be passed in.
    expect(parseAppLink(`${APP}/app/curso/1/42`)).toBeNull();
  });
});

describe('shared address', () => {
  it.each([
    ['curso', '1', 42, 'Módulo', `${PORTAL}/app/curso/1/42`],
    ['recurso', '2', '7', 'Guía', `${PORTAL}/app/recurso/2/7`],
    ['evento', '3', 7001, 'Congreso', `${PORTAL}/app/evento/3/7001`],
    ['noticia', '4', 15, 'Noticia', `${PORTAL}/app/noticia/4/15`],
  ] as const)(
    'of a %s: the title and its https address, both in the message',
    (kind, category, id, title, url) => {
      const content = shareContent({ kind, category, id }, title);
      expect(content).toEqual({ title, url, message: `${title}\n${url}` });
      // The address read back is the same item.
      expect(parseAppLink(content?.url)).toMatchObject({ kind, category, id: String(id) });
    },
  );

  it('never carries a token, whatever the route arguments hold', () => {
    // The token stands here twice, in its own field and inside the url. Of these arguments only
    // category and id go on to shareContent.
    const args = {
      category: '2',
      id: '7',
      token: 'secret-token',
      url: `${PORTAL}/doc.pdf?token=secret-token`,
    };
    const content = shareContent({ kind: 'recurso', category: args.category, id: args.id }, 'Guía');
    expect(JSON.stringify(content)).not.toContain('secret-token');
    expect(JSON.stringify(content)).not.toContain('token');
  });

  // A missing part, a slash or a dot segment gives no content at all, in line with what
  // parseAppLink refuses to read as an item.
  it.each([
    ['no category', { category: undefined, id: 1 }],
    ['no id', { category: '1', id: null }],
    ['an id with a slash', { category: '1', id: 'a/b' }],
    ['a dot-dot category', { category: '..', id: 1 }],
  ])('none for %s', (_label, ids) => {
    expect(shareContent({ kind: 'curso', ...ids }, 'x')).toBeNull();
  });

  // Without a title the message is the bare address, with no empty line before it.
  it('an untitled item shares its address alone', () => {
    expect(shareContent({ kind: 'noticia', category: '4', id: 1 }, null)?.message).toBe(
      `${PORTAL}/app/noticia/4/1`,
    );
  });

  it('follows the portal of the build', () => {
    // The settings are shared with the other tests, so the earlier portal is put back in finally,
    // even when the expectation fails.
    const before = Settings.portalBase;
    configureSettings({ portalBase: 'https://otro.portal' });
    try {
      expect(appLinkAddress({ kind: 'curso', category: '1', id: '2' })).toBe(
        'https://otro.portal/app/curso/1/2',
      );
    } finally {
      configureSettings({ portalBase: before });
    }
  });
});

describe('page address in the browser', () => {
  // Each route names its id differently: idmodulo_conferencia, idnoticia or id. Together with the
  // category it gives the item address that parseAppLink reads; if either is absent, the route
  // name is used. Home and login both map to the root.
  it.each([
    ['detail_course', { idmodulo_conferencia: 42, category: '1', dsnombre_modulo: 'x' }, '/app/curso/1/42'],
    ['detail_news', { idnoticia: 15, category: '4' }, '/app/noticia/4/15'],
    ['resource', { url: `${PORTAL}/d.pdf`, token: 'tk-1', category: '2', id: '7' }, '/app/recurso/2/7'],
    // Without the ids (a search result) the page is named by its route only.
    ['detail_course', { idmodulo_conferencia: 42 }, '/app/detail_course'],
    ['content', { token: 'tk-1', conferenceId: 5 }, '/app/content'],
    ['search', undefined, '/app/search'],
    ['favorites', undefined, '/app/favorites'],
    ['messages', undefined, '/app/messages'],
    ['medical_visit', undefined, '/app/medical_visit'],
    ['medical_area', undefined, '/app/medical_area'],
    ['home', undefined, '/'],
    ['login', undefined, '/'],
  ])('%s %j is at %s', (name, args, address) => {
    expect(pageAddress(name, args)).toBe(address);
    // The address has just been found equal to the result, so this also rules out the token
    // argument of the 'resource' and 'content' rows in what pageAddress returns.
    expect(address).not.toContain('tk-1');
  });
});

describe('the search address', () => {
  // Unescaped, the '&' in 'a&b=c#d' would end the value and the '#' would start a fragment, so
  // only 'a' would be read back. Empty words leave out the q parameter altogether.
  it.each([
    ['', '/app/search'],
    ['insulina basal', '/app/search?q=insulina%20basal'],
    ['a&b=c#d', '/app/search?q=a%26b%3Dc%23d'],
  ])('words %j are at %s, and read back the same', (words, address) => {
    expect(pageAddress('search', undefined, words)).toBe(address);
    expect(parseAppLink(`${APP}${address}`, [APP])).toEqual(
      words ? { page: 'search', query: words } : { page: 'search' },
    );
    // Another page never carries them.
    expect(pageAddress('favorites', undefined, words)).toBe('/app/favorites');
  });
});

describe('a link on its way to the shell', () => {
  // Some tests below never call the stop function they get from takeLinks; without the reset their
  // listener or a waiting link would carry over into the next test.
  afterEach(resetLinks);
  const link = { kind: 'curso', type: '1', category: '1', id: '42' } as const;

  it('waits while signed out and opens once the shell listens after sign-in', () => {
    deliverLink(link);
    const open = jest.fn();
    // The waiting link is handed over during this call itself, which is why the count can be
    // checked straight after it, with nothing awaited.
    const stop = takeLinks(open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(link, false);
    stop();
    // Taken once: the next shell (after a sign-out and sign-in) opens nothing more.
    const next = jest.fn();
    takeLinks(next);
    expect(next).not.toHaveBeenCalled();
  });

  it('goes straight to a listening shell, and waits again after it is gone', () => {
    const open = jest.fn();
    const stop = takeLinks(open);
    deliverLink('home');
    expect(open).toHaveBeenCalledWith('home', false);
    stop();
    deliverLink(link);
    // Still one call, the one for 'home': after stop the old listener gets nothing, and the link
    // waits for the next.
    expect(open).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    takeLinks(later);
    expect(later).toHaveBeenCalledWith(link, false);
  });

  it('keeps only the last of several links that came while signed out', () => {
    deliverLink(link);
    deliverLink({ ...link, id: '43' });
    const open = jest.fn();
    takeLinks(open);
    // Comparing the whole call list checks number and content together: one call, with id 43, so
    // 42 was replaced and not queued.
    expect(open.mock.calls).toEqual([[{ ...link, id: '43' }, false]]);
  });
});
