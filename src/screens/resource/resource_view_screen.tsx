import { StyleSheet, View } from 'react-native';
import { shareContent } from '@/data/app_share';
import type { ResourceArgs } from '@/router/routes';
import { AppBarDetailCustom } from '@/widgets/app_bar_detail_custom';
import { resourceUri } from '@/widgets/open_resource';
import { PortalViewer } from '@/widgets/portal_viewer';
import { ResourcePortalTexts } from '@/strings/resource';

export { openResource, resourceUri } from '@/widgets/open_resource';

/** A resource document in the portal's web view, with a spinner until the first full load. */
export function ResourceViewScreen({ args }: { args: Partial<ResourceArgs> }) {
  const uri = resourceUri(args);
  if (uri === null) {
    // Reached with an address off the portal: nothing is loaded.
    return (
      <View style={styles.page} testID="resource-view-screen">
        <AppBarDetailCustom title={ResourcePortalTexts.viewerTitle} />
      </View>
    );
  }
  return (
    <PortalViewer
      title={ResourcePortalTexts.viewerTitle}
      uri={uri}
      testID="resource-view-screen"
      loadingTestID="resource-loading"
      share={shareContent({ kind: 'recurso', category: args.category, id: args.id }, args.title)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
