import type { ContentArgs } from '@/router/routes';
import { Settings } from '@/config/settings';
import { PortalViewer } from '@/widgets/portal_viewer';
import { CoursePortalTexts } from '@/strings/course';

/** An argument as text, "null" when absent, escaped so it stays one query value. */
function queryValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** Address of a conference in the portal's web viewer. */
export function conferenceUri(args: Partial<ContentArgs>): string {
  return `${Settings.portalBase}/webviewer?idConferencia=${queryValue(args.conferenceId)}&token=${queryValue(args.token)}`;
}

/** A conference in the portal's web viewer, with a spinner until the first full load. */
export function ContentScreen({ args }: { args: Partial<ContentArgs> }) {
  return (
    <PortalViewer
      title={CoursePortalTexts.content}
      uri={conferenceUri(args)}
      testID="content-screen"
      loadingTestID="content-loading"
    />
  );
}
