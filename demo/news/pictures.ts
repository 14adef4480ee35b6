// Simple illustrations for the demo's news stories, drawn as SVG: a sky, a
// field and the story's motif. Nothing is fetched; every shape is ours.
import type { Motif, Story } from './stories.ts';

/**
 * Drawing units for the viewBox and the picture's own width and height. The motifs and both ground
 * ellipses are placed around a literal x of 400, half of this width, and the sun's range below is
 * also written for 800 by 450. Changing either number alone leaves those shapes off centre or cut
 * off, so they have to move together.
 */
const W = 800;
const H = 450;

/** A small stable number from a text, so each story's picture differs a little. */
function seed(text: string): number {
  // The start value is also the result for an empty text, since the loop then never runs.
  let h = 7;
  // Multiplying before adding makes the order of characters count, and the remainder keeps the
  // result from 0 to 9972, so the products stay small, exact integers. For 'abc' the steps are 7 *
  // 31 + 97 = 314, then 314 * 31 + 98 = 9832, then 304891 % 9973 = 5701.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

/**
 * Each value is an SVG fragment, not a whole document: a group that moves its own origin to the
 * middle of the canvas and draws around it. The Record type makes the compiler ask for an entry
 * whenever a Motif is added. In `bat`, the inner rotate(28) cancels the outer rotate(-28), so the
 * ball's seam is tilted by its own -20 only.
 */
const MOTIFS: Record<Motif, string> = {
  bat: `<g transform="translate(400 250) rotate(-28)">
      <rect x="-14" y="-150" width="28" height="90" rx="8" fill="#3F2A14"/>
      <rect x="-34" y="-64" width="68" height="210" rx="16" fill="#E9C98B" stroke="#A47A3C" stroke-width="4"/>
      <g transform="translate(90 110) rotate(28)">
        <circle r="26" fill="#B91C1C"/>
        <g transform="rotate(-20)">
          <path d="M-25.5 0.2 Q0 8.3 25.5 0.2" fill="none" stroke="#7F1D1D" stroke-width="2.6" stroke-linecap="round"/>
          <path d="M-18.5 5.5L-15.9 9.1 M-18.5 -0.8L-15.9 -4.4 M-12.7 6.5L-10.1 10.1 M-12.7 0.2L-10.1 -3.4 M-7 7.1L-4.4 10.7 M-7 0.8L-4.4 -2.8 M-1.3 7.3L1.3 10.9 M-1.3 1L1.3 -2.6 M4.4 7.1L7 10.7 M4.4 0.8L7 -2.8 M10.1 6.5L12.7 10.1 M10.1 0.2L12.7 -3.4 M15.9 5.5L18.5 9.1 M15.9 -0.8L18.5 -4.4" fill="none" stroke="#FDE68A" stroke-width="1.8" stroke-linecap="round"/>
        </g>
      </g>
    </g>`,
  ball: `<g transform="translate(400 235)">
      <circle r="92" fill="#B91C1C" stroke="#7F1D1D" stroke-width="6"/>
      <g transform="rotate(-20)">
        <path d="M-84.3 0.5 Q0 27.5 84.3 0.5" fill="none" stroke="#7F1D1D" stroke-width="8.6" stroke-linecap="round"/>
        <path d="M-61.1 18.1L-52.5 30.1 M-61.1 -2.6L-52.5 -14.6 M-42.1 21.4L-33.5 33.5 M-42.1 0.8L-33.5 -11.3 M-23.2 23.4L-14.6 35.5 M-23.2 2.8L-14.6 -9.3 M-4.3 24.1L4.3 36.1 M-4.3 3.4L4.3 -8.6 M14.6 23.4L23.2 35.5 M14.6 2.8L23.2 -9.3 M33.5 21.4L42.1 33.5 M33.5 0.8L42.1 -11.3 M52.5 18.1L61.1 30.1 M52.5 -2.6L61.1 -14.6" fill="none" stroke="#FDE68A" stroke-width="6" stroke-linecap="round"/>
      </g>
    </g>`,
  stumps: `<g transform="translate(400 330)">
      <rect x="-70" y="-200" width="16" height="200" rx="5" fill="#FDF6E3"/>
      <rect x="-8" y="-200" width="16" height="200" rx="5" fill="#FDF6E3"/>
      <rect x="54" y="-200" width="16" height="200" rx="5" fill="#FDF6E3"/>
      <rect x="-66" y="-212" width="62" height="10" rx="4" fill="#F59E0B"/>
      <rect x="4" y="-212" width="62" height="10" rx="4" fill="#F59E0B"/>
    </g>`,
  trophy: `<g transform="translate(400 240)">
      <path d="M-80 -110 H80 V-60 C80 10 40 40 0 44 C-40 40 -80 10 -80 -60 Z" fill="#FBBF24" stroke="#B45309" stroke-width="6"/>
      <path d="M-80 -90 C-140 -90 -130 -10 -70 0" fill="none" stroke="#FBBF24" stroke-width="14"/>
      <path d="M80 -90 C140 -90 130 -10 70 0" fill="none" stroke="#FBBF24" stroke-width="14"/>
      <rect x="-16" y="44" width="32" height="50" fill="#D97706"/>
      <rect x="-70" y="94" width="140" height="28" rx="6" fill="#78350F"/>
    </g>`,
  football: `<g transform="translate(400 235)">
      <circle r="92" fill="#FFFFFF" stroke="#111827" stroke-width="6"/>
      <polygon points="0,-36 34,-11 21,29 -21,29 -34,-11" fill="#111827"/>
      <polygon points="0,-92 20,-70 0,-58 -20,-70" fill="#111827"/>
      <polygon points="86,-28 70,2 56,-14 66,-40" fill="#111827"/>
      <polygon points="-86,-28 -66,-40 -56,-14 -70,2" fill="#111827"/>
      <polygon points="52,76 30,56 44,42 70,54" fill="#111827"/>
      <polygon points="-52,76 -70,54 -44,42 -30,56" fill="#111827"/>
    </g>`,
  racket: `<g transform="translate(400 230) rotate(24)">
      <ellipse cx="0" cy="-60" rx="70" ry="90" fill="none" stroke="#F8FAFC" stroke-width="12"/>
      <path d="M-50 -120 V0 M-25 -140 V20 M0 -148 V28 M25 -140 V20 M50 -120 V0 M-66 -90 H66 M-70 -60 H70 M-66 -30 H66 M-52 0 H52" stroke="#E2E8F0" stroke-width="3"/>
      <rect x="-10" y="28" width="20" height="130" rx="8" fill="#1F2937"/>
      <circle cx="120" cy="40" r="30" fill="#D9F99D" stroke="#65A30D" stroke-width="4"/>
    </g>`,
  stadium: `<g transform="translate(400 300)">
      <path d="M-300 0 L-250 -150 H250 L300 0 Z" fill="#CBD5E1"/>
      <path d="M-270 -40 H270 M-258 -80 H258 M-246 -120 H246" stroke="#94A3B8" stroke-width="8"/>
      <rect x="-320" y="-260" width="12" height="260" fill="#E2E8F0"/>
      <rect x="308" y="-260" width="12" height="260" fill="#E2E8F0"/>
      <rect x="-346" y="-290" width="64" height="36" rx="6" fill="#FEF9C3"/>
      <rect x="282" y="-290" width="64" height="36" rx="6" fill="#FEF9C3"/>
    </g>`,
  stick: `<g transform="translate(400 250) rotate(-20)">
      <rect x="-10" y="-170" width="20" height="250" rx="8" fill="#1F2937"/>
      <path d="M-10 80 C-10 130 60 140 70 100 L50 90 C42 110 10 110 10 80 Z" fill="#1F2937"/>
      <circle cx="-90" cy="120" r="20" fill="#FFFFFF"/>
    </g>`,
  helmet: `<g transform="translate(400 250)">
      <path d="M-110 10 C-110 -110 110 -110 110 10 Z" fill="#1E3A8A" stroke="#0F172A" stroke-width="6"/>
      <rect x="-120" y="6" width="240" height="16" rx="8" fill="#0F172A"/>
      <path d="M-70 22 V90 H70 V22 M-70 50 H70 M-35 22 V90 M0 22 V90 M35 22 V90" fill="none" stroke="#CBD5E1" stroke-width="6"/>
      <circle cx="0" cy="-56" r="14" fill="#FBBF24"/>
    </g>`,
};

/** The SVG picture of a story. */
export function storyPicture(story: Story): string {
  // Order matters here: the first colour is the top of the sky gradient, which fades to a fixed
  // pale blue, and the second fills the ground. Both go into attributes unchanged, so they must be
  // colours SVG understands.
  const [sky, ground] = story.colours;
  // Only the slug feeds the number, so a story keeps its sun position between calls, and renaming
  // the slug moves it.
  const s = seed(story.slug);
  // Gives 120 to 679, which keeps the disc of radius 38 inside the width. A seed of 5701 leaves
  // 101, so x is 221.
  const sunX = 120 + (s % 560);
  // Gives 70 to 119, so the disc reaches down to 157 at most and stays above the ground, whose top
  // is at 310. A seed of 5701 gives 71.
  const sunY = 70 + (s % 50);
  // SVG paints in document order, so sky, sun, ground, field line and motif must stay in this
  // sequence or the later shapes would be hidden. The ellipses are centred 120 below the bottom
  // edge, at y 570, so only their upper arcs show: the ground rises to 310 and the line to 360.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky}"/>
      <stop offset="1" stop-color="#E0F2FE"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${sunY}" r="38" fill="#FEF3C7" opacity="0.85"/>
  <ellipse cx="400" cy="${H + 120}" rx="620" ry="260" fill="${ground}"/>
  <ellipse cx="400" cy="${H + 120}" rx="520" ry="210" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4"/>
  ${MOTIFS[story.motif]}
</svg>
`;
}
