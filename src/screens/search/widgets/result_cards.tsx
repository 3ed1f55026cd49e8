/*
 * Turns the items of a search reply into pressable cards, one kind of card for each kind of
 * result. The exported `card...` functions are plain functions that the result list calls while
 * drawing a row; each returns a keyed element of a private component, which is where the hooks
 * run. Those components map their item's fields onto the shared `ResultCard`, which owns the
 * layout and the spoken label. A press either navigates, opens a document or hands the event back
 * to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type {
  Contents,
  Events,
  Modules,
  News,
  Resoruces,
} from '@/data/models/responses/responsesearch_model';
import { useNamedNavigator } from '@/router/named_navigator';
import { Settings } from '@/config/settings';
import { makeStyles, useColors } from '@/platform/display';
import { FontSizes, Radii, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { cutText, TITLE_LINES } from '@/widgets/card_shell';
import { FaIcon, type GlyphSet } from '@/widgets/fa_icon';
import { CONFERENCE_ICONS, conferenceIcon } from '@/widgets/conference_icons';
import { openResource } from '@/widgets/open_resource';
import { cardName } from '@/widgets/a11y';
import { DESCRIPTION_LENGTH, moduleFromResult, newsFromResult } from '../search_results';
import { EventWhen, eventWhenText } from './event_when';

/**
 * Glyph codes for `FaIcon`. A code is passed together with its glyph set: the folder and the
 * calendar are drawn from "solid", the newspaper from "regular".
 */
const OPEN_FOLDER = 0xf07c;
const CALENDAR = 0xf073;
const NEWSPAPER = 0xf1ea;

/**
 * Shortens a description for display, with a missing one treated as empty. The cards pass the
 * uncut field to `spoken`, so the limit affects only what is drawn.
 */
const describe = (text: string | undefined) => cutText(text ?? '', DESCRIPTION_LENGTH);

/**
 * A missing name still draws an empty text with its top margin, so the foot of the card is kept.
 */
function CategoryName({ name }: { name: string | undefined }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <AppText size={FontSizes.xs} color={c.primaryText} align="right" style={styles.category}>
      {name ?? ''}
    </AppText>
  );
}

/** White card with a primary line along its top: icon, title, subtitle, then what goes below. */
function ResultCard(props: {
  /**
   * Both parts travel together because a code is looked up within its set.
   */
  icon: { code: number; set: GlyphSet };
  title: string | undefined;
  /** What is spoken after the title (the description whole, or the date). */
  spoken?: (string | undefined)[];
  /**
   * Placed in the column beside the icon, under the title, whereas `below` spans the full width of
   * the card under both.
   */
  subtitle: ReactNode;
  below: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // `spoken` defaults to an empty list because it is spread into `cardName` after the title. The
  // label is set on the whole card, so a text added to `subtitle` or `below` is not in it unless
  // it is also put in `spoken`.
  const { icon, title, spoken = [], subtitle, below, onPress, testID } = props;
  const c = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={cardName(title, ...spoken)}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <FaIcon code={icon.code} set={icon.set} size={35} color={c.primaryText} />
        </View>
        <View style={styles.texts}>
          <AppText size={FontSizes.l} weight="semiBold" color={c.text} numberOfLines={TITLE_LINES}>
            {title ?? ''}
          </AppText>
          {subtitle}
        </View>
      </View>
      {below}
    </Pressable>
  );
}

function Subtitle({ text }: { text: string }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <AppText size={FontSizes.body} color={c.text} style={styles.subtitle}>
      {text}
    </AppText>
  );
}

/** A resource: opens the document in the resource viewer with the result token. */
export function cardResource(resource: Resoruces, token: string, index: number) {
  // The key comes from the position, not the id, since an id may be missing. The prefix keeps the
  // kinds apart: the first resource is "r-0" and the first event "e-0".
  return <ResourceCard key={`r-${index}`} resource={resource} token={token} />;
}

/**
 * A resource without an id gets the test id "search-resource-null", so several such cards would
 * share it; the other kinds follow the same pattern.
 */
function ResourceCard({ resource, token }: { resource: Resoruces; token: string }) {
  const navigator = useNamedNavigator();
  return (
    <ResultCard
      testID={`search-resource-${resource.id ?? 'null'}`}
      icon={{ code: OPEN_FOLDER, set: 'solid' }}
      title={resource.titulo}
      spoken={[resource.descripcion, resource.dsdescipcion_categoria]}
      subtitle={<Subtitle text={describe(resource.descripcion)} />}
      below={<CategoryName name={resource.dsdescipcion_categoria} />}
      onPress={() =>
        // The link is appended as it comes, with no separator added or removed.
        openResource(navigator, { url: `${Settings.portalBase}${resource.link ?? ''}`, token })
      }
    />
  );
}

/** An event: opens its sheet on the search screen. */
export function cardEvents(event: Events, index: number, showModal: (event: Events) => void) {
  return <EventCard key={`e-${index}`} event={event} showModal={showModal} />;
}

/**
 * Has no navigator: a press passes the whole event to `showModal`, and the caller decides how to
 * present it. The spoken date comes from `eventWhenText`, in step with the row drawn by
 * `EventWhen`.
 */
function EventCard({ event, showModal }: { event: Events; showModal: (event: Events) => void }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <ResultCard
      testID={`search-event-${event.event_id ?? 'null'}`}
      icon={{ code: CALENDAR, set: 'solid' }}
      title={event.event_title}
      spoken={[eventWhenText(event), event.text_button, event.dsdescipcion_categoria]}
      subtitle={<EventWhen event={event} size={FontSizes.xs} />}
      below={
        <View style={styles.eventFoot}>
          <AppText size={FontSizes.xs} color={c.primaryText}>
            {event.text_button ?? ''}
          </AppText>
          <CategoryName name={event.dsdescipcion_categoria} />
        </View>
      }
      onPress={() => showModal(event)}
    />
  );
}

/** A course content with its conference: opens the conference viewer. */
export function cardContents(content: Contents, token: string, index: number) {
  return <ContentCard key={`c-${index}`} content={content} token={token} />;
}

function ContentCard({ content, token }: { content: Contents; token: string }) {
  const navigator = useNamedNavigator();
  const c = useColors();
  // Undefined when either level is missing. The result list drops contents without
  // `info_module_conferencia`, but one that has it with no `conferencia` inside still gets a card,
  // whose press then does nothing.
  const conference = content.info_module_conferencia?.conferencia;
  return (
    <ResultCard
      testID={`search-content-${content.id ?? 'null'}`}
      icon={conferenceIcon(conference?.tipoconferencia)}
      title={content.dsnombre_modulo}
      spoken={[content.dsdescripcion_modulo, content.formato, content.dsdescipcion_categoria]}
      subtitle={
        <>
          <Subtitle text={describe(content.dsdescripcion_modulo)} />
          <AppText size={FontSizes.body} color={c.primaryText}>
            {content.formato ?? ''}
          </AppText>
        </>
      }
      below={<CategoryName name={content.dsdescipcion_categoria} />}
      onPress={() => {
        // Without its conference there is nothing to open.
        if (!conference) return;
        // A conference without an id still navigates, with null in place of the id.
        navigator.pushNamed('content', { token, conferenceId: conference.idconferencia ?? null });
      }}
    />
  );
}

/** A course module: opens the course detail. */
export function cardModules(module: Modules, index: number) {
  return <ModuleCard key={`m-${index}`} module={module} />;
}

/**
 * Every module card shows the first conference icon, whatever the module holds. The detail route
 * receives the output of `moduleFromResult`, not the search item itself.
 */
function ModuleCard({ module }: { module: Modules }) {
  const navigator = useNamedNavigator();
  return (
    <ResultCard
      testID={`search-module-${module.idmodulo_conferencia ?? 'null'}`}
      icon={CONFERENCE_ICONS[0]}
      title={module.dsnombre_modulo}
      spoken={[module.dsdescripcion_modulo, module.dsdescipcion_categoria]}
      subtitle={<Subtitle text={describe(module.dsdescripcion_modulo)} />}
      below={<CategoryName name={module.dsdescipcion_categoria} />}
      onPress={() => navigator.pushNamed('detail_course', moduleFromResult(module))}
    />
  );
}

/** A news item: opens the news detail. */
export function cardNews(news: News, index: number) {
  return <NewsCard key={`n-${index}`} news={news} />;
}

/**
 * The summary serves as the description: cut under the title, whole in the spoken label. As with
 * modules, the item is converted before it is handed to the detail route.
 */
function NewsCard({ news }: { news: News }) {
  const navigator = useNamedNavigator();
  return (
    <ResultCard
      testID={`search-news-${news.idnoticia ?? 'null'}`}
      icon={{ code: NEWSPAPER, set: 'regular' }}
      title={news.dstitulo_noticia}
      spoken={[news.dsresumen, news.dsdescipcion_categoria]}
      subtitle={<Subtitle text={describe(news.dsresumen)} />}
      below={<CategoryName name={news.dsdescipcion_categoria} />}
      onPress={() => navigator.pushNamed('detail_news', newsFromResult(news))}
    />
  );
}

/**
 * The styles depend on the colours, so they come from a hook that each component calls for itself
 * while rendering. `elevation` gives the card its shadow on Android, and the `shadow...` values do
 * so on iOS.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: Radii.m,
    borderTopWidth: 2,
    borderTopColor: c.primaryText,
    marginVertical: 5,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.m,
    elevation: 2,
    shadowColor: c.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 48, alignItems: 'center', paddingTop: Spacing.xxs },
  texts: { flex: 1, marginLeft: Spacing.sm },
  subtitle: { marginTop: Spacing.xxs },
  category: { marginTop: Spacing.s },
  eventFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.s,
  },
}));
