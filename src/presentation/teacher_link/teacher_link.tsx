import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame, ScreenHeading } from '../core/a11y/screen_frame';
import { CustomShapeClipperTeacher } from '../core/clippers/clipped_shape';
import { SizeConfig } from '../core/utils/size_config';
import { AddTeacherLinkForm } from './widgets/add_teacher_link_form';
import { TeachersList } from './widgets/teachers_list';
import { palette, spacing } from '../core/theme';

const school = require('../../../assets/images/school.jpg') as number;

/** Where a student who is not logged in starts: add a site, pick one, or remove one. */
export function TeacherLink() {
  const { t } = useTranslation();
  const heading = t('addTeacherLink');
  const headerHeight = Math.max(SizeConfig.heightMultiplier * 34, 220);
  // The form card rides up over the lower part of the header.
  const overlap = headerHeight * 0.28;
  return (
    <ScreenFrame title={heading} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CustomShapeClipperTeacher
          style={{ height: headerHeight }}
          image={school}
          veil={palette.primaryVeil}
        >
          <View style={[styles.headerTextPlace, { paddingBottom: overlap }]}>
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
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { paddingBottom: spacing.xl },
  headerTextPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { marginHorizontal: 20, marginBottom: spacing.md },
});
