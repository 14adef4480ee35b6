// The card of one match, shared by the live list, the results, the schedule
// and the fixtures: heading and badge, the two sides with their pictures and
// short names, then the lines under them and the venue strip. A drag across
// it is not a tap.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import VsIcon from '../../assets/icons/vs.svg';
import { useColors } from '../constant/darkmode';
import { shortTeamName } from '../controller/live_list';
import { Tap } from './tap';
import { TEXT_CAP } from './font_scale_rules';
import { AppText } from './text';

const LOGO = require('../../assets/images/logo.png') as number;

/** A team's picture in a circle; the logo while it loads, when it fails, or when there is none. */
export function TeamImage({ uri, size }: { uri: string | undefined; size: number }) {
  return (
    <Image
      accessibilityLabel=""
      source={uri ? { uri } : LOGO}
      placeholder={LOGO}
      placeholderContentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

/** A small outlined label: "Finish", "Upcomming", "VENUE". */
export function Badge({
  text,
  color,
  size,
  radius = 4,
}: {
  text: string;
  color: string;
  size: number;
  radius?: number;
}) {
  return (
    <View style={[styles.badge, { borderColor: color, borderRadius: radius }]}>
      <AppText maxScale={TEXT_CAP.box} size={size} color={color}>
        {text}
      </AppText>
    </View>
  );
}

/** A side of the card; `score`, when not empty, stands small under its short name. */
type Side = { name: string; picture: string | undefined; score?: string };

type Props = {
  testID: string;
  title: string;
  /** What stands right of the heading: the live animation or a badge. */
  badge: ReactNode;
  teamA: Side;
  teamB: Side;
  /** Lines between the sides and the venue strip (result, match time). */
  lines: ReactNode;
  /** The venue strip: its text, how many lines it may take, and whether a rule sits above it. */
  venue: { text: string; lines?: number; ruled?: boolean };
  onPress: () => void;
  /** Corner radius and outline width of the card. */
  shape?: { radius: number; outline: number };
  /**
   * A row of controls after the venue strip, inside the card's outline but
   * not part of its tap (a control in it is a button of its own).
   */
  footer?: ReactNode;
};

export function MatchCard({
  testID,
  title,
  badge,
  teamA,
  teamB,
  lines,
  venue,
  onPress,
  shape,
  footer,
}: Props) {
  const { height: H } = useWindowDimensions();
  const picture = 2 * (H / 45);
  const c = useColors();
  const outline = [
    styles.card,
    { borderColor: c.line },
    shape && { borderRadius: shape.radius, borderWidth: shape.outline },
  ];
  const body = (
    <Tap testID={testID} style={footer === undefined ? outline : styles.tapArea} onPress={onPress}>
      <View style={styles.topLine}>
        <AppText
          maxScale={TEXT_CAP.box}
          size={H / 80}
          color={c.greyText}
          style={styles.flex}
          numberOfLines={1}
        >
          {title}
        </AppText>
        {badge}
      </View>
      <View style={[styles.divider, { backgroundColor: c.line }]} />
      <View style={styles.teams}>
        <View style={styles.flex}>
          <AppText maxScale={TEXT_CAP.box} size={H / 70} numberOfLines={1}>
            {teamA.name}
          </AppText>
          <View style={styles.teamRow}>
            <TeamImage uri={teamA.picture} size={picture} />
            <View style={styles.shrink}>
              <AppText maxScale={TEXT_CAP.box} size={H / 60} weight={700}>
                {shortTeamName(teamA.name)}
              </AppText>
              <Score text={teamA.score} testID="score-a" />
            </View>
          </View>
        </View>
        <VsIcon height={48} width={48} color={c.brandText} fill={c.brandText} />
        <View style={[styles.flex, styles.right]}>
          <AppText maxScale={TEXT_CAP.box} size={H / 70} numberOfLines={1} style={styles.rightText}>
            {teamB.name}
          </AppText>
          <View style={[styles.teamRow, styles.rowEnd]}>
            <View style={[styles.shrink, styles.right]}>
              <AppText maxScale={TEXT_CAP.box} size={H / 60} weight={700}>
                {shortTeamName(teamB.name)}
              </AppText>
              <Score text={teamB.score} testID="score-b" style={styles.rightText} />
            </View>
            <TeamImage uri={teamB.picture} size={picture} />
          </View>
        </View>
      </View>
      {lines}
      <View style={[styles.strip, venue.ruled && [styles.ruled, { borderTopColor: c.line }]]}>
        <Badge text="VENUE" color={c.green} size={H / 100} />
        <AppText maxScale={TEXT_CAP.box} size={H / 80} style={styles.flex} numberOfLines={venue.lines ?? 1}>
          {venue.text}
        </AppText>
      </View>
    </Tap>
  );
  if (footer === undefined) return body;
  return (
    <View style={[outline, styles.framed]}>
      {body}
      {footer}
    </View>
  );
}

/** A side's score beside its picture, one line at most; nothing when there is none. */
function Score({ text, testID, style }: { text: string | undefined; testID: string; style?: TextStyle }) {
  const { height: H } = useWindowDimensions();
  if (!text) return null;
  return (
    <AppText maxScale={TEXT_CAP.box} size={H / 75} numberOfLines={1} testID={testID} style={style}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 6,
  },
  // With a footer the outline is the frame's; the tap fills it but for the footer.
  framed: { padding: 0, gap: 0 },
  tapArea: { padding: 10, gap: 6 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderWidth: 1, paddingHorizontal: 4, paddingVertical: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  rowEnd: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  rightText: { textAlign: 'right' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
  flex: { flex: 1 },
});
