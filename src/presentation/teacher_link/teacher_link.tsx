import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomShapeClipperTeacher } from '../core/clippers/clipped_shape';
import { SizeConfig } from '../core/utils/size_config';
import { blueVeil, Utils } from '../core/utils/utils';
import { AddTeacherLinkForm } from './widgets/add_teacher_link_form';
import { TeachersList } from './widgets/teachers_list';

const school = require('../../../assets/images/school.jpg') as number;

/** Where a student who is not logged in starts: add a site, pick one, or remove one. */
export function TeacherLink() {
  const headerHeight = Math.max(SizeConfig.heightMultiplier * 34, 220);
  // The form card rides up over the lower part of the header.
  const overlap = headerHeight * 0.28;
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CustomShapeClipperTeacher style={{ height: headerHeight }} image={school} veil={blueVeil}>
          <View style={[styles.headerTextPlace, { paddingBottom: overlap }]}>
            <Text
              style={[
                Utils.fontBold,
                styles.headerText,
                { fontSize: Math.max(SizeConfig.textMultiplier * 2.6, 18) },
              ]}
            >
              يمكنك اضافة رابط مدرس
            </Text>
          </View>
        </CustomShapeClipperTeacher>
        <View style={[styles.form, { marginTop: -overlap }]}>
          <AddTeacherLinkForm />
        </View>
        <TeachersList />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 24 },
  headerTextPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: '#ffffff', textAlign: 'center' },
  form: { marginHorizontal: 20, marginBottom: 12 },
});
