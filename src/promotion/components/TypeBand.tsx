/*
 * Draws the coloured header of a link type: a gradient and picture taken from the look, a title
 * with a line under it, and a chip with a bobbing icon. The component keeps no state and formats
 * nothing, so callers hand over the karma as finished text. Extra content can be placed below the
 * row, and the whole band can be wrapped in an entrance fade.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../../ui/GradientFill';
import { FadeIn, LoopView } from '../../ui/animations';
import type { PromotionLook } from '../linkRows';
import { PlatformMark } from '../../ui/PlatformMark';
import { BAND_ENTRANCE, KARMA_BOB, KARMA_BOB_MOTION } from '../motion';

/**
 * Metro resolves a required image to a numeric asset id, hence the cast.
 */
export const KARMA_ICON = require('../../assets/karma-icon.png') as number;

interface Props {
  /**
   * Its colours and picture are present even for an unknown type, so no fallback is needed here.
   */
  look: PromotionLook;
  title: string;
  line: string;
  lineTestID?: string;
  /** The karma chip's text. */
  karma: string;
  karmaTestID?: string;
  testID?: string;
  /** Fade the band in when the screen opens. */
  enter?: boolean;
  /**
   * Placed inside the band under the row, and clipped to its rounded corners.
   */
  children?: ReactNode;
}

/** The header band of one link type: its picture, title and the member's karma. */
export function TypeBand(props: Props) {
  const { look } = props;
  // The gradient comes first because later siblings are painted over earlier ones.
  const band = (
    <View style={styles.band} testID={props.testID}>
      <GradientFill colors={[look.color, look.dark]} style={styles.round} />
      <View style={styles.row}>
        <View style={styles.tile}>
          <PlatformMark mark={look.picture} size={30} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.title}>{props.title}</Text>
          <Text style={styles.line} testID={props.lineTestID}>
            {props.line}
          </Text>
        </View>
        <View style={styles.chip}>
          <LoopView loop={KARMA_BOB} motion={KARMA_BOB_MOTION}>
            <Image source={KARMA_ICON} style={styles.icon} />
          </LoopView>
          <Text style={styles.karma} testID={props.karmaTestID}>
            {props.karma}
          </Text>
        </View>
      </View>
      {props.children}
    </View>
  );
  // Keep enter constant while mounted: switching it changes the root element's type, so React
  // would remount the band and its children would lose their state.
  return props.enter ? <FadeIn preset={BAND_ENTRANCE}>{band}</FadeIn> : band;
}

const styles = StyleSheet.create({
  band: { borderRadius: 20, padding: 16, overflow: 'hidden', gap: 12 },
  round: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  line: { color: '#FFFFFF', fontSize: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { width: 18, height: 18 },
  karma: { color: '#FFFFFF', fontWeight: '800' },
});
