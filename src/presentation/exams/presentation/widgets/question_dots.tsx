import { memo, type ReactNode } from 'react';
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

export type DotsBarProps = {
  answered: number;
  count: number;
  /** What a screen reader says of it: how many are answered. */
  label: string;
  children: ReactNode;
};

/** The dots' row: how far through the exam the student is, a progress bar to a screen reader. */
export function DotsBar({ answered, count, label, children }: DotsBarProps) {
  return (
    <View
      style={styles.bar}
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={answered}
      accessibilityValue={{ min: 0, max: count, now: answered }}
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dotGroup: { flexDirection: 'row', gap: spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, justifyContent: 'center' },
});
