// The app's raster pictures, written as SVG and rendered to PNG by
// `node scripts/assets.ts make`. Keys are paths under assets/.
//
// Card pictures share one frame (a two-tone gradient, soft light blobs and a
// floor shadow) and differ in their subject, drawn in an 800 × 360 box with
// the subject centred at (400, 170).

const BLUE = '#157DEC';
/**
 * The same hex values feed BLUE, NAVY and GOLD in shapes.ts, so a colour changed here has to
 * change there too if the stills and the animations are to go on matching.
 */
const NAVY = '#0D2B52';
const GOLD = '#FFC21A';

/**
 * `from` colours the top left corner and `to` the bottom right. `label` goes into the markup as it
 * stands, so it must already be valid XML text; leaving it out draws no caption.
 */
type Theme = { from: string; to: string; label?: string };

/**
 * Only a viewBox is set, with no width or height, so the two numbers fix the coordinates and the
 * aspect ratio but not the size in pixels.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * One counter serves every picture, because `url(#…)` needs an id that is unique within its SVG
 * and one picture can hold several drawings with gradients of their own. It is never reset, so
 * building the same picture twice gives the same look but different ids.
 */
let ids = 0;
function id(prefix: string): string {
  // Counting up before use makes 1 the first number. If images/1.png is built first, its subject
  // takes wood1 and ball2 before the frame takes bg3 and glow4, since the subject is evaluated
  // before `card` runs.
  ids += 1;
  return `${prefix}${ids}`;
}

/**
 * `subject` must already be placed in the 800 × 360 box, normally through `at`; nothing is moved
 * here. Later markup paints over earlier, so the order is backdrop, blobs, floor, glow, shadow,
 * subject and caption last.
 */
function card({ from, to, label }: Theme, subject: string): string {
  const bg = id('bg');
  const glow = id('glow');
  // The caption's y is its baseline, so at 34 units tall it fills roughly 284 to 318. Subjects on
  // labelled cards should end above that band or keep clear of the lower left corner.
  const text = label
    ? `<text x="40" y="318" font-family="Poppins" font-weight="700" font-size="34" fill="#FFFFFF" opacity=".92">${label}</text>`
    : '';
  // The glow gradient is measured in fractions of the shape it fills, so its round falloff
  // stretches to the 260 × 170 ellipse and has all but faded at the edge. The shadow stays at y =
  // 300 whatever the subject, so it is the subject's own offset and scale that make it seem to
  // stand or float.
  return svg(
    800,
    360,
    `<defs>
      <linearGradient id="${bg}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
      <radialGradient id="${glow}" cx=".5" cy=".45" r=".5"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="800" height="360" fill="url(#${bg})"/>
    <circle cx="90" cy="40" r="150" fill="#FFFFFF" opacity=".08"/>
    <circle cx="740" cy="330" r="190" fill="#FFFFFF" opacity=".07"/>
    <circle cx="680" cy="60" r="40" fill="#FFFFFF" opacity=".10"/>
    <path d="M0 300 C 200 250 600 350 800 280 V360 H0Z" fill="#000000" opacity=".10"/>
    <ellipse cx="400" cy="170" rx="260" ry="170" fill="url(#${glow})"/>
    <ellipse cx="400" cy="300" rx="170" ry="16" fill="#000000" opacity=".18"/>
    ${subject}${text}`,
  );
}

// ---- subjects, each centred on (0, 0) and about 240 across -----------------

const at = (x: number, y: number, body: string, scale = 1, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${scale})">${body}</g>`;

/**
 * The seam of a cricket ball of radius `r`: one seam across the middle, bowed
 * a little as a ball seen slightly from above, with a row of stitches either
 * side, turned `turn` degrees.
 */
function seam(r: number, seamColour: string, stitchColour: string, turn = -20): string {
  // The bow is a fraction of the radius, so it looks the same at any size: 9.6 for a ball of 60.
  // `ball` in shapes.ts uses this ratio and the same stitch positions, so change both together.
  const sag = 0.16 * r;
  // Height of the seam at `x`, as a parabola that is deepest in the middle and zero at the rim. y
  // grows downwards, so for r = 60 it gives 9.6 at the centre and about 0.4 at x = 58.8, where the
  // seam ends.
  const y = (x: number) => sag * (1 - (x / r) ** 2);
  // Seven positions, as fractions of the radius, each give one stitch below the seam and one
  // above. The 14 are joined into one path string, so a single stroke draws them all.
  const ticks = [-0.66, -0.44, -0.22, 0, 0.22, 0.44, 0.66]
    .flatMap((f) => [1, -1].map((side) => {
      const x = f * r;
      // A stitch runs from 0.12r to 0.26r away from the seam and leans right as it goes outwards.
      // With r = 60, at the centre on the lower side, this is M-3 16.8 L3 25.2. The 0.12r start
      // leaves a thin gap beside the seam's stroke, which keeps stitches and seam apart even in
      // one colour.
      return `M${x - r * 0.05} ${y(x) + side * r * 0.12} L${x + r * 0.05} ${y(x) + side * r * 0.26}`;
    }))
    .join(' ');
  // A quadratic curve gets only halfway from its chord to its control point, so the control point
  // sits at twice the sag. For r = 60 the middle comes out at about 9.8, close enough to the
  // parabola for the stitches to follow the line.
  return `<g transform="rotate(${turn})">
    <path d="M${-r * 0.98} ${y(r * 0.98)} Q0 ${sag * 2} ${r * 0.98} ${y(r * 0.98)}" fill="none" stroke="${seamColour}" stroke-width="${r * 0.1}" stroke-linecap="round"/>
    <path d="${ticks}" fill="none" stroke="${stitchColour}" stroke-width="${r * 0.07}" stroke-linecap="round"/></g>`;
}

function cricketBall(r = 60): string {
  // Taken afresh on each call, so two balls in one picture would not share or shadow each other's
  // gradient.
  const g = id('ball');
  // Every measure derives from `r`, and the gradient is relative to the circle, so any radius
  // works. The gradient's bright centre lies up and to the left, on the same side as the
  // highlight; the highlight turns about its own centre, so its tilt doesn't move it.
  return `<defs><radialGradient id="${g}" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#F05A4F"/><stop offset=".6" stop-color="#C62828"/><stop offset="1" stop-color="#7F1414"/></radialGradient></defs>
    <circle r="${r}" fill="url(#${g})"/>
    ${seam(r, '#8E1B1B', '#FFF1DC')}
    <ellipse cx="${-r * 0.4}" cy="${-r * 0.5}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#FFFFFF" opacity=".35" transform="rotate(-30 ${-r * 0.4} ${-r * 0.5})"/>`;
}

/**
 * Flat colours, so it needs no gradient and takes no id. The rim stroke is 4 units wide at any
 * radius and half of it lies outside the circle, which makes a ball of 80 measure 164 across.
 */
function whiteBall(r = 60): string {
  return `<circle r="${r}" fill="#F7F7F2"/><circle r="${r}" fill="none" stroke="#D9D9CF" stroke-width="4"/>
    ${seam(r, '#B4BAC3', '#6F7A88')}
    <ellipse cx="${-r * 0.4}" cy="${-r * 0.5}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#FFFFFF" opacity=".9" transform="rotate(-30 ${-r * 0.4} ${-r * 0.5})"/>`;
}

function bat(): string {
  const g = id('wood');
  // The blade is painted after the handle and starts slightly higher than the handle ends (y = -84
  // against -80), which hides the joint. Drawn the other way round, the handle's rounded end would
  // show on the blade.
  return `<defs><linearGradient id="${g}" x1="0" x2="1"><stop offset="0" stop-color="#F3C98B"/><stop offset="1" stop-color="#C98D45"/></linearGradient></defs>
    <rect x="-9" y="-150" width="18" height="70" rx="8" fill="${NAVY}"/>
    <path d="M-9 -140h18M-9 -125h18M-9 -110h18M-9 -95h18" stroke="#FFFFFF" stroke-opacity=".25" stroke-width="4"/>
    <path d="M-30 -84 Q0 -98 30 -84 L28 110 Q0 124 -28 110Z" fill="url(#${g})"/>
    <path d="M0 -80 V110" stroke="#A86E2E" stroke-width="4" opacity=".5"/>`;
}

function stumps(): string {
  // `x` is the stump's centre line: the body reaches 8 to either side, and the darker strip covers
  // x + 2 to x + 8 to shade the right edge.
  const stump = (x: number) => `<rect x="${x - 8}" y="-110" width="16" height="200" rx="6" fill="#F1D3A2"/><rect x="${x + 2}" y="-110" width="6" height="200" rx="3" fill="#C98D45" opacity=".6"/>`;
  // The centres are 40 apart, which leaves gaps of 24 between stumps 16 wide. The two bails span
  // -46 to -4 and 4 to 46, so they meet over the middle stump with a gap of 8.
  return `${stump(-40)}${stump(0)}${stump(40)}
    <rect x="-46" y="-124" width="42" height="12" rx="6" fill="#C98D45"/><rect x="4" y="-124" width="42" height="12" rx="6" fill="#C98D45"/>`;
}

function trophy(): string {
  const g = id('gold');
  // The handles come first so that the cup covers their inner ends. The stem starts at y = 18, two
  // units inside the cup, and ends two units inside the foot, so no background shows at the
  // joints.
  return `<defs><linearGradient id="${g}" x1="0" x2="1"><stop offset="0" stop-color="#FFE07A"/><stop offset=".5" stop-color="${GOLD}"/><stop offset="1" stop-color="#D99A00"/></linearGradient></defs>
    <path d="M-70 -100 a40 40 0 0 0 20 70 M70 -100 a40 40 0 0 1 -20 70" fill="none" stroke="#D99A00" stroke-width="14"/>
    <path d="M-80 -120 H80 C 80 -30 40 10 12 20 H-12 C -40 10 -80 -30 -80 -120Z" fill="url(#${g})"/>
    <rect x="-14" y="18" width="28" height="40" fill="#D99A00"/>
    <rect x="-56" y="56" width="112" height="22" rx="6" fill="url(#${g})"/>
    <rect x="-72" y="78" width="144" height="30" rx="8" fill="${NAVY}"/>
    <path d="M0 -98 l10 20 22 3 -16 15 4 22 -20 -11 -20 11 4 -22 -16 -15 22 -3z" fill="#FFFFFF" opacity=".9"/>`;
}

/**
 * `r` moves the outline and the five rim patches, while the middle pentagon and the spokes keep
 * their size. The minus signs are typed in front of the computed numbers, so `r` has to be above
 * 30: 90 gives -86, -60 and -92, but 25 would give the malformed `--5`.
 */
function football(r = 90): string {
  return `<circle r="${r}" fill="#FFFFFF"/><circle r="${r}" fill="none" stroke="#1B1B1B" stroke-width="4"/>
    <path d="M0 -28 L27 -9 17 23 -17 23 -27 -9Z" fill="#1B1B1B"/>
    ${[0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<g transform="rotate(${a})"><path d="M0 -28 V-55" stroke="#1B1B1B" stroke-width="4"/><path d="M-22 -${r - 4} L0 -${r - 30} 22 -${r - 4} Q0 -${r + 2} -22 -${r - 4}Z" fill="#1B1B1B"/></g>`,
      )
      .join('')}`;
}

function shuttle(): string {
  // The collar is painted over the lower ends of the feathers at y = 40, and the cork starts
  // exactly where the collar stops, at y = 52. Moving one of them means moving the others.
  return `<path d="M-60 -120 L60 -120 L22 40 L-22 40Z" fill="#FFFFFF" opacity=".95"/>
    <path d="M-40 -120 L-12 40 M0 -120 V40 M40 -120 L12 40" stroke="#C7D4E6" stroke-width="4"/>
    <path d="M-52 -70 H52 M-44 -30 H44" stroke="#C7D4E6" stroke-width="3"/>
    <rect x="-30" y="36" width="60" height="16" rx="6" fill="${BLUE}"/>
    <path d="M-30 52 a30 34 0 0 0 60 0z" fill="#F4F4F4"/>`;
}

function hockey(): string {
  // The stick is an open line with a thick stroke, not a filled outline, so stroke-width is its
  // thickness and the points are its centre line.
  return `<path d="M40 -140 L-20 90 Q-30 122 -62 112 L-92 100" fill="none" stroke="${NAVY}" stroke-width="24" stroke-linecap="round"/>
    <path d="M30 -120 L20 -80" stroke="#FFFFFF" stroke-width="24" stroke-linecap="round" opacity=".35"/>
    <circle cx="60" cy="100" r="22" fill="#FFFFFF"/><circle cx="54" cy="94" r="6" fill="#E0E6EE"/>`;
}

function volleyball(r = 90): string {
  // Apart from the start of the first seam, the seam points are fixed for a radius of 90, so
  // another radius needs the seams redrawn. The outline goes last, to cover the places where the
  // seams meet the edge.
  return `<circle r="${r}" fill="#FFFFFF"/>
    <path d="M0 -${r} C 40 -40 40 40 0 0 M0 0 C -60 10 -80 50 -78 44 M0 0 C 30 50 80 40 86 30 M-30 -84 C -10 -30 40 -10 88 -20 M-88 -10 C -40 -40 -40 30 -50 74" fill="none" stroke="${GOLD}" stroke-width="10"/>
    <circle r="${r}" fill="none" stroke="${NAVY}" stroke-width="4" opacity=".6"/>`;
}

function basketball(r = 90): string {
  return `<circle r="${r}" fill="#F57C1F"/>
    <path d="M-${r} 0 H${r} M0 -${r} V${r} M-64 -64 C -20 -30 -20 30 -64 64 M64 -64 C 20 -30 20 30 64 64" fill="none" stroke="#5A2608" stroke-width="6"/>
    <ellipse cx="-34" cy="-40" rx="20" ry="12" fill="#FFFFFF" opacity=".25"/>`;
}

function tennis(): string {
  // The racket is turned inside its own group and the ball stays outside it, so changing the
  // racket's angle leaves the ball where it is.
  return `<g transform="rotate(-30)"><ellipse cx="0" cy="-50" rx="62" ry="80" fill="none" stroke="${NAVY}" stroke-width="14"/>
    <path d="M-40 -110 V10 M-20 -126 V28 M0 -130 V30 M20 -126 V28 M40 -110 V10 M-56 -90 H56 M-62 -60 H62 M-62 -30 H62 M-54 0 H54" stroke="#FFFFFF" stroke-width="3" opacity=".8"/>
    <rect x="-10" y="28" width="20" height="100" rx="8" fill="${NAVY}"/></g>
    <circle cx="90" cy="60" r="30" fill="#D7F23C"/><path d="M66 44 C 84 60 84 76 70 88 M112 34 C 96 48 96 70 112 82" fill="none" stroke="#FFFFFF" stroke-width="4"/>`;
}

function gamepad(): string {
  // The four buttons sit round (70, 0), so moving the cluster means shifting all four by the same
  // amount.
  return `<path d="M-120 -20 C -120 -70 -70 -70 -40 -56 H40 C 70 -70 120 -70 120 -20 L136 60 C 140 96 100 108 80 80 L56 44 H-56 L-80 80 C -100 108 -140 96 -136 60Z" fill="#1E1B3A"/>
    <path d="M-84 -24 V20 M-106 -2 H-62" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
    <circle cx="70" cy="-24" r="11" fill="#FF5A7A"/><circle cx="96" cy="0" r="11" fill="${GOLD}"/><circle cx="44" cy="0" r="11" fill="#2EB872"/><circle cx="70" cy="24" r="11" fill="#4FC3F7"/>
    <rect x="-18" y="-30" width="36" height="10" rx="5" fill="#FFFFFF" opacity=".4"/>`;
}

function chips(): string {
  // The dark ellipse lies 8 units lower than the chip and shows beneath it as a thin shadow, which
  // gives the flat ellipse some depth.
  const chip = (x: number, y: number, c: string) =>
    `<g transform="translate(${x} ${y})"><ellipse rx="46" ry="16" cy="8" fill="#000" opacity=".25"/><ellipse rx="46" ry="16" fill="${c}"/><ellipse rx="30" ry="10" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="10 8"/></g>`;
  // A stack is listed from the bottom up, in steps of 16, so that each chip overlaps the one under
  // it; the reverse order would show the stack from below.
  return `${chip(-70, 80, '#E53935')}${chip(-70, 64, '#1E88E5')}${chip(-70, 48, '#E53935')}${chip(10, 84, '#2EB872')}
    <g transform="translate(60 -20) rotate(14)"><rect x="-50" y="-50" width="100" height="100" rx="18" fill="#FFFFFF"/>
    <circle cx="-24" cy="-24" r="9" fill="${NAVY}"/><circle r="9" fill="${NAVY}"/><circle cx="24" cy="24" r="9" fill="${NAVY}"/></g>
    <g transform="translate(-50 -50) rotate(-18)"><rect x="-40" y="-40" width="80" height="80" rx="14" fill="#FFFFFF"/>
    <circle cx="-18" cy="-18" r="8" fill="#E53935"/><circle cx="18" cy="18" r="8" fill="#E53935"/><circle cx="18" cy="-18" r="8" fill="#E53935"/><circle cx="-18" cy="18" r="8" fill="#E53935"/></g>`;
}

function gift(): string {
  // The lid overlaps the top of the box by 8 units and sticks out 12 on either side. The ribbon
  // must follow both, as it runs unbroken from the top of the lid to the bottom of the box.
  return `<rect x="-100" y="-30" width="200" height="130" rx="10" fill="#FF5A7A"/>
    <rect x="-112" y="-66" width="224" height="44" rx="10" fill="#FF7A93"/>
    <rect x="-16" y="-66" width="32" height="166" fill="${GOLD}"/>
    <path d="M0 -66 C -30 -130 -100 -110 -70 -72Z M0 -66 C 30 -130 100 -110 70 -72Z" fill="${GOLD}"/>
    <text x="0" y="62" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="46" fill="#FFFFFF">%</text>`;
}

function cards(): string {
  // The transforms apply from right to left: the card moves up 20, then swings about (0, 120), a
  // point 60 below its lower edge. The shared pivot is what spreads the cards into a fan.
  const one = (turn: number, suit: string, colour: string) =>
    `<g transform="rotate(${turn} 0 120) translate(0 -20)"><rect x="-56" y="-80" width="112" height="160" rx="12" fill="#FFFFFF" stroke="#D5DCE6" stroke-width="3"/>
    <text x="-40" y="-46" font-family="Poppins" font-weight="700" font-size="28" fill="${colour}">A</text>
    <text x="0" y="24" text-anchor="middle" font-family="DejaVu Sans" font-size="64" fill="${colour}">${suit}</text></g>`;
  // The cards go from left to right in steps of 20 degrees, and each covers the right side of the
  // one before. The corner letter is on the left, so it stays visible on all four.
  return `<g transform="translate(0 60)">${one(-30, "♣", "#1B1B1B")}${one(-10, "♦", "#E53935")}${one(10, "♠", "#1B1B1B")}${one(30, "♥", "#E53935")}</g>`;
}

function fishing(): string {
  // The rod's tip, the top of the line and the top of the hook are joined only by shared
  // coordinates, (90, -60) and (90, 20), so they must be moved together. In the water line each T
  // mirrors the previous control point, so one Q is enough to set the whole up and down rhythm.
  return `<path d="M-140 -140 Q 60 -160 90 -60" fill="none" stroke="${NAVY}" stroke-width="10" stroke-linecap="round"/>
    <path d="M90 -60 V20" stroke="#FFFFFF" stroke-width="3"/>
    <path d="M90 20 v24 a16 16 0 0 1 -32 0" fill="none" stroke="#C7D4E6" stroke-width="6" stroke-linecap="round"/>
    <g transform="translate(-40 60)"><path d="M-90 0 C -50 -50 40 -50 70 0 C 40 50 -50 50 -90 0Z" fill="#4FC3F7"/><path d="M70 0 L110 -34 L104 0 L110 34Z" fill="#29A3D9"/>
    <circle cx="-54" cy="-6" r="8" fill="${NAVY}"/><path d="M-20 -30 C -6 -10 -6 10 -20 30" fill="none" stroke="#FFFFFF" stroke-width="5" opacity=".6"/></g>
    <path d="M-160 120 Q -120 100 -80 120 T 0 120 T 80 120 T 160 120" fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".4"/>`;
}

function bingo(): string {
  // Every measure scales with `r`. SVG places text by its baseline, so the number is lowered by
  // 0.22r, roughly a third of its font size, to look centred in the white disc.
  const ball = (x: number, y: number, r: number, c: string, n: string) =>
    `<g transform="translate(${x} ${y})"><circle r="${r}" fill="${c}"/><circle r="${r * 0.58}" fill="#FFFFFF"/>
    <text y="${r * 0.22}" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="${r * 0.62}" fill="${NAVY}">${n}</text>
    <ellipse cx="${-r * 0.45}" cy="${-r * 0.55}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#FFFFFF" opacity=".5"/></g>`;
  // The balls overlap, and the order sets the depth: the right one lies over the middle one, which
  // lies over the left.
  return `${ball(-110, 40, 60, '#E53935', '7')}${ball(0, -30, 78, GOLD, '21')}${ball(112, 46, 58, '#2EB872', '45')}`;
}

function ticket(): string {
  // Twelve cells in reading order, four to a row. For n = 6 the column is 2 and the row is 1,
  // which gives x = 32 and y = 0.
  const cells = Array.from({ length: 12 }, (_, n) => {
    const x = -96 + (n % 4) * 64;
    const y = -46 + Math.floor(n / 4) * 46;
    // Cell numbers count from 0, so these mark one cell in the first row, one in the second and
    // both ends of the third.
    const marked = [1, 6, 8, 11].includes(n);
    return `<circle cx="${x}" cy="${y}" r="18" fill="${marked ? '#E53935' : '#FFFFFF'}" stroke="${NAVY}" stroke-opacity=".3" stroke-width="3"/>`;
  }).join('');
  // The second dark bar squares off the lower corners of the rounded header so that it meets the
  // paper in a straight line. The cells are shifted down by 26 to clear that header.
  return `<g transform="rotate(-6)"><rect x="-140" y="-100" width="280" height="190" rx="16" fill="#FFF8E1"/>
    <rect x="-140" y="-100" width="280" height="36" rx="16" fill="${NAVY}"/><rect x="-140" y="-80" width="280" height="16" fill="${NAVY}"/>
    <g transform="translate(0 26)">${cells}</g></g>`;
}

function scoreboard(): string {
  return `<rect x="-160" y="-110" width="320" height="190" rx="16" fill="${NAVY}"/>
    <rect x="-144" y="-94" width="288" height="158" rx="10" fill="#0A1E3A"/>
    <text x="0" y="-30" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="58" fill="${GOLD}">186/4</text>
    <text x="0" y="32" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="30" fill="#FFFFFF" opacity=".85">OVERS 18.2</text>
    <rect x="-14" y="80" width="28" height="50" fill="${NAVY}"/>`;
}

/**
 * Centres `text` on the origin: the anchor does it sideways, and dropping the baseline by 0.36 of
 * the font size does it vertically, as for size 30, where the baseline is at 10.8. The text is not
 * escaped.
 */
function bigText(text: string, size = 120, colour = '#FFFFFF'): string {
  return `<text y="${size * 0.36}" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="${size}" fill="${colour}">${text}</text>`;
}

function bolt(): string {
  // Round joins keep the white outline from growing long spikes at the sharp tips.
  return `<path d="M20 -140 L-70 20 H-4 L-30 140 L80 -30 H14Z" fill="${GOLD}" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`;
}

function clock(): string {
  // Ticks are 30 degrees apart, and `n % 3` is 0 for 0, 3, 6 and 9, which get the longer mark. The
  // red wedge runs clockwise from twelve to (83, 48), which is 120 degrees or four o'clock, in
  // line with the short hand; if that hand moves, the wedge's end point has to be worked out
  // again.
  return `<circle r="110" fill="#FFFFFF"/><circle r="110" fill="none" stroke="${NAVY}" stroke-width="10"/>
    ${Array.from({ length: 12 }, (_, n) => `<rect x="-4" y="-98" width="8" height="${n % 3 ? 10 : 18}" rx="3" fill="${NAVY}" transform="rotate(${n * 30})"/>`).join('')}
    <path d="M0 0 V-72 M0 0 L52 28" stroke="${NAVY}" stroke-width="12" stroke-linecap="round"/>
    <path d="M0 0 L0 -96 A96 96 0 0 1 83 48Z" fill="#E53935" opacity=".22"/>
    <circle r="12" fill="#E53935"/>`;
}

function shield(): string {
  return `<path d="M0 -140 L110 -100 V-10 C 110 70 50 120 0 140 C -50 120 -110 70 -110 -10 V-100Z" fill="${BLUE}" stroke="#FFFFFF" stroke-width="8"/>
    <path d="M0 -110 L80 -82 V-10 C 80 50 36 90 0 108Z" fill="#FFFFFF" opacity=".18"/>
    <path d="M0 -64 l18 38 42 5 -31 29 8 42 -37 -21 -37 21 8 -42 -31 -29 42 -5z" fill="${GOLD}"/>`;
}

function flags(): string {
  // The two discs leave a gap from -30 to 30, and the middle one has a radius of 34, so it
  // overlaps both and has to be painted after them.
  return `<g transform="translate(-110 0)"><circle r="80" fill="#FFFFFF"/><path d="M-80 -26 H80 A80 80 0 0 0 -80 -26Z" fill="#FF9933"/><path d="M-80 26 H80 A80 80 0 0 1 -80 26Z" fill="#138808"/><circle r="18" fill="none" stroke="#000080" stroke-width="4"/><circle r="80" fill="none" stroke="#FFFFFF" stroke-width="6"/></g>
    <g transform="translate(110 0)"><circle r="80" fill="#00843D"/><path d="M0 -44 l12 26 28 3 -21 19 6 28 -25 -14 -25 14 6 -28 -21 -19 28 -3z" fill="#FFCD00"/><circle r="80" fill="none" stroke="#FFFFFF" stroke-width="6"/></g>
    <circle r="34" fill="${NAVY}"/>${bigText('VS', 30)}`;
}

function raceCar(): string {
  // Six columns by four rows of 24 units exactly fill the 144 × 96 white sheet drawn beneath.
  const check = Array.from({ length: 24 }, (_, n) => {
    const x = (n % 6) * 24;
    const y = Math.floor(n / 6) * 24;
    // A square is black when its column and row are both even or both odd: n = 0 and n = 7 are
    // drawn, n = 1 and n = 6 give an empty string and let the white show.
    return (n % 6) % 2 === Math.floor(n / 6) % 2 ? `<rect x="${x}" y="${y}" width="24" height="24" fill="#1B1B1B"/>` : '';
  }).join('');
  return `<g transform="translate(-170 -150) rotate(-8)"><rect width="144" height="96" fill="#FFFFFF"/>${check}<rect x="-8" y="-6" width="8" height="190" fill="#E0E6EE"/></g>
    <g transform="translate(0 60)"><path d="M-170 20 L-150 -14 H-40 L-10 -44 H60 L96 -14 H160 L176 20Z" fill="#E53935"/>
    <rect x="-184" y="-34" width="30" height="40" rx="4" fill="#1B1B1B"/><rect x="150" y="-24" width="40" height="12" rx="4" fill="#1B1B1B"/>
    <path d="M-6 -40 H54 L76 -16 H-30Z" fill="#4FC3F7" opacity=".85"/>
    <circle cx="-110" cy="24" r="30" fill="#1B1B1B"/><circle cx="-110" cy="24" r="12" fill="#9E9E9E"/>
    <circle cx="110" cy="24" r="30" fill="#1B1B1B"/><circle cx="110" cy="24" r="12" fill="#9E9E9E"/>
    <text x="30" y="8" font-family="Poppins" font-weight="700" font-size="28" fill="#FFFFFF">1</text></g>`;
}

function globe(): string {
  // The ball is drawn at 60 and halved by its group, which shrinks seam and highlight with it. Its
  // centre lies about 109 from the origin, so it straddles the globe's edge.
  return `<circle r="110" fill="#29A3D9"/>
    <path d="M-70 -60 C -40 -90 10 -80 20 -50 C 30 -20 -20 -10 -30 20 C -40 50 -80 40 -96 10 C -104 -20 -90 -40 -70 -60Z M40 10 C 70 0 100 20 96 50 C 90 80 60 96 40 80 C 20 60 20 20 40 10Z M30 -96 C 60 -100 90 -70 80 -50 C 70 -40 40 -60 30 -96Z" fill="#2EB872"/>
    <ellipse rx="110" ry="40" fill="none" stroke="#FFFFFF" stroke-width="3" opacity=".4"/><ellipse rx="44" ry="110" fill="none" stroke="#FFFFFF" stroke-width="3" opacity=".4"/>
    <g transform="translate(84 70) scale(.5)">${cricketBall(60)}</g>`;
}

function goal(): string {
  const net = Array.from({ length: 9 }, (_, n) => `<path d="M${-150 + n * 37.5} -100 V90" stroke="#FFFFFF" stroke-width="2" opacity=".5"/>`).join('') +
    Array.from({ length: 6 }, (_, n) => `<path d="M-150 ${-100 + n * 38} H150" stroke="#FFFFFF" stroke-width="2" opacity=".5"/>`).join('');
  // The frame is painted over the ends of the net. The ball is scaled down as a whole because
  // `football(45)` would keep its middle patch at full size.
  return `${net}<path d="M-160 96 V-110 H160 V96" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linejoin="round"/>
    <g transform="translate(0 50) scale(.5)">${football(90)}</g>
    <path d="M-40 -40 L40 40 M40 -40 L-40 40" stroke="#E53935" stroke-width="16" stroke-linecap="round" opacity=".9"/>`;
}

function live(): string {
  // The badge's dot sits at y = -57, the middle of the 34-unit pill, so both move together.
  return `<rect x="-150" y="-100" width="300" height="180" rx="18" fill="${NAVY}"/>
    <rect x="-134" y="-84" width="268" height="148" rx="10" fill="#123A6B"/>
    <g transform="translate(0 -10)">${cricketBall(44)}</g>
    <rect x="-120" y="-74" width="90" height="34" rx="17" fill="#E53935"/><circle cx="-100" cy="-57" r="7" fill="#FFFFFF"/>
    <text x="-88" y="-48" font-family="Poppins" font-weight="700" font-size="22" fill="#FFFFFF">LIVE</text>
    <rect x="-60" y="80" width="120" height="14" rx="7" fill="${NAVY}"/>`;
}

function stadium(): string {
  // The stand goes over the far edge of the grass, then the masts over the stand, and each lamp
  // box over the top of its own mast, centred on `x`.
  return `<ellipse cx="0" cy="40" rx="190" ry="80" fill="#3E9A36"/><ellipse cx="0" cy="40" rx="150" ry="58" fill="#58B947"/>
    <rect x="-14" y="10" width="28" height="64" rx="4" fill="#E6CF9E"/>
    <path d="M-200 40 C -200 -40 200 -40 200 40 L 180 -10 C 120 -70 -120 -70 -180 -10Z" fill="${NAVY}" opacity=".85"/>
    ${[-150, -50, 50, 150].map((x) => `<path d="M${x} -60 V-130" stroke="#E0E6EE" stroke-width="6"/><rect x="${x - 22}" y="-150" width="44" height="24" rx="4" fill="#FFF8C4"/>`).join('')}`;
}

// ---- the pictures ------------------------------------------------------------

// The bat and ball of the logo, drawn in a 512 box.
function logoMark(): string {
  // Unlike the card subjects, this is not centred on the origin, so it goes straight into a 512
  // box without `at`. The ball comes after the bat, and its white ring keeps the two apart where
  // they overlap.
  return `<g transform="translate(232 250) rotate(38) scale(.8)">
      <rect x="-13" y="-196" width="26" height="86" rx="11" fill="#FFFFFF"/>
      <path d="M-44 -112 Q0 -130 44 -112 L40 150 Q0 168 -40 150Z" fill="#FFFFFF"/>
      <path d="M0 -104 V150" stroke="${BLUE}" stroke-width="6" opacity=".35"/>
    </g>
    <g transform="translate(340 344)">${cricketBall(58)}<circle r="58" fill="none" stroke="#FFFFFF" stroke-width="10"/></g>`;
}

/**
 * The id is fixed, which works because each logo picture includes this once and counted ids end in
 * a digit. Renaming it means changing the `url(#l)` in both users.
 */
const LOGO_GRADIENT = `<linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A98F5"/><stop offset="1" stop-color="#0E5FC0"/></linearGradient>`;

/**
 * The corners outside the rounded square stay transparent. Apart from that radius the body is the
 * same as in `appIcon`, so a change to one usually belongs in the other.
 */
function logo(): string {
  return svg(
    512,
    512,
    `<defs>${LOGO_GRADIENT}</defs>
    <rect width="512" height="512" rx="112" fill="url(#l)"/>
    <circle cx="256" cy="256" r="178" fill="#FFFFFF" opacity=".08"/>
    ${logoMark()}`,
  );
}

/** The app icon: the logo full bleed, as both stores cut their own corners and want no transparency. */
function appIcon(): string {
  return svg(
    512,
    512,
    `<defs>${LOGO_GRADIENT}</defs>
    <rect width="512" height="512" fill="url(#l)"/>
    <circle cx="256" cy="256" r="178" fill="#FFFFFF" opacity=".08"/>
    ${logoMark()}`,
  );
}

/**
 * Android's adaptive icon foreground: the mark alone on transparency, shrunk
 * into the middle two thirds that every launcher's mask keeps; the brand blue
 * behind it is the icon's background colour.
 */
function adaptiveIconForeground(): string {
  // Moving the centre to the origin, scaling and moving back shrinks the mark about the middle of
  // the box. The ball's centre, (340, 344), lands at about (313, 316).
  return svg(512, 512, `<g transform="translate(256 256) scale(.68) translate(-256 -256)">${logoMark()}</g>`);
}

function avatar(): string {
  // The order carries the drawing: shoulders and collar, then the face, then the hair over the
  // face and the cap over the hair.
  return svg(
    256,
    256,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FA6F7"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
    <circle cx="128" cy="128" r="128" fill="url(#a)"/>
    <path d="M36 232 C 44 180 84 160 128 160 C 172 160 212 180 220 232 A128 128 0 0 1 36 232Z" fill="#FFFFFF"/>
    <path d="M104 160 L128 196 L152 160Z" fill="${BLUE}" opacity=".35"/>
    <circle cx="128" cy="104" r="46" fill="#F2C29B"/>
    <path d="M80 100 C 76 56 108 44 128 44 C 160 44 182 60 176 100 C 166 80 150 74 128 74 C 106 74 90 80 80 100Z" fill="${NAVY}"/>
    <path d="M78 92 H178 C 178 80 170 66 158 58 H98 C 86 66 78 80 78 92Z" fill="${NAVY}"/><path d="M170 92 H200 C 200 98 190 102 176 100Z" fill="${NAVY}"/>`,
  );
}

/** Solid silhouettes: the settings screen tints them, so only the alpha matters. */
function betSlip(): string {
  // In the mask white keeps and black removes, so the three text lines become real holes in the
  // slip. The torn lower edge is part of the outline itself.
  return svg(
    96,
    96,
    `<mask id="m"><rect width="96" height="96" fill="#fff"/>
      <path d="M28 28 H68 M28 44 H68 M28 60 H52" stroke="#000" stroke-width="7" stroke-linecap="round"/></mask>
    <path d="M20 6 H76 A6 6 0 0 1 82 12 V88 L72 82 62 88 52 82 42 88 32 82 22 88 14 82 V12 A6 6 0 0 1 20 6Z" fill="#000" mask="url(#m)"/>`,
  );
}

function ballSilhouette(): string {
  // The seam is used here as a cutter. Both of its colours must be black, since a mask works by
  // brightness and a lighter colour would leave the cut partly filled. It is drawn about the
  // origin, so it is moved to the ball's centre at (48, 48).
  return svg(
    96,
    96,
    `<mask id="m"><rect width="96" height="96" fill="#fff"/>
      <g transform="translate(48 48)">${seam(42, '#000', '#000')}</g></mask>
    <circle cx="48" cy="48" r="42" fill="#000" mask="url(#m)"/>`,
  );
}

/**
 * Position decides the file name: the first entry becomes images/1.png and the twelfth
 * images/12.png, so inserting or reordering renames pictures that are used elsewhere by path; add
 * at the end. `at` scales first, then turns clockwise, then moves, so the bat turned by 34 has the
 * top of its handle at about (414, 52).
 */
const main: [Theme, () => string][] = [
  [{ from: '#1E8BFF', to: '#0A4FA8' }, () => at(330, 176, bat(), 1, 34) + at(500, 220, cricketBall(54))],
  [{ from: '#22C1A8', to: '#0E7A6B' }, () => at(320, 170, football(80)) + at(480, 190, basketball(70))],
  [{ from: '#FF5A5F', to: '#B3122E' }, () => at(400, 166, live())],
  [{ from: '#7C4DFF', to: '#3B1F9E' }, () => at(400, 176, gamepad(), 1.1)],
  [{ from: '#1B5E20', to: '#0B2E10' }, () => at(400, 160, chips(), 1.1)],
  [{ from: '#FF8A00', to: '#D2451E' }, () => at(400, 170, gift())],
  [{ from: '#0F9D58', to: '#075E34' }, () => at(400, 150, cards())],
  [{ from: '#00ACC1', to: '#005F73' }, () => at(420, 160, fishing())],
  [{ from: '#2A2D7C', to: '#0F1140' }, () => at(400, 180, trophy(), 1.05)],
  [{ from: '#F9A825', to: '#E65100' }, () => at(330, 200, stumps(), 0.8) + at(480, 200, cricketBall(50))],
  [{ from: '#EC407A', to: '#8E1450' }, () => at(400, 170, bingo())],
  [{ from: '#5C6BC0', to: '#1A237E' }, () => at(400, 170, ticket())],
];

/**
 * These become images/cricket/1.png to 5.png in this order, so a label and its subject must move
 * as a pair.
 */
const cricket: [Theme, () => string][] = [
  [{ from: '#1E8BFF', to: '#0A3F86', label: 'Live Score' }, () => at(400, 150, scoreboard())],
  [{ from: '#8D1B1B', to: '#3E0A0A', label: 'Test' }, () => at(330, 190, stumps(), 0.8) + at(490, 190, cricketBall(56))],
  [{ from: '#1565C0', to: '#0D2B52', label: 'ODI' }, () => at(400, 168, whiteBall(80))],
  [{ from: '#6A1B9A', to: '#2A0A45', label: 'T20' }, () => at(330, 170, bolt()) + at(490, 190, whiteBall(50))],
  [{ from: '#00897B', to: '#00403A', label: 'T10' }, () => at(400, 160, clock(), 0.9)],
];

/**
 * These become images/sport/1.png to 6.png. The racket is placed left of centre because its ball
 * reaches further out on the right.
 */
const sport: [Theme, () => string][] = [
  [{ from: '#43A047', to: '#1B5E20' }, () => at(400, 170, football())],
  [{ from: '#29B6F6', to: '#0277BD' }, () => at(400, 160, shuttle(), 1, -20)],
  [{ from: '#26A69A', to: '#00574B' }, () => at(400, 170, hockey())],
  [{ from: '#FFB300', to: '#EF6C00' }, () => at(400, 170, volleyball())],
  [{ from: '#5D4037', to: '#2B1B16' }, () => at(400, 170, basketball())],
  [{ from: '#7CB342', to: '#33691E' }, () => at(380, 160, tennis())],
];

/**
 * These become images/offer/1.png to 6.png. The labelled subjects end above the caption: the
 * trophy's base, for example, reaches y = 160 + 108 × 0.95, about 263.
 */
const offer: [Theme, () => string][] = [
  [{ from: '#3949AB', to: '#111A5C' }, () => at(400, 160, shield())],
  [{ from: '#1A237E', to: '#4A148C', label: 'IPL 2023' }, () => at(400, 160, trophy(), 0.95)],
  [{ from: '#0D47A1', to: '#00695C' }, () => at(400, 160, flags())],
  [{ from: '#212121', to: '#B71C1C' }, () => at(420, 180, raceCar())],
  [{ from: '#0277BD', to: '#01345A', label: 'World Cup 2023' }, () => at(400, 156, globe())],
  [{ from: '#2E7D32', to: '#0B3D0E' }, () => at(400, 160, goal())],
];

/**
 * `folder` is either empty or ends in a slash, as it is joined directly to the number: 'cricket/'
 * with n = 0 gives images/cricket/1.png. An empty list gives no entries.
 */
function series(folder: string, list: [Theme, () => string][]): Record<string, () => string> {
  // `subject()` is called inside the returned function, so building the table draws nothing and
  // each request draws the picture anew.
  return Object.fromEntries(list.map(([theme, subject], n) => [`images/${folder}${n + 1}.png`, () => card(theme, subject())]));
}

/**
 * The values return SVG text, not PNG data, and run only when called. In an object literal a later
 * key replaces an equal earlier one without warning, so a named entry must not take a path that a
 * series below also produces.
 */
export const pictures: Record<string, () => string> = {
  'images/logo.png': logo,
  'images/icon.png': appIcon,
  'images/adaptive_icon.png': adaptiveIconForeground,
  'images/avatar.png': avatar,
  'images/bet.png': betSlip,
  'images/ball.png': ballSilhouette,
  'logo/s.png': () => card({ from: '#3A98F5', to: '#0E5FC0' }, at(400, 170, stadium())),
  ...series('', main),
  ...series('cricket/', cricket),
  ...series('sport/', sport),
  ...series('offer/', offer),
};
