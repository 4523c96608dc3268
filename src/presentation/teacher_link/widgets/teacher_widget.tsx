/*
 * Draws one stored site as a row that opens its login screen or removes it. Removal can start from
 * a swipe, the delete button or a screen reader's action, and the three share one function that
 * confirms, removes, refreshes the list and moves the focus. Opening goes through the provider,
 * which is told the chosen site before the login route is pushed. The swipe wrapper supplies a
 * check that keeps the end of a drag from counting as a tap.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { TeacherLinkData } from '../../../domain/teacher_link/teacher_link_response';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { recoverFocus } from '../../core/a11y/screen_frame';
import { useRead } from '../../core/app_state';
import { showConfirmationDialogForDeleteTeacher } from '../../core/dialogs/delete_teacher_dialog';
import { dismissLoading, showLoading } from '../../core/dialogs/loading';
import { AppNavigation } from '../../core/routes/navigation';
import { AppIcon } from '../../core/icon';
import { SizeConfig } from '../../core/utils/size_config';
import { Utils } from '../../core/utils/utils';
import { SwipeToRemove } from './swipe_to_remove';
import { fontSize, palette, spacing } from '../../core/theme';

const photo = require('../../../../assets/images/photo.png') as number;

/**
 * One stored site: tap to log in to it; swipe either way, or its delete button (for the
 * keyboard and screen readers, and anyone who does not swipe), to remove it.
 */
export function TeacherWidget({ teacher }: { teacher: TeacherLinkData }) {
  const provider = useRead(TeacherLinkProvider);
  const { t } = useTranslation();

  const open = () => {
    // The routes below are pushed by name alone, without the site, so the choice has to be in the
    // provider before either push.
    provider.setSelectedTeacher(teacher);
    // Only this exact word means number and password; every other value is an access code.
    if (teacher.usesPasswordLogin) AppNavigation.push('Login');
    else AppNavigation.push('CodeLogin');
  };

  // `SwipeToRemove` awaits this promise: the row stays swiped aside, ignoring further drags, until
  // it settles, and then slides back. The dialog and the removal therefore both happen while the
  // row is away.
  const remove = async () => {
    // Declining ends here with the promise resolved, so a swiped row returns to its place and
    // neither the store nor the focus is touched.
    if (!(await showConfirmationDialogForDeleteTeacher())) return;
    showLoading('');
    try {
      await provider.removeTeacher(teacher);
    } catch (error) {
      debugLog('Removing a teacher site failed:', error);
    } finally {
      // In `finally`, so the indicator closes whether the removal succeeds or throws; the list is
      // then read again in both cases.
      dismissLoading();
    }
    provider.getTeachersList();
    // The row and its delete button are gone; the focus goes to the screen's heading.
    recoverFocus();
  };

  // A multiplier of 4 gives a photo of 52, while 3 would give 39 and is raised to 44. Half of this
  // size is used as the corner radius, which keeps the photo a circle at any size.
  const photoSize = Math.max(SizeConfig.imageSizeMultiplier * 13, 44);
  return (
    <SwipeToRemove onSwiped={remove}>
      {(pressAllowed) => (
        <View style={styles.line}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={teacher.teacher_name}
            accessibilityHint={teacher.home_message}
            accessibilityActions={[{ name: 'delete', label: t('delete') }]}
            onAccessibilityAction={(event) => {
              // The name must match the one declared in `accessibilityActions`. This path skips
              // the drag check, since no pointer is involved.
              if (event.nativeEvent.actionName === 'delete') void remove();
            }}
            onPress={() => {
              // Reading the check also resets it: after a drag the first call returns false and
              // the next returns true. Call it once per press, and only here, or the click that
              // ends a drag would open the site.
              if (pressAllowed()) open();
            }}
            android_ripple={{ color: palette.ripple }}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <Image
              source={photo}
              style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2 }}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.texts}>
              <Text style={[Utils.fontBold, styles.name]} numberOfLines={1}>
                {teacher.teacher_name}
              </Text>
              <Text style={[Utils.fontLight, styles.message]} numberOfLines={2}>
                {teacher.home_message}
              </Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('delete')}
            hitSlop={6}
            onPress={() => void remove()}
            style={({ pressed }) => [styles.delete, pressed ? styles.pressed : null]}
          >
            <AppIcon name="delete-outline" size={24} color={palette.textSecondary} />
          </Pressable>
        </View>
      )}
    </SwipeToRemove>
  );
}

/**
 * The delete button is a sibling of the pressable row, not inside it, so pressing it does not also
 * open the site. It keeps a fixed 48 by 48, its radius of 24 making it round, while the row takes
 * the remaining width. The opaque backgrounds hide the red layer behind until the row is swiped.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface },
  delete: {
    width: 48,
    height: 48,
    marginEnd: spacing.sm,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: spacing.md,
    paddingHorizontal: 18,
    backgroundColor: palette.surface,
  },
  pressed: { backgroundColor: palette.surfacePressed },
  texts: { flex: 1, gap: spacing.xxs },
  name: { fontSize: fontSize.large, color: palette.text, textAlign: 'auto' },
  message: { fontSize: fontSize.small, color: palette.textSecondary, textAlign: 'auto' },
});
