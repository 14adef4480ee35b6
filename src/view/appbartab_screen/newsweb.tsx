import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../widget/routes';
import { WebPageScreen, WebPageView, type WebPageViewProps } from '../../widget/web_page';

const IDS = { waiting: 'news-page-waiting', layer: 'news-page-layer', view: 'news-web-view' };

/**
 * A web page inside the app, under the shared app bar: a news article, or a
 * video highlight played full screen.
 */
export function NewsdisOrvix() {
  const { url } = useRoute<RouteProp<RootStackParamList, 'NewsdisOrvix'>>().params;
  return <WebPageScreen url={url} title="marlo cricket" testID="NewsdisOrvix" pageView={NewswebOrvix} />;
}

/** The article's page view: the list ad over the page behind its waiting animation. */
export function NewswebOrvix(props: WebPageViewProps) {
  return <WebPageView {...props} ids={IDS} testID="NewswebOrvix" />;
}
