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
import { appBlue, warningText } from '../../core/utils/utils';

type Props = { route: { params?: RegisterOkArgs } };

/** The new account's number and password: the one place the student learns them. */
export function RegisterOk({ route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const student = route.params?.student;

  // Opened by its web address there is no record to show; the list is where to start.
  useEffect(() => {
    if (!student) AppNavigation.replaceAll([{ name: 'TeacherLink' }]);
  }, [student]);
  if (!student) return null;

  return (
    <ScreenFrame title={t('registOk')}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      >
        <View style={styles.bar}>
          <BackArrow color="#212121" />
        </View>
        <View style={styles.body}>
          <AppIcon name="check-circle-outline" size={72} color={appBlue} style={styles.icon} />
          <ScreenHeading text={t('registOk')} color={appBlue} size={2.4} />
          <VerticalSpace value={2} />
          <TextWidget text={t('loginInfo')} color="#424242" size={1.8} />
          <VerticalSpace value={1.5} />
          <TextWidget text={t('IdNumber', { 0: student.id })} color="#212121" size={2} />
          <VerticalSpace value={1} />
          <TextWidget text={t('passwordIs', { 0: student.password })} color="#212121" size={2} />
          <VerticalSpace value={3} />
          <TextWidget text={t('shouldSaveLoginData')} color={warningText} size={1.7} align />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, paddingBottom: 32 },
  bar: { flexDirection: 'row', paddingHorizontal: 12 },
  body: { paddingHorizontal: 28, paddingTop: 16 },
  icon: { alignSelf: 'center', marginBottom: 16 },
});
