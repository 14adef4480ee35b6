// Where the phone's connectivity monitor checks that the internet answers.
import { noContent, type Route } from '../http.ts';

export const name = 'reachability';

export const routes: Route[] = [{ method: 'GET', path: '/reachability', handle: () => noContent() }];
