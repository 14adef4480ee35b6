import { settings } from '../settings';
import { APP_ID } from './api_function';

/** The app's page in the store, for "Share", "Rate" and "Rate Us". */
export function storeLink(pkg: string | undefined, storeUrl: string = settings.storeUrl): string {
  return `${storeUrl}/store/apps/details?id=${encodeURIComponent(pkg ?? APP_ID)}`;
}
