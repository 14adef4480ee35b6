import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/widget/routes';
import { WebPageScreen } from '@/widget/web_page';

const IDS = { waiting: 'game-waiting', layer: 'game-layer', view: 'game-web-view' };

/** One web game between a native ad above it and a small one below, titled as its card. */
export function CricketGamewebOrvix() {
  const { url, title } = useRoute<RouteProp<RootStackParamList, 'CricketGamewebOrvix'>>().params;
  return <WebPageScreen url={url} title={title} testID="CricketGamewebOrvix" ids={IDS} />;
}
