// Each module with a browser twin exports the same names from both files, and both fit one
// contract (checked by the type checker below), so no screen meets a name one platform lacks.
import * as calendar from '@/platform/calendar';
import * as calendarWeb from '@/platform/calendar.web';
import type { CalendarTwin } from '@/platform/calendar_types';
import * as incomingLinks from '@/platform/incoming_links';
import * as incomingLinksWeb from '@/platform/incoming_links.web';
import type { IncomingLinksTwin } from '@/platform/incoming_links_types';
import * as fetchCache from '@/platform/fetch_cache';
import * as fetchCacheWeb from '@/platform/fetch_cache.web';
import type { FetchCacheTwin } from '@/platform/fetch_cache_types';
import * as files from '@/platform/files';
import * as filesWeb from '@/platform/files.web';
import type { FilesTwin } from '@/platform/files_types';
import * as orientation from '@/platform/orientation';
import * as orientationWeb from '@/platform/orientation.web';
import type { OrientationTwin } from '@/platform/orientation_types';
import * as pdfView from '@/platform/pdf_view';
import * as pdfViewWeb from '@/platform/pdf_view.web';
import type { PdfViewTwin } from '@/platform/pdf_view_types';
import * as push from '@/platform/push';
import * as pushWeb from '@/platform/push.web';
import type { PushTwin } from '@/platform/push_types';
import * as reminders from '@/platform/reminders';
import * as remindersWeb from '@/platform/reminders.web';
import type { RemindersTwin } from '@/platform/reminders_types';
import * as secureStore from '@/platform/secure_store';
import * as secureStoreWeb from '@/platform/secure_store.web';
import type { SecureStoreTwin } from '@/platform/secure_store_types';
import * as share from '@/platform/share';
import * as shareWeb from '@/platform/share.web';
import type { ShareTwin } from '@/platform/share_types';
import * as systemUi from '@/platform/system_ui';
import * as systemUiWeb from '@/platform/system_ui.web';
import type { SystemUiTwin } from '@/platform/system_ui_types';
import * as videoPlayback from '@/platform/video_playback';
import * as videoPlaybackWeb from '@/platform/video_playback.web';
import type { VideoPlaybackTwin } from '@/platform/video_playback_types';
import * as webview from '@/platform/webview';
import * as webviewWeb from '@/platform/webview.web';
import type { WebViewTwin } from '@/platform/webview_types';
import * as registerRoute from '@/router/register_route';
import * as registerRouteWeb from '@/router/register_route.web';
import type { RegisterRouteTwin } from '@/router/register_route_types';
import * as reminderTaps from '@/router/reminder_taps';
import * as reminderTapsWeb from '@/router/reminder_taps.web';
import type { ReminderTapsTwin } from '@/router/reminder_taps_types';
import * as signedInRoot from '@/router/signed_in_root';
import * as signedInRootWeb from '@/router/signed_in_root.web';
import type { SignedInRootTwin } from '@/router/signed_in_root_types';
import * as fonts from '@/utils/fonts';
import * as fontsWeb from '@/utils/fonts.web';
import type { FontsTwin } from '@/utils/fonts_types';
import * as pushBanner from '@/widgets/push_banner';
import * as pushBannerWeb from '@/widgets/push_banner.web';
import type { PushBannerTwin } from '@/widgets/push_banner_types';

/**
 * Each pair holds the phone module first and the browser module second, and the test below takes
 * them apart by that position. `satisfies` makes the type checker hold each module against its
 * contract without widening its type. It demands everything the contract names but lets extra
 * exports through, so an extra on one side only is left for the test to find. A twin is checked
 * only if it is listed here: a new one needs both imports, its contract type and an entry, whose
 * key becomes the test's title.
 */
const TWINS = {
  'platform/calendar': [calendar satisfies CalendarTwin, calendarWeb satisfies CalendarTwin],
  'platform/fetch_cache': [fetchCache satisfies FetchCacheTwin, fetchCacheWeb satisfies FetchCacheTwin],
  'platform/files': [files satisfies FilesTwin, filesWeb satisfies FilesTwin],
  'platform/incoming_links': [
    incomingLinks satisfies IncomingLinksTwin,
    incomingLinksWeb satisfies IncomingLinksTwin,
  ],
  'platform/orientation': [orientation satisfies OrientationTwin, orientationWeb satisfies OrientationTwin],
  'platform/pdf_view': [pdfView satisfies PdfViewTwin, pdfViewWeb satisfies PdfViewTwin],
  'platform/push': [push satisfies PushTwin, pushWeb satisfies PushTwin],
  'platform/reminders': [reminders satisfies RemindersTwin, remindersWeb satisfies RemindersTwin],
  'platform/secure_store': [secureStore satisfies SecureStoreTwin, secureStoreWeb satisfies SecureStoreTwin],
  'platform/share': [share satisfies ShareTwin, shareWeb satisfies ShareTwin],
  'platform/system_ui': [systemUi satisfies SystemUiTwin, systemUiWeb satisfies SystemUiTwin],
  'platform/video_playback': [
    videoPlayback satisfies VideoPlaybackTwin,
    videoPlaybackWeb satisfies VideoPlaybackTwin,
  ],
  'platform/webview': [webview satisfies WebViewTwin, webviewWeb satisfies WebViewTwin],
  'router/register_route': [
    registerRoute satisfies RegisterRouteTwin,
    registerRouteWeb satisfies RegisterRouteTwin,
  ],
  'router/reminder_taps': [
    reminderTaps satisfies ReminderTapsTwin,
    reminderTapsWeb satisfies ReminderTapsTwin,
  ],
  'router/signed_in_root': [
    signedInRoot satisfies SignedInRootTwin,
    signedInRootWeb satisfies SignedInRootTwin,
  ],
  'utils/fonts': [fonts satisfies FontsTwin, fontsWeb satisfies FontsTwin],
  'widgets/push_banner': [pushBanner satisfies PushBannerTwin, pushBannerWeb satisfies PushBannerTwin],
};

// The contract checks above leave no trace at run time, so a module that breaks its contract fails
// in the type checker and not here. What runs here compares the two sides with each other, not
// with the contract, so a name missing from both would pass.
describe('platform twins', () => {
  // Object.entries turns each entry into its name and its pair; the name fills the %s in the
  // title. Every twin is a test of its own, so one mismatch is reported under its module's name
  // and does not stop the others from being checked. The comparison means something only where the
  // plain import path gives the phone file; if it gave the browser file, both sides would be the
  // same module.
  it.each(Object.entries(TWINS))('%s exports the same names on both platforms', (_name, [phone, web]) => {
    // Sorted, because the order of exports does not matter: a, b on one side and b, a on the other
    // are equal, while b alone fails and the difference shows a. Only names are compared, not what
    // stands behind them. Exported types do not exist at run time, so they may differ here
    // unnoticed.
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });
});
