// The browser twins, as the web build loads them: a plain import resolves the `.web` file.
import { Appearance } from 'react-native';
import { documentFiles } from '@/platform/files';
import { NO_CACHE } from '@/platform/fetch_cache';
import { pushPlatform } from '@/platform/push';
import { currentBanners, dismissBanner, tapBanner } from '@/platform/push_banners';
import { applySystemUi, pressStartsOnTextField } from '@/platform/system_ui';

describe('browser twins', () => {
  it('requests that must reach the server skip the HTTP cache', () => {
    expect(NO_CACHE).toEqual({ cache: 'no-store' });
  });

  it('keeps documents in memory without Cache Storage: written, moved into place, removed', async () => {
    const directory = await documentFiles.directory();
    const part = `${directory}/a.pdf.part`;
    const path = `${directory}/a.pdf`;
    await documentFiles.write(part, new Uint8Array([37, 80, 68, 70]));
    await documentFiles.move(part, path);
    // Checked as a pair: a move that only copied would leave the part file behind and give true,
    // true.
    expect([await documentFiles.exists(part), await documentFiles.exists(path)]).toEqual([false, true]);
    expect([...(await documentFiles.read(path))]).toEqual([37, 80, 68, 70]);
    await documentFiles.remove(path);
    expect(await documentFiles.exists(path)).toBe(false);
    // The part file has already been moved away, so a second move has no source and must reject
    // rather than pass silently.
    await expect(documentFiles.move(part, path)).rejects.toThrow('no file at');
  });

  it('paints the browser bar brand blue, once, in both schemes', () => {
    applySystemUi();
    const dark = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    // The second call runs under the dark scheme. The list below must still hold one tag with the
    // same colour, so neither a second tag nor a dark variant passes.
    applySystemUi();
    dark.mockRestore();
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    expect([...metas].map((m) => m.getAttribute('content'))).toEqual(['#001965']);
  });

  it('tells a press on a text field from one elsewhere', () => {
    // The caption sits in the field's label, so a click on it would focus the field, yet the press
    // itself does not start on the field.
    document.body.innerHTML =
      '<label><span id="caption">Correo</span><input id="field"></label><div id="other"></div>';
    const at = (id: string) => ({ nativeEvent: { target: document.getElementById(id) } });
    expect(pressStartsOnTextField(at('field') as never)).toBe(true);
    expect(pressStartsOnTextField(at('other') as never)).toBe(false);
    expect(pressStartsOnTextField(at('caption') as never)).toBe(false);
  });

  it('shows a local notification as a banner: the same id replaces it, a tap hands over its payload', async () => {
    const tapped: string[] = [];
    await pushPlatform.initializeLocal({} as never, (payload) => tapped.push(payload));
    const local = (id: number, title: string, payload: string) =>
      pushPlatform.showLocal({ id, title, body: null, payload, android: {} as never });
    await local(1, 'Nuevo curso', 'p1');
    await local(2, 'Evento', 'p2');
    await local(1, 'Curso actualizado', 'p1b');
    // The update to id 1 takes the old banner out and adds the new one at the end, which is why 2
    // now comes first.
    expect(currentBanners().map((b) => [b.id, b.title])).toEqual([
      [2, 'Evento'],
      [1, 'Curso actualizado'],
    ]);
    tapBanner(1);
    dismissBanner(2);
    // Only the tap hands over a payload, and it is the replacement's p1b, not the first p1.
    // Dismissing banner 2 removes it without reporting anything.
    expect(tapped).toEqual(['p1b']);
    expect(currentBanners()).toEqual([]);
  });
});
