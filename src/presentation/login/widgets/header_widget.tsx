import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import { useRead } from '../../core/app_state';
import { BackArrow } from '../../core/back_arrow';
import { SizeConfig } from '../../core/utils/size_config';
import { Utils } from '../../core/utils/utils';
import { CustomShapeClipperLogin } from './custom_clipper';
import { palette, shadows, spacing } from '../../core/theme';
import { useSideInset } from '../../core/safe_edges';

const school = require('../../../../assets/images/school.jpg') as number;

const BADGE_HEIGHT = 40;

/** The picture band over the login and registration forms, with the chosen teacher's name. */
export function HeaderWidget() {
  const teachers = useRead(TeacherLinkProvider);
  const insets = useSafeAreaInsets();
  const side = useSideInset();
  // The site tapped in the list, which is not the stored active teacher until a login succeeds.
  const teacherName = teachers.selectedTeacher?.teacher_name ?? '';
  const height = Math.max(SizeConfig.heightMultiplier * 30, 200) + insets.top;

  return (
    <View style={styles.wrap}>
      <CustomShapeClipperLogin style={{ height }} image={school} veil={palette.primaryVeil}>
        {/* A row runs from the start edge, which is the right in Arabic. */}
        <View
          style={[styles.bar, { paddingTop: insets.top + 8, paddingHorizontal: spacing.md + side }]}
        >
          <BackArrow color={palette.onPrimary} />
        </View>
      </CustomShapeClipperLogin>
      {teacherName !== '' ? (
        <View style={styles.badgePlace} pointerEvents="none">
          <View style={styles.badge}>
            <Text
              numberOfLines={1}
              style={[
                Utils.fontBold,
                styles.badgeText,
                { fontSize: Math.max(SizeConfig.textMultiplier * 1.9, 15) },
              ]}
            >
              {teacherName}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room under the band for the lower half of the badge.
  wrap: { paddingBottom: BADGE_HEIGHT / 2 },
  bar: { flexDirection: 'row', paddingHorizontal: spacing.md },
  badgePlace: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  badge: {
    height: BADGE_HEIGHT,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 22,
    borderRadius: BADGE_HEIGHT / 2,
    backgroundColor: palette.badge,
    borderWidth: 2,
    borderColor: palette.onPrimary,
    boxShadow: shadows.floating,
  },
  badgeText: { color: palette.onPrimary, textAlign: 'center' },
});
