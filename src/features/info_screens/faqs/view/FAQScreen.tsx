import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAQConstants } from '@/core/constants/faq-constants';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, argb, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { BackSquare } from '@/widgets/buttons/BackSquare';
import { ArrowLeft } from '../../widgets/ArrowLeft';
import { closeScreen } from '../../widgets/close-screen';
import { FAQWidget } from '../widgets/FAQWidget';

/** The frequently asked questions, each opening to its answer. */
export function FAQScreen() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <View style={styles.header}>
          <BackSquare onPress={() => closeScreen(navigator)} bare icon={<ArrowLeft colour={AppColors.primaryDark} />} />
          <View style={styles.titles}>
            <AppText role="heading" style={styles.title}>
              FAQs
            </AppText>
            <AppText style={styles.subtitle}>Frequently Asked Questions</AppText>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {FAQConstants.faqList.map((faq, i) => (
            <FAQWidget key={faq.question} question={faq.question} position={i + 1} answer={faq.answer} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 12, paddingBottom: 8 },
  titles: { marginLeft: 4 },
  title: { fontSize: 24, color: argb(0xff3a5193), fontFamily: rubik(600), fontWeight: '600' },
  subtitle: { fontSize: 14, color: AppColors.bodyGrey, fontFamily: rubik(400), marginTop: 2 },
  list: { paddingTop: 8, paddingBottom: 24 },
});
