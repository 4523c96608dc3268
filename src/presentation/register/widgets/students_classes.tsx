/*
 * Loads the classes of the selected teacher's site and lets the student pick one. The effect asks
 * the register provider for the list and keeps it in local state, with a spinner until it arrives.
 * A tap stores the class in the same provider and pops the dialog, so the form behind it finds the
 * choice there; closing pops without storing anything.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { ClassesData } from '../../../domain/register/classes_model';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { ScreenFrame, ScreenHeading } from '../../core/a11y/screen_frame';
import { useRead } from '../../core/app_state';
import { AppIcon } from '../../core/icon';
import { BottomPage } from '../../core/routes/bottom_page';
import { AppNavigation } from '../../core/routes/navigation';
import { TextWidget } from '../../core/txt';
import { palette, shadows, spacing } from '../../core/theme';
import { useSideInset } from '../../core/safe_edges';
import { RegisterHolder } from '../../holder_names';

/**
 * The site's classes as a single-choice list, the current choice checked; a tap chooses it
 * for the registration form. Shown as a dialog: the close button, Escape and back close it.
 */
export function StudentsClasses() {
  const register = useRead(RegisterHolder);
  const teachers = useRead(TeacherLinkProvider);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Added to the bar's own side padding below, so the close button and the title keep clear of the
  // side edges.
  const side = useSideInset();
  // Undefined while the site is asked.
  const [classes, setClasses] = useState<readonly ClassesData[] | undefined>(undefined);

  // Runs on mount, and again if either provider is replaced by another instance. A change of
  // teacher inside the same provider does not ask again by itself.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that comes
    // after the dialog has closed, or after a newer run has started, is dropped.
    let shown = true;
    const url = teachers.selectedTeacher?.url;
    // The facade answers every failure with the empty list; this is for anything else.
    const load = async (): Promise<readonly ClassesData[]> => {
      try {
        // The await matters: without it a rejected promise would leave the try block unhandled and
        // skip the catch. With no site chosen, nothing is requested and the list is empty.
        return url ? await register.getClasses(url) : [];
      } catch (error) {
        debugLog('Class list failed:', error);
        return [];
      }
    };
    // A failed request arrives here as an empty list, so the state stops being undefined and the
    // spinner goes away in that case too.
    void load().then((list) => {
      if (shown) setClasses(list);
    });
    // React calls this on unmount and before the effect runs again; it does not cancel the
    // request, just ignores its result.
    return () => {
      shown = false;
    };
  }, [register, teachers]);

  // Stores the class before popping, so the choice is already in the provider when the form is
  // back in view.
  const choose = (studentClass: ClassesData) => {
    register.setStudentClass(studentClass);
    AppNavigation.pop();
  };

  // Read on each render and compared by id, not by object, so a class chosen earlier still matches
  // its row after the list is loaded anew. With id 9 chosen, the row with id 9 gets the check
  // mark.
  const chosenId = register.studentClass.id;
  // Shared by the close button and Escape; the class chosen before stays as it was.
  const close = () => AppNavigation.pop();
  // Undefined shows the spinner, while an empty array shows a list without rows, so the two must
  // stay distinct. The row key joins id and index: two classes with the same id 7 would get the
  // keys 7-0 and 7-1 and not clash.
  return (
    <BottomPage>
      <ScreenFrame title={t('selectClass')} onEscape={close} style={styles.page}>
        <View
          style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: spacing.sm + side }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={8}
            onPress={close}
            style={styles.close}
          >
            <AppIcon name="close" size={26} color={palette.onPrimary} />
          </Pressable>
          <ScreenHeading
            text={t('selectClass')}
            color={palette.onPrimary}
            size={2}
            numberOfLines={1}
            style={styles.title}
          />
        </View>
        {classes === undefined ? (
          <View style={styles.waiting}>
            <ActivityIndicator
              size="large"
              color={palette.primary}
              accessibilityLabel={t('loading')}
            />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
            role="radiogroup"
            aria-label={t('class')}
          >
            {classes.map((studentClass, index) => (
              <View key={`${studentClass.id}-${index}`}>
                <Pressable
                  role="radio"
                  aria-checked={chosenId !== '' && studentClass.id === chosenId}
                  accessibilityState={{ checked: chosenId !== '' && studentClass.id === chosenId }}
                  accessibilityLabel={studentClass.name}
                  onPress={() => choose(studentClass)}
                  android_ripple={{ color: palette.primaryRipple }}
                  style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                >
                  <TextWidget text={studentClass.name} color={palette.primary} size={1.8} />
                  {chosenId !== '' && studentClass.id === chosenId ? (
                    <AppIcon name="check" size={22} color={palette.primary} />
                  ) : null}
                </Pressable>
                <View style={styles.divider} />
              </View>
            ))}
          </ScrollView>
        )}
      </ScreenFrame>
    </BottomPage>
  );
}

/**
 * The bar has a minimum height rather than a fixed one, so it can grow when the top inset is added
 * as padding. Its horizontal padding here is replaced by the inline value that includes the side
 * inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    boxShadow: shadows.raised,
  },
  close: { padding: spacing.sm, borderRadius: 24 },
  title: { flex: 1, marginHorizontal: spacing.sm },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: palette.primaryPressed },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.dividerStrong },
});
