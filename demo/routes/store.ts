// The app store's web host: the details page of an app, where "Share" points
// and "Rate" leads. Ours knows the app and its lite twin (the configuration's
// second record); any other id is a page the store does not have. The page is
// self-contained and sent with a policy that lets a browser load nothing else.
import { html, type DemoAnswer, type Route } from '../http.ts';
import { APP_ID } from './config.ts';

export const name = 'store';

export const DETAILS_PATH = '/store/apps/details';

/**
 * The text fields are escaped when the page is built, so they hold plain text and not HTML. The
 * rating is a number that the page prints with one decimal, while reviews is shown exactly as
 * worded here.
 */
type Listing = { title: string; developer: string; rating: number; reviews: string; about: string };

/**
 * The keys are complete app ids and the route compares them exactly, so a different case or a
 * trailing space finds nothing. The second key is built from APP_ID and follows it when it
 * changes.
 */
export const LISTINGS: Readonly<Record<string, Listing>> = {
  [APP_ID]: {
    title: 'marlo cricket',
    developer: 'Marlo Sports',
    rating: 4.5,
    reviews: '12.4K reviews',
    about:
      'Live scores ball by ball with the call of every four, six and wicket; scorecards, results, series, ' +
      'fixtures and points tables; cricket news, video highlights and wallpapers.',
  },
  [`${APP_ID}.lite`]: {
    title: 'marlo cricket lite',
    developer: 'Marlo Sports',
    rating: 4.2,
    reviews: '1.1K reviews',
    about: 'Live scores and results in a small download.',
  },
};

/**
 * Script and style need 'unsafe-inline' because detailsPage embeds both in the HTML; without it
 * the stars would not react and the page would lose its look. base-uri and form-action are written
 * out because default-src does not cover them.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'",
  'Cache-Control': 'no-cache',
};

/**
 * Replaces the five characters in a single pass, so the "&" of an inserted entity is not escaped
 * again: "a<b&c" becomes "a&lt;b&amp;c". Quotes are included because the id is also placed inside
 * a quoted attribute.
 */
function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Both pages embed this text as it stands. A star's colour hangs on aria-pressed alone, so SCRIPT
 * only has to change that attribute to repaint the row.
 */
const STYLE = `
  body { margin: 0; font: 15px/1.45 system-ui, sans-serif; color: #1f1f1f; background: #fff; }
  header { display: flex; gap: 16px; align-items: center; padding: 20px 16px 8px; }
  h1 { margin: 0; font-size: 22px; }
  .dev { color: #0b7a4b; font-weight: 600; }
  .facts { display: flex; gap: 24px; padding: 8px 16px; color: #444; }
  .facts b { display: block; color: #1f1f1f; }
  .install { display: block; opacity: 0.7; margin: 12px 16px; padding: 10px; width: calc(100% - 32px); border: 0; border-radius: 8px; background: #0b7a4b; color: #fff; font-size: 15px; font-weight: 600; }
  section { padding: 8px 16px; border-top: 1px solid #e0e0e0; }
  h2 { font-size: 17px; margin: 8px 0; }
  .stars { display: flex; gap: 8px; }
  .stars button { border: 0; background: none; font-size: 34px; line-height: 1; color: #9e9e9e; padding: 0; cursor: pointer; }
  .stars button[aria-pressed="true"] { color: #f4b400; }
  .note { color: #444; min-height: 1.45em; }
  @media (prefers-color-scheme: dark) {
    body { color: #e8eaed; background: #121212; }
    .facts, .note { color: #bdc1c6; }
    .facts b { color: #e8eaed; }
    .dev { color: #5ccf95; }
    section { border-color: #3c4043; }
  }
`;

// The app's icon: the brand blue with a ball and its seam.
const ICON = `<svg width="72" height="72" viewBox="0 0 72 72" role="img" aria-label="App icon">
  <rect width="72" height="72" rx="16" fill="#157DEC"/>
  <circle cx="36" cy="36" r="20" fill="#C62828"/>
  <path d="M24 22 q12 14 0 28 M48 22 q-12 14 0 28" stroke="#fff" stroke-width="2.5" fill="none" stroke-dasharray="3 3"/>
</svg>`;

/**
 * A click on star i presses the stars up to i and releases those after it. The third star has i =
 * 2, so stars 0 to 2 light up and the note reads "Thanks! You gave 3 stars." The rating lives only
 * in the page: it is not sent or stored, and a reload clears it.
 */
const SCRIPT = `
(function () {
  var stars = document.querySelectorAll('.stars button');
  var note = document.querySelector('.note');
  stars.forEach(function (star, i) {
    star.addEventListener('click', function () {
      stars.forEach(function (s, j) { s.setAttribute('aria-pressed', String(j <= i)); });
      note.textContent = 'Thanks! You gave ' + (i + 1) + (i === 0 ? ' star.' : ' stars.');
    });
  });
})();
`;

/** The details page of one app. */
export function detailsPage(id: string, app: Listing): string {
  // The buttons must stay in ascending order, because SCRIPT takes the rating from a button's
  // position and not from its label.
  const stars = [1, 2, 3, 4, 5]
    .map((n) => `<button aria-label="${n} star${n === 1 ? '' : 's'}" aria-pressed="false">&#9733;</button>`)
    .join('');
  // Values of the listing and the id go through escapeHtml, whereas STYLE, ICON, SCRIPT and stars
  // are markup built in this module and go in unescaped. The script stands at the end of the body
  // so that the star buttons exist when it looks them up.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <meta name="color-scheme" content="light dark">
  <title>${escapeHtml(app.title)} - Apps</title>
  <style>${STYLE}</style>
</head>
<body data-app="${escapeHtml(id)}">
  <header>
    ${ICON}
    <div>
      <h1>${escapeHtml(app.title)}</h1>
      <div class="dev">${escapeHtml(app.developer)}</div>
    </div>
  </header>
  <div class="facts">
    <div><b>${app.rating.toFixed(1)} &#9733;</b>${escapeHtml(app.reviews)}</div>
    <div><b>Sports</b>Category</div>
    <div><b>Everyone</b>Rated for</div>
  </div>
  <!-- Opened from the app, which is installed already. -->
  <button class="install" disabled>Installed</button>
  <section>
    <h2>About this app</h2>
    <p>${escapeHtml(app.about)}</p>
  </section>
  <section>
    <h2>Rate this app</h2>
    <div class="stars" role="group" aria-label="Rate this app">${stars}</div>
    <p class="note" role="status"></p>
  </section>
  <script>${SCRIPT}</script>
</body>
</html>
`;
}

/**
 * Takes no argument on purpose of the page's shape: the requested id is not repeated in the
 * answer, whatever it contains.
 */
function notFoundPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Not Found</title>
  <style>${STYLE}</style>
</head>
<body>
  <section><h2>We're sorry, the requested app was not found.</h2></section>
</body>
</html>
`;
}

/**
 * Returns a copy and leaves the given answer untouched. PAGE_HEADERS is spread last, so it wins
 * over a header of the same name that the answer already has.
 */
function withHeaders(answer: DemoAnswer): DemoAnswer {
  return { ...answer, headers: { ...answer.headers, ...PAGE_HEADERS } };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: DETAILS_PATH,
    handle: (req) => {
      // A request without an id is treated like an empty one; neither is a key of LISTINGS, so
      // both end at the 404 page.
      const id = req.query.get('id') ?? '';
      // Only own keys count. A bare LISTINGS[id] would find the inherited function for an id such
      // as "constructor" and try to render it as an app.
      const app = Object.hasOwn(LISTINGS, id) ? LISTINGS[id] : undefined;
      return withHeaders(app ? html(detailsPage(id, app)) : html(notFoundPage(), 404));
    },
  },
];
