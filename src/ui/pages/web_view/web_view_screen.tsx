import { useRoute, type RouteProp } from '@react-navigation/native';

import type { OwnScreenParamList } from '../../../navigation/navigation';
import { WebViewPage } from './web_view_page';

/** "WebViewScreen": the shared full-screen web page for an address a page hands over. */
export function WebViewScreen() {
  const route = useRoute<RouteProp<OwnScreenParamList, 'WebViewScreen'>>();
  return <WebViewPage url={route.params.url} testID="web_view_screen" />;
}
