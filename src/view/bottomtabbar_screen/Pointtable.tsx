/*
 * Shows one series' standings as a header line and one line per team, or a waiting notice while
 * there are no rows. The fetched table passes through one check for rows, which decides both what
 * is drawn and whether the shared state is marked as loaded. Header and team lines are laid out
 * separately, so their column widths and order must be kept equal by hand.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { teamPicture } from '@/controller/results_feed';
import { fetchpoint } from '@/controller/series_feed';
import type { PointsTable, Pointsst } from '@/model/series_pojo';
import { Lottie } from '@/widget/lottie';
import { TeamImage } from '@/widget/match_card';
import { useNativeAds } from '@/widget/native_ads';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';

/**
 * The headings, in the order in which TeamRow lists its figures; both lines also use them as React
 * keys, so they must stay distinct.
 */
const NUMBER_COLUMNS = ['P', 'W', 'L', 'NR', 'Pts'] as const;

/** Only a table with rows is shown; none, or an empty one, keeps the waiting notice. */
function rowsOf(table: PointsTable | undefined): readonly Pointsst[] | undefined {
  // A missing table, a missing list and a list of length 0 all give undefined, so callers need
  // just one test.
  return table?.pointsst?.length ? table.pointsst : undefined;
}

/** A series' points table, rows exactly as the feed orders them. */
export function PointtableOrvix({ seriesid }: { seriesid: string }) {
  const colors = useColors();
  const { width: W, height: H } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const { doc: table } = useScreenFetch({
    load: (signal) => fetchpoint(seriesid, signal),
    reopenOn: seriesid,
    // Clears what another screen left in the shared state. This screen never sets listcount
    // afterwards, so it stays 0 even when rows arrive.
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    onLoaded: (t) => {
      // A table that arrives without rows leaves dataloaded at 0, in step with the waiting notice
      // that stays on screen.
      if (rowsOf(t) !== undefined) controllerInstance().getState().set({ dataloaded: 1 });
    },
  });
  const rows = rowsOf(table);

  // At a width of 390 the five number cells take 30 each and the NRR cell about 56. With 16 of
  // padding, some 168 remain for the team column, which stretches to fill it.
  const cell = { width: W / 13 };
  const nrrCell = { width: W / 7 };
  return (
    <ScreenFrame testID="PointtableOrvix" ads={ads} topAd="list" bottomAd overlay="dataScreen">
      <View style={styles.row} accessibilityRole="header">
        <AppText size={H / 60} weight={700} style={[styles.flex, styles.centre]}>
          Teams
        </AppText>
        {NUMBER_COLUMNS.map((c) => (
          <AppText key={c} size={H / 60} weight={700} style={[cell, styles.centre]}>
            {c}
          </AppText>
        ))}
        <AppText size={H / 60} weight={700} style={[nrrCell, styles.centre]}>
          NRR
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.outline }]} />
      <View style={styles.page}>
        {rows === undefined ? (
          <View style={styles.waiting}>
            <Lottie name="waite" width={100} />
            <AppText style={styles.noData}>No Data Found !</AppText>
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(r, i) => `${r.TeamName ?? 'none'}-${i}`}
            renderItem={({ item, index }) => <TeamRow row={item} index={index} />}
            initialNumToRender={10}
            windowSize={5}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

// A figure the feed left out shows as a dash, never as a zero it did not send.
const shown = (value: number | string | undefined) => (value === undefined ? '-' : String(value));

/**
 * One team's line. The index serves only the test id, and the picture's side is a twenty-fifth of
 * the window height, 32 at 800.
 */
function TeamRow({ row, index }: { row: Pointsst; index: number }) {
  const { width: W, height: H } = useWindowDimensions();
  const colors = useColors();
  // Must equal the header's cell width, or the figures drift away from their headings.
  const cell = { width: W / 13 };
  // Matched to the headings by position: Matches stands under P, Won under W, Lost under L. A
  // figure added here needs a heading at the same place, since that heading is also its key.
  const figures = [row.Matches, row.Won, row.Lost, row.NR, row.Pts];
  return (
    <View testID={`points-row-${index}`}>
      <View style={styles.row}>
        <TeamImage uri={teamPicture(row.Url, row.TeamImage)} size={(2 * H) / 50} />
        <AppText size={H / 60} numberOfLines={1} style={[styles.flex, styles.teamName]}>
          {row.TeamName ?? ''}
        </AppText>
        {figures.map((value, i) => (
          <AppText key={NUMBER_COLUMNS[i]} size={H / 60} style={[cell, styles.centre]}>
            {shown(value)}
          </AppText>
        ))}
        <AppText size={H / 60} style={{ width: W / 7 }}>
          {shown(row.NRR)}
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.outline }]} />
    </View>
  );
}

/**
 * The row style is shared by the header and the team lines, so a change of padding moves both
 * together and the columns stay aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  teamName: { marginLeft: 8 },
  divider: { height: 1, marginHorizontal: 10 },
  waiting: { alignItems: 'center', paddingTop: 24 },
  noData: { marginTop: 10, textAlign: 'center' },
});
