// Being built: the content panel's wallpapers.
import type { Route } from '../http.ts';

export const name = 'panel';

export const routes: Route[] = [];
