import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigation } from '../../../core/routes/navigation';
import { SizeConfig } from '../../../core/utils/size_config';
import { Utils } from '../../../core/utils/utils';
import { ExamButton, ExamTitleBar } from './exam_kit';

const picture = require('../../../../../assets/images/finishExam.png') as number;

/** The answers were sent; the mark is not shown for this exam. */
export function FinishExam() {
  return (
    <View style={styles.page}>
      <ExamTitleBar title="النتيجة" back={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[Utils.fontBold, styles.done]}>تم ارسال اجاباتك بنجاح</Text>
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: '100%', height: SizeConfig.heightMultiplier * 40 }}
          accessibilityIgnoresInvertColors
        />
      </ScrollView>
      <ExamButton
        label="انهاء"
        onPress={() => {
          if (AppNavigation.canPop()) AppNavigation.pop();
          else AppNavigation.replaceAll([{ name: 'Home' }]);
        }}
        style={styles.finish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { padding: 16, gap: 24, alignItems: 'center' },
  done: { fontSize: 18, color: '#212121', textAlign: 'center' },
  finish: { margin: 12 },
});
