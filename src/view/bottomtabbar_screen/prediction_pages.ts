import { settings } from '@/settings';

export type PredictionEntry = { title: string; subtitle: string; path: string };

// Each page lives in its own folder of the web pages host, apart from the
// web games' folders and the app itself.
export const PREDICTION_ENTRIES: readonly PredictionEntry[] = [
  {
    title: 'Get 100% accure prediction',
    subtitle: 'marlo cricket',
    path: '/prediction/cricket-betting-tips/',
  },
  { title: 'Match preview', subtitle: 'marlo cricket', path: '/prediction/cricket-predictions/' },
  { title: 'Best 11', subtitle: 'marlo cricket', path: '/prediction/fantasy-cricket/dream11/' },
];

export function predictionAddress(entry: PredictionEntry, base: string = settings.webPagesUrl): string {
  return `${base}${entry.path}`;
}
