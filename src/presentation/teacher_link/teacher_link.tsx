/*
 * Lays out one scrolling page: a picture header with the heading over it, the form for adding a
 * site, then the stored sites. The form and the list get no props and share no state through this
 * component; both reach the same provider class themselves, so a site added in one can show up in
 * the other. What is computed here is only geometry, from the screen size and the safe area
 * insets.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrame, ScreenHeading } from '../core/a11y/screen_frame';
import { CustomShapeClipperTeacher } from '../core/clippers/clipped_shape';
import { KeyboardAwareScroll } from '../core/keyboard/keyboard_aware';
import { keptBelowField } from '../login/widgets/header_page';
import { SizeConfig } from '../core/utils/size_config';
import { AddTeacherLinkForm } from './widgets/add_teacher_link_form';
import { TeachersList } from './widgets/teachers_list';
import { palette, spacing } from '../core/theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string; the result is
 * an asset number that can be passed as an image source.
 */
const school = require('../../../assets/images/school.jpg') as number;

/** Where a student who is not logged in starts: add a site, pick one, or remove one. */
export function TeacherLink() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const heading = t('addTeacherLink');
  // The picture runs up under the status bar; the heading stays below it.
  const pictureHeight = Math.max(SizeConfig.heightMultiplier * 34, 220);
  // The inset is added to the height and again as the heading's top padding, so a tall status bar
  // does not squeeze the heading. With a heightMultiplier of 8 and an inset of 40, the picture is
  // 272 and the header 312. The overlap is then about 76, used as the heading's bottom padding and
  // as the form's negative margin: the two must stay equal, or the card covers the heading's
  // space.
  const headerHeight = pictureHeight + insets.top;
  // The form card rides up over the lower part of the header.
  const overlap = pictureHeight * 0.28;
  return (
    <ScreenFrame title={heading} style={styles.page}>
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: spacing.xl + insets.bottom }}
        keepVisibleBelow={keptBelowField()}
      >
        <CustomShapeClipperTeacher
          style={{ height: headerHeight }}
          image={school}
          veil={palette.primaryVeil}
        >
          <View
            style={[styles.headerTextPlace, { paddingTop: insets.top, paddingBottom: overlap }]}
          >
            <ScreenHeading
              text={heading}
              color={palette.onPrimary}
              size={2.6}
              align
              style={{ fontSize: Math.max(SizeConfig.textMultiplier * 2.6, 18) }}
            />
          </View>
        </CustomShapeClipperTeacher>
        <View style={[styles.form, { marginTop: -overlap }]}>
          <AddTeacherLinkForm />
        </View>
        <TeachersList />
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  headerTextPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { marginHorizontal: 20, marginBottom: spacing.md },
});
