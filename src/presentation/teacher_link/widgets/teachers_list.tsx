import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { TeacherLinkData } from '../../../domain/teacher_link/teacher_link_response';
import { useObserve } from '../../core/app_state';
import { Utils } from '../../core/utils/utils';
import { TeacherWidget } from './teacher_widget';
import { fontSize, palette, spacing } from '../../core/theme';

// The stored list never holds a root twice, but a key must stay unique even if it did.
function keysOf(teachers: readonly TeacherLinkData[]): string[] {
  const seen = new Map<string, number>();
  return teachers.map((teacher) => {
    const count = seen.get(teacher.url) ?? 0;
    seen.set(teacher.url, count + 1);
    return count === 0 ? teacher.url : `${teacher.url}#${count}`;
  });
}

/** The stored sites in the order they were added. */
export function TeachersList() {
  const provider = useObserve(TeacherLinkProvider);
  const { t } = useTranslation();
  // Before the first paint (the store is in memory), so a student with sites never sees the
  // empty list's hint flash.
  useLayoutEffect(() => {
    provider.getTeachersList();
  }, [provider]);

  const keys = keysOf(provider.listTeachers);
  return (
    <View style={styles.list}>
      {provider.listTeachers.length === 0 ? (
        // A first-time student learns what to type, with an address of the right form.
        <Text style={[Utils.fontLight, styles.empty]}>{t('noTeachersYet')}</Text>
      ) : null}
      {provider.listTeachers.map((teacher, index) => (
        <View key={keys[index]} style={index > 0 ? styles.divided : null}>
          <TeacherWidget teacher={teacher} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
  empty: {
    fontSize: fontSize.body,
    color: palette.textBody,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
});
