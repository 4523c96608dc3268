/*
 * Shows a student's account number and password right after registration, taken from the record
 * that the route's params carry. With a record, it draws a scrolling page with a back arrow, a
 * heading and the two values, padded by the safe-area insets. Without one, it draws nothing, and
 * an effect replaces the whole navigation stack with the teacher list.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrame, ScreenHeading } from '../../core/a11y/screen_frame';
import { BackArrow } from '../../core/back_arrow';
import { AppIcon } from '../../core/icon';
import { AppNavigation, type RegisterOkArgs } from '../../core/routes/navigation';
import { VerticalSpace } from '../../core/spaces';
import { TextWidget } from '../../core/txt';
import { palette, spacing } from '../../core/theme';

type Props = { route: { params?: RegisterOkArgs } };

/** The new account's number and password: the one place the student learns them. */
export function RegisterOk({ route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A route with no params and a route whose params lack a student both give undefined here, so
  // both leave the screen the same way.
  const student = route.params?.student;

  // Opened by its web address there is no record to show; the list is where to start.
  useEffect(() => {
    // Navigation is a side effect, so it waits until the render is over; the null below covers the
    // moment before the list takes over.
    if (!student) AppNavigation.replaceAll([{ name: 'TeacherLink' }]);
  }, [student]);
  // This must stay below the hooks: returning above one would change the number of hooks between
  // renders.
  if (!student) return null;

  // The inline bottom padding comes after styles.content in the array, so it replaces the padding
  // set there. With insets of 47 and 34, the content starts 55 from the top and ends spacing.xxl +
  // 34 above the bottom.
  return (
    <ScreenFrame title={t('registOk')}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 8, paddingBottom: spacing.xxl + insets.bottom },
        ]}
      >
        <View style={styles.bar}>
          <BackArrow color={palette.text} />
        </View>
        <View style={styles.body}>
          <AppIcon
            name="check-circle-outline"
            size={72}
            color={palette.primary}
            style={styles.icon}
          />
          <ScreenHeading text={t('registOk')} color={palette.primary} size={2.4} />
          <VerticalSpace value={2} />
          <TextWidget text={t('loginInfo')} color={palette.textBody} size={1.8} />
          <VerticalSpace value={1.5} />
          <TextWidget text={t('IdNumber', { 0: student.id })} color={palette.text} size={2} />
          <VerticalSpace value={1} />
          <TextWidget
            text={t('passwordIs', { 0: student.password })}
            color={palette.text}
            size={2}
          />
          <VerticalSpace value={3} />
          <TextWidget text={t('shouldSaveLoginData')} color={palette.warning} size={1.7} align />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  bar: { flexDirection: 'row', paddingHorizontal: spacing.md },
  body: { paddingHorizontal: 28, paddingTop: spacing.lg },
  icon: { alignSelf: 'center', marginBottom: spacing.lg },
});
