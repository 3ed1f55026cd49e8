// The news player on the browser build, with the real web player and its <video> element.
// The web app's `expo` global, which the player's shared object builds on.
import 'expo-modules-core';
import { createVideoPlayer } from 'expo-video';
import { act } from 'react';
import { VideoWidget } from '@/screens/news/widgets/video_widget';
import { forgetPositions } from '@/screens/news/widgets/video_positions';
import { NewsTexts } from '@/strings/news';
import { renderDom } from '../support/dom';

const ADDRESS = 'https://portal.test/contenido/modulo_noticias/videos/v.webm';

/** A start the element refuses as the browser's autoplay rule does, and whether it was handled. */
function refusedStart() {
  const handled = { yes: false };
  const refusal = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
  const started: Promise<void> = {
    // biome-ignore lint/suspicious/noThenProperty: a stand-in for the element's start promise
    then: (_ok?: unknown, failed?: (e: unknown) => unknown) => {
      if (failed) handled.yes = true;
      failed?.(refusal);
      return Promise.resolve();
    },
    catch: (failed: (e: unknown) => unknown) => {
      handled.yes = true;
      failed(refusal);
      return Promise.resolve();
    },
    finally: () => Promise.resolve(),
    [Symbol.toStringTag]: 'Promise',
  } as Promise<void>;
  return { handled, started };
}

const videoElement = () => document.querySelector('video') as HTMLVideoElement;
const shownText = () => document.body.textContent ?? '';
let shown: ReturnType<typeof renderDom> | undefined;
const show = (player: ReturnType<typeof createVideoPlayer>, onRetry: () => void = () => undefined) => {
  shown = renderDom(<VideoWidget controller={player} address={ADDRESS} onRetry={onRetry} />);
  return shown;
};

describe('news player on the web', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    forgetPositions();
    play = jest.spyOn(HTMLMediaElement.prototype, 'play');
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    shown?.unmount();
    shown = undefined;
    jest.restoreAllMocks();
  });

  it('a start refused by the autoplay rule leaves the element paused with its controls, and nothing thrown', () => {
    const { handled, started } = refusedStart();
    play.mockReturnValue(started);
    const player = createVideoPlayer({ uri: ADDRESS });
    show(player);
    expect(play).toHaveBeenCalledTimes(1);
    expect(handled.yes).toBe(true);
    const video = videoElement();
    expect(video.paused).toBe(true);
    expect(video.controls).toBe(true);
    expect(video.loop).toBe(true);
    expect(shownText()).not.toContain(NewsTexts.videoFailed);
  });

  it('the element allows picture-in-picture, full screen and the speed menu', () => {
    play.mockResolvedValue(undefined);
    const player = createVideoPlayer({ uri: ADDRESS });
    show(player);
    const video = videoElement();
    expect(video.hasAttribute('disablepictureinpicture')).toBe(false);
    expect(video.getAttribute('controlslist') ?? '').not.toMatch(/nofullscreen|noplaybackrate/);
    expect(video.getAttribute('src')).toBe(ADDRESS);
  });

  it('a source that fails shows the failure line in the player’s place, and its button retries', async () => {
    play.mockResolvedValue(undefined);
    const onRetry = jest.fn();
    const player = createVideoPlayer({ uri: ADDRESS });
    show(player, onRetry);
    await act(async () => {
      videoElement().dispatchEvent(new Event('error'));
    });
    expect(shownText()).toContain(NewsTexts.videoFailed);
    expect(document.querySelector('video')).toBeNull();
    const retry = document.querySelector('[data-testid="news-video-retry"]') as HTMLElement;
    act(() => retry.click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('leaving ends the picture-in-picture of its element and pauses it', async () => {
    play.mockResolvedValue(undefined);
    const exit = jest.fn(async () => undefined);
    const player = createVideoPlayer({ uri: ADDRESS });
    const view = show(player);
    const video = videoElement();
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, get: () => video });
    Object.defineProperty(document, 'exitPictureInPicture', { configurable: true, value: exit });
    const pause = HTMLMediaElement.prototype.pause as jest.Mock;
    view.unmount();
    shown = undefined;
    expect(exit).toHaveBeenCalledTimes(1);
    expect(pause.mock.contexts).toContain(video);
    delete (document as { pictureInPictureElement?: unknown }).pictureInPictureElement;
    delete (document as { exitPictureInPicture?: unknown }).exitPictureInPicture;
  });
});
