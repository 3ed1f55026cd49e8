// The news player on the browser build, with the real web player and its <video> element.
// The web app's `expo` global, which the player's shared object builds on.
import 'expo-modules-core';
import { createVideoPlayer } from 'expo-video';
import { act } from 'react';
import { VideoWidget } from '@/screens/news/widgets/video_widget';
import { forgetPositions } from '@/screens/news/widgets/video_positions';
import { NewsTexts } from '@/strings/news';
import { Settings } from '@/config/settings';
import { renderDom } from '../support/dom';

/**
 * Shared by all the tests here, so anything remembered for this address in one test could reach
 * the next unless it is cleared first.
 */
const ADDRESS = 'https://portal.test/contenido/modulo_noticias/videos/v.webm';

/** A start the element refuses as the browser's autoplay rule does, and whether it was handled. */
function refusedStart() {
  // An object rather than a plain boolean: the handlers below change it after this function has
  // returned, and the test reads the change through the same reference.
  const handled = { yes: false };
  const refusal = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
  const started: Promise<void> = {
    // biome-ignore lint/suspicious/noThenProperty: a stand-in for the element's start promise
    then: (_ok?: unknown, failed?: (e: unknown) => unknown) => {
      // A then with only a success handler does not count as handling the refusal. The promise it
      // returns is already resolved, so then(ok).catch(f) would also leave handled.yes false.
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

/**
 * Looks the element up on each call, so after a retry it finds the new one. The cast hides that
 * the result is null once the failure line has replaced the element.
 */
const videoElement = () => document.querySelector('video') as HTMLVideoElement;
const shownText = () => document.body.textContent ?? '';
/**
 * The view still mounted, for afterEach to unmount. A test that unmounts its own view sets this
 * back to undefined so that it is not unmounted twice.
 */
let shown: ReturnType<typeof renderDom> | undefined;
const show = (player: ReturnType<typeof createVideoPlayer>, onRetry: () => void = () => undefined) => {
  shown = renderDom(<VideoWidget controller={player} address={ADDRESS} onRetry={onRetry} />);
  return shown;
};

describe('news player on the web', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    forgetPositions();
    // Spied on the prototype because the component creates the element itself, so no instance
    // exists yet to spy on. Each test then chooses how the start ends.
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
    // A missing attribute counts as an empty list, which forbids nothing. Only these two tokens
    // fail the check.
    expect(video.getAttribute('controlslist') ?? '').not.toMatch(/nofullscreen|noplaybackrate/);
    expect(video.getAttribute('src')).toBe(ADDRESS);
  });

  it('a source that fails shows the failure line in the player’s place, and its button retries', async () => {
    play.mockResolvedValue(undefined);
    const onRetry = jest.fn();
    const player = createVideoPlayer({ uri: ADDRESS });
    show(player, onRetry);
    await act(async () => {
      // An Event made this way does not bubble, so it reaches only capturing listeners and those
      // on the element itself.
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
    // Makes the document report this very element as the one in picture-in-picture. It is
    // configurable so that the delete at the end of the test can remove it.
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, get: () => video });
    Object.defineProperty(document, 'exitPictureInPicture', { configurable: true, value: exit });
    const pause = HTMLMediaElement.prototype.pause as jest.Mock;
    view.unmount();
    shown = undefined;
    expect(exit).toHaveBeenCalledTimes(1);
    // The contexts are the `this` of each call, so this proves that this element was paused and
    // not merely that some element was.
    expect(pause.mock.contexts).toContain(video);
    delete (document as { pictureInPictureElement?: unknown }).pictureInPictureElement;
    delete (document as { exitPictureInPicture?: unknown }).exitPictureInPicture;
  });
});

describe('news player on the web, waiting for a server that never answers', () => {
  const LIMIT = Settings.requestTimeoutMs;
  // Runs inside act so that state set by an expiring timer is rendered before the next check.
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const failed = () => shownText().includes(NewsTexts.videoFailed);
  // The element has enough of the video to play.
  const ready = () =>
    act(() => {
      const video = videoElement();
      // An own property hides the prototype's getter. It is set before the event so that a canplay
      // listener already reads the new state.
      Object.defineProperty(video, 'readyState', { configurable: true, value: 4 });
      video.dispatchEvent(new Event('canplay'));
    });
  let play: jest.SpyInstance;
  beforeEach(() => {
    // Installed before anything renders, so the time-out is created on the fake clock that the
    // tests advance.
    jest.useFakeTimers();
    forgetPositions();
    // A start that waits for data that never comes.
    play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(new Promise<void>(() => undefined));
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounted while the fake clock is still in place, so that timers are cleared on the clock
    // that made them.
    shown?.unmount();
    shown = undefined;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('loads until the request time-out, then shows the failure line in place of the element', () => {
    show(createVideoPlayer({ uri: ADDRESS }));
    expect(play).toHaveBeenCalledTimes(1);
    // One millisecond short of the limit and then the last one: together they pin the exact moment
    // of failure.
    pass(LIMIT - 1);
    expect(failed()).toBe(false);
    expect(videoElement()).not.toBeNull();
    pass(1);
    expect(failed()).toBe(true);
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('[data-testid="news-video-retry"]')).not.toBeNull();
  });

  it.each([
    ['just before the limit', LIMIT - 1],
    ['at once', 0],
  ])('an element ready %s never fails, whatever it waits for later', (_case, after) => {
    show(createVideoPlayer({ uri: ADDRESS }));
    pass(after);
    ready();
    // Waiting for data again (a seek, a slow stretch) is no new load.
    act(() => videoElement().dispatchEvent(new Event('waiting')));
    pass(LIMIT * 3);
    expect(failed()).toBe(false);
  });

  it('a start refused by the autoplay rule holds the limit; the user’s start lets the rest run', async () => {
    // Only the first start is refused. Later ones fall back to the promise from beforeEach that
    // never settles.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    show(createVideoPlayer({ uri: ADDRESS }));
    // An empty async act lets the rejection reach its handler before the clock moves.
    await act(async () => undefined);
    pass(LIMIT * 3);
    expect(failed()).toBe(false);
    // The user presses play in the controls; the element waits for data.
    act(() => videoElement().dispatchEvent(new Event('play')));
    pass(LIMIT - 1);
    expect(failed()).toBe(false);
    act(() => videoElement().dispatchEvent(new Event('pause')));
    pass(LIMIT * 3);
    expect(failed()).toBe(false);
    act(() => videoElement().dispatchEvent(new Event('play')));
    // Only time spent trying to play counts: nothing during the refusal, LIMIT - 1 after the first
    // play, nothing during the pause, then 1, which makes LIMIT. A limit restarted by the second
    // play would not have run out yet.
    pass(1);
    expect(failed()).toBe(true);
  });

  it('"Reintentar" starts a fresh load with a fresh limit; ready before it, the video plays', () => {
    let player = createVideoPlayer({ uri: ADDRESS });
    // Passes itself on to the new view, so a second failure could be retried too. It reassigns
    // player, so the last checks read the new load.
    const retry = () => {
      shown?.unmount();
      player = createVideoPlayer({ uri: ADDRESS });
      show(player, retry);
    };
    show(player, retry);
    pass(LIMIT);
    act(() => (document.querySelector('[data-testid="news-video-retry"]') as HTMLElement).click());
    expect(play).toHaveBeenCalledTimes(2);
    // Time left over from the first load would already be used up here, so no failure means the
    // second load has its own limit.
    pass(LIMIT - 1);
    expect(failed()).toBe(false);
    ready();
    // The mocked play fires no events, so the test sends the one a real element would.
    act(() => videoElement().dispatchEvent(new Event('play')));
    pass(LIMIT * 3);
    expect(failed()).toBe(false);
    expect(player.status).toBe('readyToPlay');
    expect(player.playing).toBe(true);
  });

  it('leaving while it loads ends the time-out', () => {
    show(createVideoPlayer({ uri: ADDRESS })).unmount();
    shown = undefined;
    // Counts every pending fake timer, so zero means that nothing at all was left behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});
