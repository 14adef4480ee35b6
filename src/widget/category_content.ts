// The catalogue's fixed content: the cards of the four lists, where each card
// leads, and the texts of the description pages. Titles are spelled exactly as
// the app has always shown them ("Hanting & Fishing", "20-Twenty Matchs", …).
import { screen, type ScreenTarget } from './navigation';
import { webGameUrl, type WebGame } from './web_games';
import { type CategoryImagePath } from './category_images';

/**
 * One card of a list. Cards are built through the helpers below, which keep `description` and
 * `target` in step: a described card has its text in both, a card that leads elsewhere has an
 * empty text and a ready-made target. A card written out by hand would have to keep that pairing
 * itself.
 */
export type CategoryCard = {
  /**
   * For described cards and web games the helper copies this title into the target's parameters as
   * well. Cards made directly with `opens` get no such copy, so "Cricket", "Sport" and "Offers &
   * Promos" have theirs written twice in the list, and a new spelling must be made in both places.
   */
  title: string;
  /** Asset path of the card's picture, which is also a description page's header. */
  image: CategoryImagePath;
  /** The text of the card's description page; empty where the card opens something else. */
  description: string;
  /** The screen a tap opens. */
  target: ScreenTarget;
};

/** A card that opens its own description page: picture, title and text. */
function described(title: string, image: CategoryImagePath, paragraphs: string[]): CategoryCard {
  // A blank line goes between paragraphs and none at either end, so four paragraphs give three
  // breaks and a single one gives none. An empty array would give an empty string, the same value
  // that marks a card without a description page. The paragraphs themselves therefore carry no
  // line breaks of their own.
  const description = paragraphs.join('\n\n');
  // The same title, text and picture go into the card and into the parameters of its target, so
  // the description page is handed what it shows and needs no lookup by title. Changing one of
  // these on a finished card would leave the other copy as it was; change the arguments instead.
  return {
    title,
    image,
    description,
    target: screen('CategoryDiscriptionOrvix', { title, description, image }),
  };
}

/** A card that opens something other than a description page. */
function opens(title: string, image: CategoryImagePath, target: ScreenTarget): CategoryCard {
  // The empty string keeps `description` a plain string, so a reader of the lists needs no check
  // for undefined. The target is taken as given and the title is not added to it: a screen that
  // expects one must get it from the caller, as "Sport" does, while "Live" passes none.
  return { title, image, description: '', target };
}

/**
 * A card that opens a web game under its own title. `which` picks the game and has nothing to do
 * with the card's place in the list: "Casino" stands fifth and passes 1, "Bingo" stands eleventh
 * and passes 3. Moving a card must therefore leave its number alone.
 */
function game(title: string, image: CategoryImagePath, which: WebGame): CategoryCard {
  // The address is worked out while the lists are being built, which happens as the module loads,
  // and is then held in the target. A card keeps that address for as long as the app runs; nothing
  // asks for it again at the tap.
  return opens(title, image, screen('CricketGamewebOrvix', { url: webGameUrl(which), title }));
}

// ---------------------------------------------------------------------------
// Description texts

const ESPORT = [
  'Esports is organised, competitive video gaming played in front of an audience. What began as friendly contests in arcades and university computer rooms has grown into a professional scene with salaried players, coaches and analysts, and leagues that follow a fixed calendar much like a traditional sports season.',
  'Watching is at the heart of it. Millions of people follow the best players of games such as League of Legends, Counter-Strike, Dota 2 and Valorant, either in packed arenas or on streaming platforms like Twitch and YouTube. Commentators, known as casters, explain the play as it happens, while replays and statistics help newcomers keep up.',
  'The competitions are run by a mix of game publishers and independent organisers. Riot Games stages the League of Legends World Championship, Valve backs The International for Dota 2 and the Counter-Strike Majors, and tournament operators such as ESL FACEIT Group and BLAST produce events around the world, often together with television and online broadcasters.',
  'Most of the money comes from sponsorship and advertising, followed by media rights, merchandise, tickets and in-game items linked to teams and events. Prize pools can be very large, and The International has paid out tens of millions of US dollars in a single year, yet many teams still depend on their sponsors and the industry is still looking for steady, long-term profits.',
];

/**
 * Like the other texts, this constant must stand above the lists: they call `described` while the
 * module loads, and a `const` read before its own line throws. The order of the paragraphs matters
 * too, since "therefore" in the second and "also" in the third lean on the hidden cards explained
 * in the first.
 */
const CARD_GAME = [
  'Card games are among the oldest games of imperfect information. In chess both players see the whole board, but a card player sees only their own hand and the cards already played; the rest of the deck, and what the opponents hold, stays hidden.',
  'Good play therefore means reasoning from what can be observed. Players remember the cards that have gone, estimate the chances of what is still to come, and read the bids, bets and discards of the others for clues about their hands.',
  'Hidden information is also what makes bluffing possible. In poker a player may bet boldly with a weak hand to make the others fold, or play quietly with a strong one to draw more chips into the pot. Keeping opponents unsure matters as much as holding good cards.',
  "Such games have long fascinated mathematicians and computer scientists. Game theory shows how to mix strategies when information is incomplete, and in recent years computer programs such as Libratus and Pluribus have beaten professional players at no-limit Texas hold'em.",
];

/**
 * The first paragraph explains trick, suit and trump, and the later ones use those words without
 * explaining them again, so it has to stay first. Which page shows a text is decided by the
 * argument passed to `described` in the lists below, not by the name of the constant.
 */
const TRICK_TAKING = [
  'In a trick-taking game each player in turn plays one card to the table, and the best card wins the trick. Players usually have to follow the suit that was led if they can; a player who cannot may discard, or in many games play a trump, a card of a suit that beats all the others.',
  'The family is old and found all over the world. Whist was a favourite in eighteenth-century Britain and gave rise to bridge, while Spades and Hearts are popular in North America. In India, games such as 29 and Court Piece, also called Rang, are played at home, at work and at the tea stall.',
  'Regional variants change the rules in small but important ways: how many cards are dealt, which suit is trumps and who chooses it, whether players bid for the number of tricks they expect to take, and how the points are counted. In some games the aim is to win as many tricks as possible; in others, like Hearts, it is to avoid taking certain cards.',
  "Many of these games are played in fixed partnerships, with partners sitting opposite each other. Reading a partner's play and signalling through the choice of cards is a large part of the skill, and families and clubs often keep house rules of their own, handed down over generations.",
];

/**
 * The count of twelve in the last paragraph is the sum of names spread over two: England and
 * Australia, then eight more in the third paragraph, make ten, and the two newest members in the
 * fourth make twelve. A new member changes that paragraph's names and its total together.
 */
const TEST_MATCHES = [
  "Test cricket is the oldest and longest form of the international game. A Test is played between two national teams over up to five days, each side batting twice, and it is widely seen as the hardest test of a player's skill, technique and patience.",
  'The name comes from the idea that these matches were a test of strength between the two sides. Reports of English teams touring Australia used the term "test match" as early as the 1860s, and it stuck. The match now counted as the first Test was played between Australia and England at the Melbourne Cricket Ground in March 1877.',
  'England and Australia were the first Test nations in 1877. They were followed by South Africa (1889), the West Indies (1928), New Zealand (1930), India (1932), Pakistan (1952), Sri Lanka (1982), Zimbabwe (1992) and Bangladesh (2000).',
  'The most recent members are Ireland and Afghanistan, who were both given Test status in 2017 and played their first Tests in 2018. That makes twelve Test-playing nations today, and winning a five-day Test against a strong side remains the highest honour in the game.',
];

/**
 * The three different lengths are meant to differ: 40 overs belongs to the very first match, 60 to
 * the first World Cup and 50 to the game as it is now. A change to the present rules touches just
 * the last paragraph, which opens with "Today"; the others tell of past matches.
 */
const ONE_DAY = [
  'One-day cricket gives each side a single innings with a fixed number of overs, so that a match is decided in a single day. Limited-overs games were first played between English county sides in the early 1960s, and the format soon reached the international stage.',
  'The first One Day International was played in Melbourne on 5 January 1971. Rain had washed out the first days of a Test between Australia and England, so the teams played a 40-over match instead. Australia won, and the large crowd showed how much appetite there was for more.',
  "The first men's Cricket World Cup was held in England in 1975, with 60 overs a side, and the West Indies became champions. From 1977 Kerry Packer's World Series Cricket brought coloured clothing, a white ball, floodlit matches and new styles of television coverage, ideas that became standard in the 1980s and 1990s.",
  'Today a One Day International has 50 overs a side. Fielding restrictions, powerplays and, since 2011, a new ball from each end have shaped the modern game, and the World Cup, held every four years, is still its greatest prize.',
];

/**
 * Two of the figures hang together: with 20 overs an innings and at most four for each bowler, a
 * side needs at least five bowlers. The 20 is in the first paragraph and the four in the third, so
 * neither can be edited alone. "At most" matters as well, because an innings can end early.
 */
const TWENTY20 = [
  "Twenty20 is the shortest of cricket's main international formats. Each team bats for one innings of at most 20 overs, and a whole match is usually over in about three hours, short enough to fit into an evening.",
  "The England and Wales Cricket Board introduced the format for its county sides in 2003 to bring younger fans and families to the grounds. The first men's Twenty20 International was played between New Zealand and Australia in 2005, and the first ICC World Twenty20 followed in South Africa in 2007, where India beat Pakistan in the final.",
  'The rules are made for fast scoring. Only two fielders may stand outside the inner circle during the first six overs, the powerplay, and each bowler may bowl no more than four overs. A tied match is settled by a Super Over, in which each side bats for one more over.',
  "Twenty20 has also given rise to franchise leagues around the world, led by the Indian Premier League, which began in 2008. Australia's Big Bash League, the Caribbean Premier League and many others have made it the most watched form of the game in many countries.",
];

/**
 * The "sixty balls" of the third paragraph comes from the ten overs of the first, at six balls an
 * over. The limit of two overs a bowler again means at least five bowlers, as in the Twenty20
 * text, where both figures are double. Changing the length of an innings means changing all of
 * these.
 */
const T10 = [
  'T10 is an even shorter form of limited-overs cricket: each side bats for ten overs, and a match lasts about 90 minutes, roughly as long as a game of football.',
  'The format was launched with the T10 League in Sharjah, in the United Arab Emirates, in December 2017; the tournament later moved to Abu Dhabi and became the Abu Dhabi T10. Teams of international and franchise players meet over a couple of weeks, with several matches every day.',
  'With only sixty balls in an innings, batters attack from the very first delivery, and each bowler may bowl no more than two overs. Fielding restrictions apply in the opening overs, so big hitting and sharp fielding decide most games.',
  'Supporters see T10 as a way to bring cricket to new countries and to give the game a length that suits television and, perhaps one day, multi-sport events. Critics fear it leaves little room for the skills of the longer formats, but its pace has won it many followers.',
];

/**
 * The page of the "Football" card. `STREET_AND_BEACH` tells part of the same story, with the hard
 * ground, the tight space, the quick feet and the panna tournaments, so a correction to one of
 * these points here usually has to be made there too.
 */
const STREET_FOOTBALL = [
  'Street football is the informal game played on roads, car parks, courtyards and any open patch of ground. There are no marked pitches or kits: two bags or a pair of shoes make a goal, and the number of players depends on who turns up.',
  'Because the space is tight and the surface hard, the street game rewards close control, quick feet and imagination. Tricks, feints and one-touch passes matter more than long balls, and many famous professionals learned their first skills this way.',
  'The rules are agreed on the spot. Games are often played to a set number of goals, with rotating goalkeepers or none at all, and disputes are settled by the players themselves rather than by a referee.',
  'Organised versions now have tournaments of their own, from street soccer to panna, a one-on-one game of nutmegs and skill moves, and charities use street football to bring young people together in cities around the world.',
];

/**
 * Two halves of 20 minutes make 40 minutes of play, but on a stopped clock, so a match lasts
 * longer than that; the words "stopped-clock time" must stay with the number. Accented letters are
 * typed as they are, not escaped, so the file has to be saved in an encoding that keeps them, such
 * as UTF-8.
 */
const FUTSAL = [
  'Futsal is a five-a-side form of football played indoors on a hard court about the size of a basketball court. It uses a smaller, heavier ball with less bounce, which keeps the game on the floor and puts the emphasis on skill and passing.',
  'The game began in Montevideo, Uruguay, in 1930, when Juan Carlos Ceriani, a teacher at the YMCA, devised a version of football that young people could play indoors. It soon spread across South America, and Brazil in particular took it up with great enthusiasm.',
  'Futsal is known as a school for footballers. The small space and constant pressure force quick decisions and close control, and players such as Pelé, Zico, Ronaldinho and Neymar grew up playing it before moving to the full-size game.',
  'A match has two halves of 20 minutes of stopped-clock time, unlimited rolling substitutions and a limit on accumulated fouls. FIFA has held a Futsal World Cup since 1989, and Brazil has won it more often than any other country.',
];

/**
 * Three periods of twelve minutes make 36 minutes before any extra time. The five players include
 * the goalkeeper, which leaves four in the field. That the game is played barefoot is said here
 * and again in `STREET_AND_BEACH`, so the two should go on agreeing.
 */
const BEACH_SOCCER = [
  'Beach soccer is football played on sand, five a side including the goalkeeper. The pitch is about 35 to 37 metres long and the game is played barefoot, which makes every run and every jump harder work than on grass.',
  'It had long been played on the beaches of Brazil, but it became a professional sport in the 1990s, when Beach Soccer Worldwide set out standard rules and organised tournaments. Former internationals such as Eric Cantona helped to draw crowds in the early years.',
  'Because the ball bounces unpredictably on sand, players keep it in the air: volleys, flicks and overhead kicks are common, and matches often end with many goals. A game has three periods of twelve minutes, and a draw goes to extra time and penalties.',
  'FIFA took the sport under its wing in 2005 and now stages the FIFA Beach Soccer World Cup. Brazil has been the most successful nation, with Portugal, Russia and Senegal among its strongest rivals.',
];

/**
 * The first paragraph sets up the pair, street and beach, and the next two take them in that
 * order. The openings "Each" and "Both" further down refer back to it, so a paragraph moved to the
 * front or used alone would lose its subject.
 */
const STREET_AND_BEACH = [
  'Street football and beach football share the same spirit: small teams, small pitches and a game that can start wherever there is a ball and a little space. Both grew out of informal play long before they had written rules.',
  'On the street, hard ground and tight spaces favour close dribbling, quick passing and tricks. On the beach, soft sand slows both the ball and the players, so the game moves through the air, with chips, volleys and overhead kicks.',
  'Each asks different things of the body. Street players need quick feet and good balance on a hard surface, while beach players, who play barefoot, build strength and stamina by running and jumping in the sand.',
  "Both have found their way into organised competition, street football through events such as the Homeless World Cup and panna tournaments, and beach soccer through FIFA's world championship, yet both are still games anyone can play with friends.",
];

/**
 * The aside in brackets keeps the word "arena" from being taken for the American game and belongs
 * right behind it. The team size appears twice, as five or six players in the first paragraph and
 * as five- and six-a-side in the third, and both must say the same.
 */
const MINIFOOTBALL = [
  'Minifootball, sometimes called arena football (not to be confused with the American indoor gridiron game of that name), is a small-sided form of football played on compact pitches, often indoors or in purpose-built arenas with artificial grass. Teams usually have five or six players, including a goalkeeper.',
  'The small pitch keeps everyone involved. Players touch the ball far more often than in the eleven-a-side game, so passing, control and quick shooting decide matches, and goals come thick and fast.',
  'The game grew out of the five- and six-a-side matches played in sports halls and local leagues across Europe. Bodies such as the European Minifootball Federation and the World Minifootball Federation now run championships for clubs and national teams.',
  'Because it needs little space and few players, minifootball is popular with amateur clubs and workplace teams. Rolling substitutions and short halves make it a fast, friendly game for players of all ages.',
];

/**
 * Two halves of about twelve minutes give some 24 minutes of play, which is why the text can call
 * a match short and exhausting at once. "Reportedly" marks the tale of the skiers as hearsay;
 * dropping it would turn the sentence into a firm claim.
 */
const SWAMP_SOCCER = [
  'Swamp football is football played in a muddy bog. It began in Finland in the late 1990s, reportedly as training for cross-country skiers, who found that running in knee-deep mud built strength for the winter season.',
  'The pitch is a patch of wet marshland and each team has six players, including the goalkeeper. There is no offside and players may be changed at any time. Because the ground is far too soft to place the ball, corners and free kicks are taken by dropping the ball and kicking it from the hands.',
  'Matches are short, usually two halves of about twelve minutes, but they are exhausting: simply moving through the mud is hard work, and players spend as much time picking themselves up as chasing the ball.',
  'The Swamp Soccer World Championship is held every summer in Hyrynsalmi, Finland, and draws hundreds of teams, many in fancy dress. Similar tournaments have spread to the United Kingdom, Iceland and elsewhere, where the sport is enjoyed as much for the fun as for the competition.',
];

/**
 * This text holds no years, scores or counts, so there are no figures to keep in step. Its links
 * are in the wording: "these chances" in the third paragraph means the kinds of sponsorship set
 * out in the second, which must stay ahead of it.
 */
const BRAND_PROMOTION = [
  'Cricket draws some of the largest television and online audiences in sport, above all in India, Pakistan, Bangladesh, Sri Lanka, Australia and England. Matches last for hours, and every break between overs gives a brand another chance to be seen.',
  'Sponsors reach fans in many ways: names on shirts and stumps, logos painted on the outfield, boards around the boundary, title sponsorship of series and leagues, and advertising during the broadcast. Many brands also sign leading players as ambassadors, whose popularity reaches far beyond the game.',
  'Franchise leagues have multiplied these chances. Each team sells partnerships of its own, and the league sells title rights and official partner deals, so a single tournament can carry dozens of brands across television, digital and in-stadium channels.',
  "What draws brands is the bond fans feel with their teams and heroes. Campaigns that celebrate a great innings, a comeback or a young player's rise can build lasting goodwill, as long as they respect the spirit of the game.",
];

/**
 * The 70 league games follow from the other figures: ten teams with 14 matches each make 140
 * places, and two teams share a match. The playoffs come on top, two qualifiers, the Eliminator
 * and the final, for 74 in all. The closing day in the first paragraph is already the reserve day
 * that the last one explains.
 */
const IPL_2023 = [
  'The 2023 Indian Premier League was the sixteenth season of the tournament. It ran from 31 March to 29 May 2023 and opened with Gujarat Titans against Chennai Super Kings at the Narendra Modi Stadium in Ahmedabad.',
  'Ten teams took part, drawn into two groups of five. Each team played 14 league matches, seven at home and seven away, for a total of 70 league games at twelve venues. It was the first season since 2019 played fully in the home-and-away format.',
  'The top four teams of the table went through to the playoffs: Qualifier 1 and the Eliminator, then Qualifier 2, and finally the final. A new Impact Player rule also allowed each side to replace one member of its playing eleven during a match.',
  "Rain pushed the final in Ahmedabad to its reserve day. Chennai Super Kings beat Gujarat Titans by five wickets under the DLS method to win their fifth title, equalling Mumbai Indians' record.",
];

/**
 * The result adds up over the paragraphs: two wins for India, one for Australia and a draw make
 * the four Tests, and the score of 2–1 leaves the draw out. That score and the trophy's name are
 * written with an en dash, so a search typed with a plain hyphen finds neither.
 */
const AUS_TOUR_2023 = [
  'Australia toured India in February and March 2023 for a four-match Test series for the Border–Gavaskar Trophy, followed by three One Day Internationals. The Tests also counted towards the World Test Championship.',
  'The first Test was played at the Vidarbha Cricket Association Stadium in Nagpur from 9 February and the second at the Arun Jaitley Stadium in Delhi from 17 February. India won both, the first by an innings and 132 runs.',
  'The third Test had been planned for Dharamsala but was moved to the Holkar Stadium in Indore, where it began on 1 March and Australia won by nine wickets. The fourth and last Test, at the Narendra Modi Stadium in Ahmedabad from 9 March, ended in a draw.',
  'India won the series 2–1 and kept the trophy. The two teams met again in the World Test Championship final at The Oval in London in June 2023, which Australia won.',
];

/**
 * The six players include the goalkeeper, so five others are on the ice. The sport's present and
 * former names stand together in the first paragraph, and the last one says when the present name
 * was taken; an edit to the naming has to cover both ends of the text.
 */
const PARA_ICE_HOCKEY = [
  'Para ice hockey, long known as sledge hockey, is ice hockey for players with an impairment of the lower body. Players sit on a sledge, a metal frame on two skate blades, high enough for the puck to pass beneath it.',
  'Each player carries two short sticks. One end has a blade for handling and shooting the puck, the other has metal picks that dig into the ice so that players can push themselves along. Good players switch between pushing and stickhandling in an instant.',
  'The sport was developed in Sweden in the early 1960s at a rehabilitation centre in Stockholm. It follows most of the rules of ice hockey, with six players a side including the goalkeeper, and body checking is allowed.',
  'Para ice hockey has been part of the Winter Paralympics since Lillehammer 1994 and took its present name in 2016. The United States has won the most Paralympic titles, with Canada its closest rival.',
];

/**
 * The match counts can be checked against each other: ten teams meeting once gives 10 × 9 / 2 = 45
 * league matches, and two semi-finals and the final bring it to the 48 of the first paragraph. The
 * 45 stands in the second paragraph, so a change to either number needs a look at the other.
 */
const WORLD_CUP_2023 = [
  "The 2023 ICC Men's Cricket World Cup was the thirteenth edition of the tournament and the first held entirely in India. It ran from 5 October to 19 November 2023, with 48 matches of 50 overs a side at ten venues across the country.",
  'Ten teams played a single round-robin league, each meeting all the others once, for 45 league matches. The tournament opened with a rematch of the 2019 final, England against New Zealand at the Narendra Modi Stadium in Ahmedabad.',
  'The top four went through to the semi-finals, played at the Wankhede Stadium in Mumbai on 15 November and at Eden Gardens in Kolkata on 16 November. India and Australia won through to the final.',
  'The final was played in Ahmedabad on 19 November before a huge crowd. Australia beat India by six wickets, with Travis Head scoring 137, to win the World Cup for a record sixth time.',
];

/**
 * The second paragraph is about quad hockey and the third about in-line hockey, in the order the
 * first one names them, and the last returns to both. The team sizes are worded differently but
 * are equal: five with the goalkeeper in one, four skaters and a goalkeeper in the other.
 */
const ROLLER_HOCKEY = [
  'Roller hockey is hockey played on roller skates on a hard rink. It comes in two main forms that look alike from a distance but are quite different games: quad hockey, on traditional four-wheeled skates, and in-line hockey, on skates with the wheels in a single row.',
  'Quad roller hockey, often called rink hockey, is the older form and has been played since the late nineteenth century. Teams of five, including the goalkeeper, use curved sticks rather like those of field hockey and a hard ball. It is especially popular in Portugal, Spain, Italy, Argentina and France.',
  'In-line hockey grew with the spread of in-line skates in the 1980s and 1990s and is much closer to ice hockey. Players use ice-hockey-style sticks and a puck or ball, wear ice hockey protection and play four skaters and a goalkeeper a side.',
  'Both forms hold world championships under World Skate, the international federation of roller sports. Rink hockey is strongest in southern Europe and South America, while in-line hockey has its largest following in North America and parts of Europe.',
];

// ---------------------------------------------------------------------------
// The four lists

/** `CategorysOrvix`, titled "Sports". */
export const CATEGORY_CARDS: readonly CategoryCard[] = [
  opens('Cricket', 'assets/images/1.png', screen('CricketCategoryOrvix', { title: 'Cricket' })),
  opens('Sport', 'assets/images/2.png', screen('SportOrvix', { title: 'Sport' })),
  opens('Live', 'assets/images/3.png', screen('LivelinematchOrvix')),
  described('Esport', 'assets/images/4.png', ESPORT),
  game('Casino', 'assets/images/5.png', 1),
  opens(
    'Offers & Promos',
    'assets/images/6.png',
    screen('OffersPromosCategoryOrvix', { title: 'Offers & Promos' }),
  ),
  described('Card Game', 'assets/images/7.png', CARD_GAME),
  described('Hanting & Fishing', 'assets/images/8.png', TRICK_TAKING),
  opens('Bet On Big Tournament', 'assets/images/9.png', screen('BottomtabbarOrvix')),
  game('Cricket Games', 'assets/images/10.png', 2),
  game('Bingo', 'assets/images/11.png', 3),
  game('ToTo', 'assets/images/12.png', 4),
];

/** `CricketCategoryOrvix`. "Score" leads to the main tab frame, not a description. */
export const CRICKET_CARDS: readonly CategoryCard[] = [
  opens('Score', 'assets/images/cricket/1.png', screen('BottomtabbarOrvix')),
  described('Test Matches', 'assets/images/cricket/2.png', TEST_MATCHES),
  described('One Day Matches', 'assets/images/cricket/3.png', ONE_DAY),
  described('20-Twenty Matchs', 'assets/images/cricket/4.png', TWENTY20),
  described('T10 Matchs', 'assets/images/cricket/5.png', T10),
];

/** `SportOrvix`. */
export const SPORT_CARDS: readonly CategoryCard[] = [
  described('Football', 'assets/images/sport/1.png', STREET_FOOTBALL),
  described('BadMinton', 'assets/images/sport/2.png', FUTSAL),
  described('Field Hockey', 'assets/images/sport/3.png', BEACH_SOCCER),
  described('Volleyball', 'assets/images/sport/4.png', STREET_AND_BEACH),
  described('Basketball', 'assets/images/sport/5.png', MINIFOOTBALL),
  described('Tennis', 'assets/images/sport/6.png', SWAMP_SOCCER),
];

/** `OffersPromosCategoryOrvix`. */
export const OFFER_CARDS: readonly CategoryCard[] = [
  described('Path of The Hero', 'assets/images/offer/1.png', BRAND_PROMOTION),
  described('IPL 2023', 'assets/images/offer/2.png', IPL_2023),
  described('Aus tour of India', 'assets/images/offer/3.png', AUS_TOUR_2023),
  described('Best of Formula 1', 'assets/images/offer/4.png', PARA_ICE_HOCKEY),
  described('World Cup 2023', 'assets/images/offer/5.png', WORLD_CUP_2023),
  described('Goalless FootBall', 'assets/images/offer/6.png', ROLLER_HOCKEY),
];
