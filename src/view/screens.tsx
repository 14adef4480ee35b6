import type { ComponentType } from 'react';

import { NointernetDialog } from '../widget/nointernet';
import type { RootStackParamList } from '../widget/routes';
import { StartpageOrvix } from './startpage/startpage';

// Which component draws each route. A route without an entry is not
// registered yet; opening it is a programming error caught in development.
export const SCREENS: Partial<Record<keyof RootStackParamList, ComponentType>> = {
  StartpageOrvix,
  nointernetOrvix: NointernetDialog,
};
