import type { ResourceArgs } from '../../router/routes';
import { PortalViewer } from '../../widgets/portal_viewer';
import { ResourcePortalTexts } from '@/strings/resource';

/** Address of a resource in the viewer: its portal address with the token as the query. */
export function resourceUri(args: Partial<ResourceArgs>): string {
  const token = args.token === null || args.token === undefined ? 'null' : args.token;
  return `${args.url ?? 'null'}?token=${encodeURIComponent(token)}`;
}

/** A resource document in the portal's web view, with a spinner until the first full load. */
export function ResourceViewScreen({ args }: { args: Partial<ResourceArgs> }) {
  return (
    <PortalViewer
      title={ResourcePortalTexts.viewerTitle}
      uri={resourceUri(args)}
      testID="resource-view-screen"
      loadingTestID="resource-loading"
    />
  );
}
