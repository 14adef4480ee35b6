// Being built: the prediction pages.
import type { Route } from '../http.ts';

export const name = 'pages';

export const routes: Route[] = [];
