import type { NewsListFields } from '../news_pojo';

/** A complete news item; tests override what they need. */
export function newsItem(overrides: Partial<NewsListFields> = {}): NewsListFields {
  return {
    author: 'Priya Menon',
    title: 'Openers steady the chase',
    description: 'A calm stand of 84 put the visitors on course before the spinners came on.',
    URL: 'http://127.0.0.1:4000/news/articles/openers-steady-the-chase.html',
    URLToImage: 'http://127.0.0.1:4000/news/images/openers-steady-the-chase.svg',
    PublishedAT: '2026-12-01T09:30:00Z',
    content: 'The full report.',
    ...overrides,
  };
}

/** A feed document around the given items, as a decoded JSON object. */
export function newsDocument(items: unknown[] = [newsItem()]) {
  return { NewsList: items, success: true, msg: 'ok' };
}

/** `count` distinct items, numbered from 1. */
export function newsItems(count: number): NewsListFields[] {
  return Array.from({ length: count }, (_, i) =>
    newsItem({ title: `Headline ${i + 1}`, URL: `http://127.0.0.1:4000/news/articles/${i + 1}.html` }),
  );
}
