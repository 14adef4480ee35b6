import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/widget/routes';
import { WebPageScreen } from '@/widget/web_page';

const IDS = { waiting: 'gameweb-waiting', layer: 'gameweb-layer', view: 'gameweb-web-view' };

/** A prediction page inside the app, under the title "Sports". */
export function GamewebOrvix() {
  const { url } = useRoute<RouteProp<RootStackParamList, 'GamewebOrvix'>>().params;
  return <WebPageScreen url={url} title="Sports" testID="GamewebOrvix" ids={IDS} />;
}
