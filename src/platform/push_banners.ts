// Local notifications of the browser build, shown as in-app banners (widgets/push_banner.web).
export interface Banner {
  id: number;
  title: string | null;
  body: string | null;
  payload: string;
}

let banners: Banner[] = [];
const bannerListeners = new Set<() => void>();
let tapCallback: ((payload: string) => void) | null = null;

function setBanners(next: Banner[]): void {
  banners = next;
  for (const listener of [...bannerListeners]) listener();
}

export function currentBanners(): readonly Banner[] {
  return banners;
}

export function subscribeBanners(listener: () => void): () => void {
  bannerListeners.add(listener);
  return () => {
    bannerListeners.delete(listener);
  };
}

/** A tap on a banner: it goes away and its payload reaches the tap callback. */
export function tapBanner(id: number): void {
  const banner = banners.find((b) => b.id === id);
  if (!banner) return;
  setBanners(banners.filter((b) => b.id !== id));
  tapCallback?.(banner.payload);
}

export function dismissBanner(id: number): void {
  setBanners(banners.filter((b) => b.id !== id));
}

/** Shows a banner; the same id replaces a banner still on show. */
export function showBanner(banner: Banner): void {
  setBanners([...banners.filter((b) => b.id !== banner.id), banner]);
}

/** Where the payload of a tapped banner goes. */
export function onBannerTap(callback: (payload: string) => void): void {
  tapCallback = callback;
}
