// The demo's news: stories written for the demo, about made-up players and
// clubs. Each has a picture (pictures.ts) and an article page of its own.

export type Motif =
  'bat' | 'ball' | 'stumps' | 'trophy' | 'football' | 'racket' | 'stadium' | 'stick' | 'helmet';

export type Story = {
  /**
   * Has to differ from story to story, since it is the only field meant as a key, and the type
   * cannot catch a duplicate. The slugs here use lower-case letters, digits and hyphens, so they
   * fit in a URL path without encoding. They are written by hand and not computed from the title:
   * the under-19 story says "side" in its slug and "squad" in its title. Rewording a headline
   * therefore leaves the slug as it was, while changing a slug changes whatever address or lookup
   * is built from it.
   */
  slug: string;
  /**
   * Plain headline text without a closing full stop. The four stories about other sports open with
   * the sport and a colon, as in "Football: City come from two goals down", while the cricket
   * stories carry no such label. A colon alone does not mark a sport, however: "Schedule announced
   * for the summer series: three Tests and five one-dayers" has one too, so splitting at the first
   * colon would take "Schedule announced for the summer series" for a sport. Figures in a
   * headline, such as 212 or 3-2, are typed by hand and must agree with the description and
   * paragraphs.
   */
  title: string;
  /**
   * The byline as it is to be shown, given name first. It is a display string and not a key: the
   * same writer appears on several stories, and two of the seven writers appear under two
   * different sources. Neither the author nor the source can therefore be worked out from the
   * other, and both have to be set on each story. Grouping by writer works only while the spelling
   * is identical throughout, since nothing ties these strings together.
   */
  author: string;
  /**
   * The publication's display name, repeated in full on each story with no shared constant behind
   * it. A spelling that differs by one character would count as another source wherever stories
   * are grouped or filtered by it. The list uses four names, each on four of the sixteen stories,
   * and spreads them out so that no two neighbours share one. One name contains "&", which makes
   * it a useful case for escaping: written raw into XML it would make the document malformed.
   */
  source: string;
  /** ISO time, as the feed writes it. */
  published: string;
  /**
   * A summary of two full sentences that can stand without the article. It is written separately
   * and not cut from the body, so some facts appear only here, such as the opening stand of 84 or
   * the 112 not out from 64 balls. Editing one text means checking the other. In the kabaddi story
   * the summary turns a two-point deficit into a one-point win with a three-point raid, and -2 + 3
   * = 1 holds only while all three figures stay in step.
   */
  description: string;
  /** The article's paragraphs. */
  body: string[];
  /**
   * Chooses the drawing for the picture, while the colours below set its tones. Being a union, it
   * turns a misspelt name into a compile error, and a new subject must be added to Motif before a
   * story can use it. It is not the story's sport: the kabaddi story uses 'trophy', as does the
   * cricket final, so filtering by motif would mix sports. Stories that share a motif have
   * different colour pairs here, which is what keeps their pictures apart; the two 'ball' stories,
   * for example, start from #0F766E and #92400E.
   */
  motif: Motif;
  /** Sky and ground colours of the picture. */
  colours: [string, string];
};

/**
 * The order is not newest first overall. The first ten entries run from newest to oldest, then the
 * eleventh starts again with the newest story of all, published at 20:00 on the day the first
 * entry has 18:40. Code that needs date order must sort, and because the array is readonly it has
 * to sort a copy. The timestamps share one UTC format of equal length, so comparing them as
 * strings gives time order. Readonly covers the list only: the fields of a story can still be
 * assigned. Phrases such as "on Saturday" are fixed text and do not move if a published time is
 * changed.
 */
export const STORIES: readonly Story[] = [
  {
    slug: 'openers-steady-the-chase',
    title: 'Openers steady the chase as Harbourside reach 212 with an over to spare',
    author: 'Priya Menon',
    source: 'Boundary Rope Daily',
    published: '2026-12-14T18:40:00Z',
    description:
      'A calm opening stand of 84 set Harbourside on course under lights. Ravi Kadam anchored the innings with 71 from 58 balls, and the middle order finished the job without fuss.',
    body: [
      'Harbourside never looked hurried. Ravi Kadam and Tom Ellery saw off the new ball with a mix of soft hands and sharp running, and by the end of the powerplay the required rate had barely moved.',
      'Kadam reached his fifty with a lofted drive over extra cover and kept the scoreboard ticking against the spinners, taking singles to long-on rather than chasing boundaries.',
      'When he fell in the seventeenth over, Sana Qureshi struck two fours in three balls to end any doubt. The captain called it "the most grown-up chase we have played this season".',
    ],
    motif: 'bat',
    colours: ['#1E3A8A', '#15803D'],
  },
  {
    slug: 'seamer-takes-five-on-debut',
    title: 'Left-arm seamer takes five on debut as Westmoor skittle the leaders',
    author: 'Daniel Okafor',
    source: 'Seam & Swing',
    published: '2026-12-14T11:05:00Z',
    description:
      'Nineteen-year-old Arjun Bhatt swung the ball both ways on a green pitch and finished with 5 for 23. The league leaders were bowled out for 97 before lunch on the first day.',
    body: [
      'Bhatt had been told he was playing only the evening before. He took his first wicket with his fourth ball, a full delivery that swung late and crashed into off stump.',
      'Two more followed in his next over, both caught in the cordon, and by the time the sun came out the leaders were 41 for 6.',
      'His coach said the youngster had spent the winter working on his wrist position. "He has always had pace. Now he has control to go with it."',
    ],
    motif: 'ball',
    colours: ['#0F766E', '#4D7C0F'],
  },
  {
    slug: 'rain-forces-a-share-of-the-points',
    title: 'Rain forces a share of the points after a tense evening at Riverside Park',
    author: 'Meera Iyer',
    source: 'The Long Room Post',
    published: '2026-12-13T21:15:00Z',
    description:
      'Only 13 overs were possible before heavy showers swept in. Both sides take a point, which keeps the race for the last playoff place wide open with three rounds to go.',
    body: [
      'The covers came on twice before the umpires called it off at 9.40 pm. Northgate had reached 96 for 2, with Luis Ferreira unbeaten on 44.',
      'The point lifts Northgate to fourth, level with Eastbank on points but behind on net run rate.',
      'Ground staff worked through the evening to clear standing water from the outfield, and the crowd stayed to applaud them off.',
    ],
    motif: 'stumps',
    colours: ['#475569', '#3F6212'],
  },
  {
    slug: 'captain-hits-century-in-final',
    title: 'Captain hits a century in the final to bring the trophy home',
    author: 'Priya Menon',
    source: 'Boundary Rope Daily',
    published: '2026-12-12T16:30:00Z',
    description:
      'Nadia Rahman made 112 not out from 64 balls as Southend Strikers won the women\u2019s league final by 38 runs. It was the first century in a final in the competition\u2019s history.',
    body: [
      'Rahman walked in at 12 for 2 and left to a standing ovation. She hit eleven fours and four sixes, three of them in a row off the leg-spinner in the fifteenth over.',
      'The Strikers\u2019 total of 188 proved far too many. Their opening bowlers took three wickets inside the first four overs of the reply.',
      'Rahman dedicated the win to the club\u2019s volunteers. "They open the nets at six every morning. This trophy is theirs as much as ours."',
    ],
    motif: 'trophy',
    colours: ['#7C2D12', '#166534'],
  },
  {
    slug: 'spin-twins-turn-the-test',
    title: 'Spin twins turn the Test on its head with seven wickets in a session',
    author: 'Kabir Sethi',
    source: 'Third Man Wire',
    published: '2026-12-12T09:50:00Z',
    description:
      'On a dry pitch that began to crumble after tea, off-spinner Imran Shah and left-armer Dev Patil shared seven wickets. The visitors collapsed from 180 for 2 to 231 all out.',
    body: [
      'The first ball after tea turned a foot and bounced over the keeper\u2019s head for four byes. The visitors\u2019 batters knew then what was coming.',
      'Shah removed both set batters with balls that drifted in and straightened, and Patil ran through the tail with the arm ball.',
      'The home side need 164 to win with two days left. "We have seen worse pitches," said their coach, "but not many."',
    ],
    motif: 'ball',
    colours: ['#92400E', '#A16207'],
  },
  {
    slug: 'new-stand-opens-at-the-oval-ground',
    title: 'New 6,000-seat stand opens in time for the holiday fixtures',
    author: 'Hannah Cole',
    source: 'The Long Room Post',
    published: '2026-12-11T13:00:00Z',
    description:
      'The county\u2019s new north stand was opened by three former captains on Thursday. It adds shaded seating, step-free access throughout and a rooftop terrace for members.',
    body: [
      'Work began eighteen months ago and finished a week ahead of schedule. The stand replaces the old open terraces at the Pavilion End.',
      'Every row has a clear view of the square, and the roof collects rainwater that will be used on the outfield.',
      'Tickets for the first match in the new stand sold out in under an hour.',
    ],
    motif: 'stadium',
    colours: ['#1D4ED8', '#15803D'],
  },
  {
    slug: 'wicketkeeper-ruled-out-with-finger-injury',
    title: 'First-choice wicketkeeper ruled out for three weeks with a finger injury',
    author: 'Daniel Okafor',
    source: 'Seam & Swing',
    published: '2026-12-10T17:20:00Z',
    description:
      'Sam Whitfield dislocated a finger taking a rising delivery in training. The selectors have called up 21-year-old Kiran Rao, who has kept wicket in every game for the second team this season.',
    body: [
      'Whitfield was taken for scans straight after the session. The finger has been put back in place and he is expected to return before the end of the month.',
      'Rao has 31 catches and six stumpings this season and averages 38 with the bat.',
      'The head coach said Rao was "ready for this" and would keep in the first match of the series on Saturday.',
    ],
    motif: 'helmet',
    colours: ['#334155', '#166534'],
  },
  {
    slug: 'under-19-side-named-for-the-world-cup',
    title: 'Under-19 squad named for the youth World Cup, with four uncapped players',
    author: 'Kabir Sethi',
    source: 'Third Man Wire',
    published: '2026-12-10T08:00:00Z',
    description:
      'The selectors have picked a fifteen-strong squad led by batter Aarav Nair. Four players have yet to play at under-19 level, including two fast bowlers from the northern academy.',
    body: [
      'Nair scored 612 runs in the national under-19 championship and captained his state side to the title.',
      'The squad flies out on 2 January and plays two warm-up matches before the group stage.',
      'Chief selector Geeta Pillai said the group had "pace, spin and a lot of hunger".',
    ],
    motif: 'helmet',
    colours: ['#0E7490', '#3F6212'],
  },
  {
    slug: 'super-over-decides-the-derby',
    title: 'Super over decides the derby after both sides finish on 167',
    author: 'Meera Iyer',
    source: 'Boundary Rope Daily',
    published: '2026-12-09T22:45:00Z',
    description:
      'Eastbank held their nerve to win a thrilling derby in a super over. Their seamer Joel Mensah conceded just six runs, bowling four yorkers in a row.',
    body: [
      'Westmoor needed two off the last ball of the main match and could only scramble a leg bye, leaving the scores level.',
      'In the super over Eastbank made 11, helped by a top-edged six over fine leg. Mensah then bowled with the calm of a veteran.',
      'The win moves Eastbank to the top of the table for the first time since 2019.',
    ],
    motif: 'stumps',
    colours: ['#312E81', '#166534'],
  },
  {
    slug: 'groundsman-of-the-year',
    title: 'Village groundsman wins national award after forty years on the square',
    author: 'Hannah Cole',
    source: 'The Long Room Post',
    published: '2026-12-08T10:10:00Z',
    description:
      'Bill Hartley has prepared pitches at Little Ashby since 1986. Judges praised his hand-rolled square and the wildflower meadow he planted along the boundary.',
    body: [
      'Hartley still uses the heavy roller his father bought second-hand in the 1970s. "It does the job," he said, "so why change it?"',
      'The club plans a small party in the pavilion on Sunday, and the trophy will sit behind the bar for the rest of the winter.',
    ],
    motif: 'bat',
    colours: ['#0369A1', '#65A30D'],
  },
  {
    slug: 'city-come-from-behind-to-win',
    title: 'Football: City come from two goals down to beat United 3-2',
    author: 'Marco Lindqvist',
    source: 'Third Man Wire',
    published: '2026-12-14T20:00:00Z',
    description:
      'Two goals in the last ten minutes completed a remarkable comeback at the Riverside. Substitute Theo Adeyemi scored the winner with a header in the 89th minute.',
    body: [
      'United led 2-0 at half-time after a penalty and a curling free kick, and the home crowd was quiet.',
      'City pulled one back on the hour, equalised with a deflected shot in the 81st minute and won it when Adeyemi rose highest at the back post.',
      'The result lifts City to third in the table, two points behind the leaders.',
    ],
    motif: 'football',
    colours: ['#1E40AF', '#15803D'],
  },
  {
    slug: 'teenager-reaches-first-tennis-final',
    title: 'Tennis: Seventeen-year-old reaches her first tour final',
    author: 'Elena Duarte',
    source: 'Seam & Swing',
    published: '2026-12-13T15:35:00Z',
    description:
      'Lina Moreau beat the second seed in straight sets to reach the final of the indoor championships. She had to come through qualifying to reach the main draw.',
    body: [
      'Moreau served nine aces and broke serve four times. She did not face a break point in the second set.',
      'She will play the top seed in Sunday\u2019s final, a rematch of their junior final three years ago.',
    ],
    motif: 'racket',
    colours: ['#6D28D9', '#B45309'],
  },
  {
    slug: 'hockey-side-books-semi-final-place',
    title: 'Hockey: National side books a semi-final place with a 4-1 win',
    author: 'Marco Lindqvist',
    source: 'Boundary Rope Daily',
    published: '2026-12-12T19:25:00Z',
    description:
      'Two penalty corners converted by drag-flicker Harpreet Gill set up a comfortable win in the quarter-final. The side will face the defending champions on Friday.',
    body: [
      'Gill\u2019s first flick flew into the top corner inside five minutes, and her second came just before half-time.',
      'The goalkeeper made eleven saves, including a double save from a penalty stroke late in the third quarter.',
    ],
    motif: 'stick',
    colours: ['#0F766E', '#1D4ED8'],
  },
  {
    slug: 'kabaddi-raiders-stay-unbeaten',
    title: 'Kabaddi: Raiders stay unbeaten after a last-second super raid',
    author: 'Kabir Sethi',
    source: 'Third Man Wire',
    published: '2026-12-11T20:50:00Z',
    description:
      'Captain Vikram Joshi picked up three points with the final raid of the match to turn a two-point deficit into a one-point win. The Raiders have now won nine in a row.',
    body: [
      'With four seconds on the clock Joshi touched two defenders and escaped a tackle at the midline to bring the crowd to its feet.',
      'The Raiders top the league by six points with four matches to play.',
    ],
    motif: 'trophy',
    colours: ['#B91C1C', '#A16207'],
  },
  {
    slug: 'schedule-announced-for-summer-series',
    title: 'Schedule announced for the summer series: three Tests and five one-dayers',
    author: 'Hannah Cole',
    source: 'The Long Room Post',
    published: '2026-12-09T12:00:00Z',
    description:
      'The board has confirmed dates and venues for next summer\u2019s home series. The first Test starts on 5 June, and two of the one-day matches will be played under lights.',
    body: [
      'The Tests will be played at three different grounds, with the series finale at the coast for the first time in twelve years.',
      'General sale opens on 15 January. Members can buy tickets a week earlier.',
    ],
    motif: 'stadium',
    colours: ['#1E3A8A', '#4D7C0F'],
  },
  {
    slug: 'all-rounder-signs-for-two-more-seasons',
    title: 'All-rounder signs for two more seasons after his best summer yet',
    author: 'Daniel Okafor',
    source: 'Seam & Swing',
    published: '2026-12-08T16:45:00Z',
    description:
      'Chris Adebayo scored 846 runs and took 39 wickets across all formats this year. He has turned down offers from two other counties to stay at the club where he began.',
    body: [
      'Adebayo joined the academy at eleven and made his first-team debut at nineteen.',
      'He said he wanted to "win something with the people I grew up with". The club hopes to name him vice-captain for next season.',
    ],
    motif: 'bat',
    colours: ['#155E75', '#166534'],
  },
];
