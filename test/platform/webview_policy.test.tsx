import { render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { PortalWebView } from '@/platform/webview';
import { decideNavigation } from '@/platform/webview_policy';
import { configureSettings } from '@/config/settings';

const PORTAL = 'https://portal.velmora.com.co';

describe('what the portal web view loads', () => {
  it.each([
    ['https://portal.velmora.com.co/webviewer?idConferencia=1&token=t', true, 'load'],
    ['HTTPS://Portal.Velmora.com.co:443/recursos/a.html', true, 'load'],
    ['about:blank', true, 'load'],
    // Addresses are read as the web view reads them: "\\" ends the host like "/".
    ['https://evil.co\\@portal.velmora.com.co/x', true, 'external'],
    ['https://portal.velmora.com.co\\@evil.co/x', true, 'load'],
    ['https://portal.velmora.com.co@other.host/x', true, 'external'],
    ['https:portal.velmora.com.co/x', true, 'load'],
    // Sub-frames of a portal page: web addresses and blank pages only.
    ['https://player.example.com/embed/1', false, 'load'],
    ['http://player.example.com/embed/1', false, 'load'],
    ['about:blank', false, 'load'],
    ['javascript:alert(1)', false, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'refuse'],
    ['data:text/html,<script>1</script>', false, 'refuse'],
    ['file:///data/data/app/x', false, 'refuse'],
    ['https://portal.velmora.com.co.evil.co/steal', true, 'external'],
    ['https://user@portal.velmora.com.co@evil.co/x', true, 'external'],
    // The portal's host as user info: the page comes from the host after the "@".
    ['https://portal.velmora.com.co:443@other.host/x', true, 'external'],
    ['http://portal.velmora.com.co/x', true, 'external'],
    ['https://portal.velmora.com.co:8443/x', true, 'external'],
    ['https://www.google.com/', true, 'external'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['file:///data/data/app/shared_prefs.xml', true, 'refuse'],
    ['tel:+571234', true, 'refuse'],
    ['data:text/html,<script>1</script>', true, 'refuse'],
  ] as const)('%s (top frame %s) → %s', (url, top, decision) => {
    expect(decideNavigation(url, PORTAL, top)).toBe(decision);
  });

  it('routes every address through the rule and opens other web addresses outside', () => {
    configureSettings({ portalBase: PORTAL });
    const view = render(<PortalWebView uri={`${PORTAL}/webviewer`} />);
    const props = view.getByTestId('portal-webview').props;
    expect(props.originWhitelist).toEqual(['*']);
    const open = Linking.openURL as jest.Mock;
    open.mockClear();
    const ask = (url: string, isTopFrame = true) => props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(ask(`${PORTAL}/x`)).toBe(true);
    expect(ask('https://elsewhere.co/')).toBe(false);
    expect(ask('intent://x')).toBe(false);
    expect(ask('https://player.example.com/embed', false)).toBe(true);
    expect(ask('javascript:alert(1)', false)).toBe(false);
    expect(open.mock.calls).toEqual([['https://elsewhere.co/']]);
  });
});
