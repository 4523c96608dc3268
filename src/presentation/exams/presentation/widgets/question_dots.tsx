import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, spacing } from '../../../core/theme';
import { Gradient, Utils } from '../../../core/utils/utils';

// One dot per question; only the dots whose question changed re-render.
const Dot = memo(function Dot({ answered }: { answered: boolean }) {
  return answered ? (
    <Gradient gradient={Utils.gradint3} borderRadius={6} style={styles.dot} />
  ) : (
    <View style={[styles.dot, { backgroundColor: palette.questionUnanswered }]} />
  );
});

/** Up to ten questions' dots in a row: `flags` holds "1" for each answered one, else "0". */
export const DotGroup = memo(function DotGroup({ flags }: { flags: string }) {
  return (
    <View style={styles.dotGroup}>
      {flags.split('').map((flag, i) => (
        <Dot key={i} answered={flag === '1'} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  dotGroup: { flexDirection: 'row', gap: spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
