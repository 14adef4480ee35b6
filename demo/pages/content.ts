// The three prediction pages of the web pages host: a match prediction, a
// match preview and a "Best 11" fantasy team for the same fixture. Plain
// pages that load nothing from anywhere.

export type PageName = 'tips' | 'preview' | 'dream11';

/**
 * The navigation in layout() links to these values, so changing a path here changes the link on
 * all three pages. They start with a slash, which makes a browser resolve them against the host
 * that served the page, whatever its port. Record makes a missing page a compile error.
 */
export const PAGE_PATHS: Record<PageName, string> = {
  tips: '/prediction/cricket-betting-tips/',
  preview: '/prediction/cricket-predictions/',
  dream11: '/prediction/fantasy-cricket/dream11/',
};

/**
 * Feeds headings, titles and prose, but not the short code: "HAR" is typed separately in the win
 * bar, the tips table and the fantasy picks, so renaming the team means changing those too.
 */
const HOME = 'Harbour Strikers';
const AWAY = 'Riverside Royals';
/**
 * Built once, when the module loads, so HOME and AWAY must be declared above it; reading a const
 * before its declaration throws. The result is "Harbour Strikers vs Riverside Royals, 14th Match".
 */
const FIXTURE = `${HOME} vs ${AWAY}, 14th Match`;
const VENUE = 'Eastgate Oval';

/**
 * Placed inline in each page, so no stylesheet has to be requested. The .c and .vc rules are
 * reached through names that dream11() makes by lower-casing a pick's tag; renaming them here
 * would leave the badges as white text with no background.
 */
const STYLE = `
  body { margin: 0; font: 15px/1.55 system-ui, sans-serif; color: #1f2937; background: #f8fafc; }
  header { background: #0b3d2e; color: #f0fdf4; padding: 10px 16px; font-weight: 700; letter-spacing: .03em; }
  header span { display: block; font-weight: 400; font-size: 12px; opacity: .8; }
  main { padding: 14px 16px 24px; max-width: 680px; margin: 0 auto; }
  h1 { font-size: 21px; line-height: 1.25; margin: 4px 0 6px; }
  h2 { font-size: 16px; margin: 18px 0 6px; color: #0b3d2e; }
  .meta { color: #64748b; font-size: 13px; margin: 0 0 10px; }
  .card { background: #fff; border: 1px solid #e2e8f0; border-radius: 8px; padding: 10px 12px; margin: 10px 0; }
  .bar { display: flex; height: 22px; border-radius: 11px; overflow: hidden; font-size: 12px; font-weight: 700; color: #fff; }
  .bar div { display: flex; align-items: center; padding: 0 8px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e2e8f0; }
  th { color: #475569; font-weight: 600; }
  .tag { display: inline-block; font-size: 11px; font-weight: 700; border-radius: 3px; padding: 0 5px; color: #fff; }
  .c { background: #b45309; } .vc { background: #1d4ed8; }
  nav { border-top: 1px solid #e2e8f0; margin-top: 20px; padding-top: 10px; font-size: 14px; }
  nav a { color: #157dec; margin-right: 14px; }
  .note { font-size: 12px; color: #64748b; }
`;

/**
 * Puts all three arguments into the markup as they are. Body is meant to be HTML, and site and
 * title are fixed text from the callers below; a value containing "&" or "<" would have to be
 * escaped before it is passed in.
 */
function layout(site: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title} | ${site}</title>
  <style>${STYLE}</style>
</head>
<body>
  <header>${site}<span>${FIXTURE} &middot; ${VENUE}</span></header>
  <main>
${body}
    <nav>
      <a href="${PAGE_PATHS.tips}">Prediction</a>
      <a href="${PAGE_PATHS.preview}">Match preview</a>
      <a href="${PAGE_PATHS.dream11}">Best 11</a>
    </nav>
  </main>
</body>
</html>
`;
}

/**
 * The win chance is written three times over: in the aria-label, in the div widths and in the
 * visible labels. Change them together, and keep the two shares at 100 in total (58 + 42), or the
 * bar will no longer be filled exactly.
 */
function tips(): string {
  return layout(
    'Cricket Tips Daily',
    `${HOME} vs ${AWAY} prediction`,
    `    <h1>${HOME} vs ${AWAY}: who wins today?</h1>
    <p class="meta">Updated 2 hours before the toss &middot; T20 &middot; day/night</p>
    <div class="card">
      <strong>Win chance</strong>
      <div class="bar" role="img" aria-label="${HOME} 58 percent, ${AWAY} 42 percent">
        <div style="width:58%;background:#0b7a4b">HAR 58%</div>
        <div style="width:42%;background:#b91c1c">RIV 42%</div>
      </div>
    </div>
    <h2>Our call</h2>
    <p>${HOME} to win. They have won four of their last five at ${VENUE}, and their spin pair has gone at under seven an over through the middle overs all season.</p>
    <h2>Toss</h2>
    <p>The side that wins the toss should bowl first: dew has settled in the second innings of the last three night games here, and chasing sides have won all three.</p>
    <h2>Key numbers</h2>
    <table>
      <tr><th>Market</th><th>Our pick</th><th>Confidence</th></tr>
      <tr><td>Match winner</td><td>${HOME}</td><td>Medium</td></tr>
      <tr><td>Top batter</td><td>R. Menon (HAR)</td><td>Medium</td></tr>
      <tr><td>Top bowler</td><td>K. Ashwell (RIV)</td><td>Low</td></tr>
      <tr><td>First-innings score</td><td>165 to 180</td><td>High</td></tr>
      <tr><td>Most sixes</td><td>${AWAY}</td><td>Low</td></tr>
    </table>
    <p class="note">Predictions are opinions for entertainment only.</p>`,
  );
}

/**
 * The figures are typed in, not computed. Head to head has to add up, 7 + 4 + 1 = 12 played, and
 * each line-up lists eleven names. The players in BEST_11 all appear in these line-ups, so
 * replacing one here can leave the fantasy page with a player who is not in the match.
 */
function preview(): string {
  return layout(
    'Cricket Predictions Hub',
    `${HOME} vs ${AWAY} match preview`,
    `    <h1>Match preview: ${HOME} vs ${AWAY}</h1>
    <p class="meta">${VENUE} &middot; 7:30 pm local time</p>
    <h2>Pitch report</h2>
    <p>A true surface with a little grass left on it. Expect early swing under the lights and the odd ball to grip for the spinners after the tenth over. The average first-innings score this season is 171.</p>
    <h2>Weather</h2>
    <p>Clear skies, 27&deg;C falling to 22&deg;C, humidity near 70% late in the evening. No rain expected.</p>
    <h2>Head to head</h2>
    <div class="card">
      <table>
        <tr><th>Played</th><th>${HOME}</th><th>${AWAY}</th><th>No result</th></tr>
        <tr><td>12</td><td>7</td><td>4</td><td>1</td></tr>
      </table>
    </div>
    <h2>Form guide (last five)</h2>
    <p><strong>${HOME}:</strong> W W L W W &nbsp; <strong>${AWAY}:</strong> L W L W L</p>
    <h2>Probable line-ups</h2>
    <p><strong>${HOME}:</strong> R. Menon, J. Carver, S. Iqbal, T. Walsh (c), D. Okafor, M. Pereira (wk), A. Brandt, N. Joshi, L. Fenwick, P. Sandhu, O. Hale.</p>
    <p><strong>${AWAY}:</strong> B. Kingsley, F. Rahman, H. Doyle (c), C. Mbeki, G. Thorne (wk), V. Nair, E. Lachlan, K. Ashwell, Z. Moore, I. Quraishi, W. Dunstan.</p>
    <h2>Players to watch</h2>
    <p>R. Menon has three fifties in his last four innings; K. Ashwell has taken eleven wickets in the powerplay this season.</p>`,
  );
}

/**
 * A tag is optional and marks captain or vice-captain. The type does not limit how often either is
 * used, so keeping one of each is up to the list.
 */
type Pick = { name: string; team: 'HAR' | 'RIV'; role: string; credits: number; tag?: 'C' | 'VC' };

/**
 * Rows appear on the page in this order, grouped by role. The captain and vice-captain are also
 * named in the prose of dream11(), so moving a tag means rewriting that paragraph.
 */
const BEST_11: Pick[] = [
  { name: 'M. Pereira', team: 'HAR', role: 'Wicket-keeper', credits: 8.5 },
  { name: 'G. Thorne', team: 'RIV', role: 'Wicket-keeper', credits: 8 },
  { name: 'R. Menon', team: 'HAR', role: 'Batter', credits: 10, tag: 'C' },
  { name: 'H. Doyle', team: 'RIV', role: 'Batter', credits: 9.5 },
  { name: 'J. Carver', team: 'HAR', role: 'Batter', credits: 8.5 },
  { name: 'T. Walsh', team: 'HAR', role: 'All-rounder', credits: 9, tag: 'VC' },
  { name: 'V. Nair', team: 'RIV', role: 'All-rounder', credits: 8.5 },
  { name: 'A. Brandt', team: 'HAR', role: 'All-rounder', credits: 8 },
  { name: 'K. Ashwell', team: 'RIV', role: 'Bowler', credits: 9 },
  { name: 'N. Joshi', team: 'HAR', role: 'Bowler', credits: 8.5 },
  { name: 'I. Quraishi', team: 'RIV', role: 'Bowler', credits: 8 },
];

/** Credits the team uses; a fantasy side must stay within 100. */
export function creditsUsed(): number {
  // Adds up to 95.5 for the current picks. Whole and half credits are exact in floating point, so
  // the sum prints cleanly; tenths could show rounding digits. The limit of 100 is not enforced
  // here.
  return BEST_11.reduce((sum, p) => sum + p.credits, 0);
}

function sideCount(team: Pick['team']): number {
  // Gives 6 for HAR and 5 for RIV, which together must cover the eleven picks.
  return BEST_11.filter((p) => p.team === team).length;
}

function dream11(): string {
  const rows = BEST_11.map((p) => {
    // The leading space separates the badge from the name, and a pick without a tag adds nothing.
    // Tag 'VC' gives class "tag vc" with the text VC.
    const tag = p.tag ? ` <span class="tag ${p.tag.toLowerCase()}">${p.tag}</span>` : '';
    return `      <tr><td>${p.name}${tag}</td><td>${p.team}</td><td>${p.role}</td><td>${p.credits}</td></tr>`;
  }).join('\n');
  return layout(
    'Fantasy Cricket Corner',
    `${HOME} vs ${AWAY} Best 11`,
    `    <h1>Best 11 for ${HOME} vs ${AWAY}</h1>
    <p class="meta">Fantasy team &middot; ${creditsUsed()} of 100 credits &middot; ${sideCount('HAR')} HAR, ${sideCount('RIV')} RIV</p>
    <div class="card">
      <table>
      <tr><th>Player</th><th>Team</th><th>Role</th><th>Credits</th></tr>
${rows}
      </table>
    </div>
    <h2>Captain and vice-captain</h2>
    <p><strong>R. Menon</strong> (captain) bats through the powerplay and has been the top scorer in three of the last five games. <strong>T. Walsh</strong> (vice-captain) bowls four overs and bats in the top five, so he scores both ways.</p>
    <h2>Risky picks</h2>
    <p>I. Quraishi is a late call: he missed the last game with a side strain. Keep O. Hale ready as the swap.</p>`,
  );
}

/**
 * Holds the functions, not finished strings, so a page is built when its entry is called. The keys
 * match PAGE_PATHS, which lets one PageName find both the path and the content.
 */
export const PAGES: Record<PageName, () => string> = { tips, preview, dream11 };
