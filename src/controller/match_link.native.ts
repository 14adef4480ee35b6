// The address that opens one match's board on a phone with the app.
export function matchLink(matchId: string): string {
  return `marlocricket://match/${encodeURIComponent(matchId)}`;
}
