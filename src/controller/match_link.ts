// The address that opens one match's board: on the web the site's own page
// for it, so a friend's browser lands on the same board.
export function matchLink(matchId: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return `${origin}/match/${encodeURIComponent(matchId)}`;
}
