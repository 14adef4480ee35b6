// Being built: the video service's data API and its embed player pages.
import type { Route } from '../http.ts';

export const name = 'videos';

export const routes: Route[] = [];
