import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { TeacherLinkData } from '../../../domain/teacher_link/teacher_link_response';
import { useObserve } from '../../core/app_state';
import { TeacherWidget } from './teacher_widget';
import { palette, spacing } from '../../core/theme';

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

  useEffect(() => {
    provider.getTeachersList();
  }, [provider]);

  const keys = keysOf(provider.listTeachers);
  return (
    <View style={styles.list}>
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
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
});
