/*
 * Checks where addresses found in content may lead, on the phone and in the browser. linkTarget
 * sorts an address into a web target, a platform target or null, and the HtmlBody test confirms
 * that taps obey that sorting through the mocked expo-linking. The web launcher is tested apart,
 * against a fake window.open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { launchWebAddress as launchInTab } from '@/platform/launcher.web';
import { linkTarget } from '@/platform/web_address';
import { configureSettings } from '@/config/settings';
import { HtmlBody } from '@/widgets/html_body';
import { settle } from '../support/act';

const PORTAL = 'https://portal.test';
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

beforeAll(() => configureSettings({ portalBase: PORTAL }));
beforeEach(() => {
  openURL.mockClear();
  canOpenURL.mockClear();
});

describe('links inside HTML bodies', () => {
  it.each([
    [
      'https://eventos.velmora.com.co/sala/1',
      { kind: 'web', address: 'https://eventos.velmora.com.co/sala/1' },
    ],
    ['HTTP://Eventos.velmora.com.co', { kind: 'web', address: 'http://eventos.velmora.com.co/' }],
    ['/ok', { kind: 'web', address: 'https://portal.test/ok' }],
    ['docs/a.pdf', { kind: 'web', address: 'https://portal.test/docs/a.pdf' }],
    ['@host/x', { kind: 'web', address: 'https://portal.test/@host/x' }],
    ['.host/x', { kind: 'web', address: 'https://portal.test/.host/x' }],
    ['//host/x', { kind: 'web', address: 'https://host/x' }],
    ['mailto:soporte@velmora.com.co', { kind: 'platform', address: 'mailto:soporte@velmora.com.co' }],
    ['tel:+5716001234', { kind: 'platform', address: 'tel:+5716001234' }],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    ['file:///data/data/co.com.velmora.portalmedico/shared_prefs.xml', null],
    ['whatsapp://send?text=x', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%p leads to %j', (href, target) => {
    expect(linkTarget(href, PORTAL)).toEqual(target);
  });

  it('a tapped link follows the rule with the address as the body wrote it', async () => {
    // The base tag names another host on purpose: '/doc/a.pdf' must still resolve against the
    // portal, so content cannot redirect its own relative links.
    render(
      <HtmlBody
        contentWidth={320}
        html={
          '<base href="https://other.host/"><p><a href="intent://x#Intent;end">Uno</a> ' +
          '<a href="/doc/a.pdf">Dos</a> <a href="mailto:soporte@velmora.com.co">Tres</a> ' +
          '<a href="https://eventos.velmora.com.co/">Cuatro</a></p>'
        }
      />,
    );
    for (const text of ['Uno', 'Dos', 'Tres', 'Cuatro']) fireEvent.press(screen.getByText(text));
    await settle();
    // Sorted because the mail link first waits for canOpenURL, so the calls need not come in tap
    // order. 'Uno' has an intent address and must be missing.
    expect(openURL.mock.calls.map(([address]) => address).sort()).toEqual([
      'https://eventos.velmora.com.co/',
      'https://portal.test/doc/a.pdf',
      'mailto:soporte@velmora.com.co',
    ]);
    // Mail and phone addresses are handed over only when the device can handle them.
    expect(canOpenURL.mock.calls).toEqual([['mailto:soporte@velmora.com.co']]);
  });
});

describe('web launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockClear();
    // Supplies window only where the environment has none; an existing one is kept and just its
    // open is replaced.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (window as unknown as { open: jest.Mock }).open = open;
  });

  it.each([
    ['https://eventos.velmora.com.co/sala/1', true],
    [' http://eventos.velmora.com.co ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['//eventos.velmora.com.co', false],
    [undefined, false],
  ])('%p opens in a new tab: %p', (address, opened) => {
    expect(launchInTab(address)).toBe(opened);
    // The address is trimmed before opening, as the row with spaces shows. Unlike linkTarget, the
    // launcher resolves nothing, so '//eventos.velmora.com.co' is refused. 'noopener' denies the
    // new page a handle on this one.
    expect(open.mock.calls).toEqual(opened ? [[address?.trim(), '_blank', 'noopener']] : []);
  });
});
