/*
 * Lists the entries of FAQConstants in their given order, one card each, with the position being
 * the index plus one. The header sits outside the scroll view, so the back control stays in place
 * while the list moves. Each question's text is also its React key, so no two entries may share
 * the same question.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAQConstants } from '@/core/constants/faq-constants';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors } from '@/core/themes';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';
import { FAQWidget } from '../widgets/FAQWidget';

/** The frequently asked questions, each opening to its answer. */
export function FAQScreen() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ScreenHeader variant="plain" title="FAQs" subtitle="Frequently Asked Questions" onBack={() => closeOrLanding(navigator)} />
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
  list: { paddingTop: 8, paddingBottom: 24 },
});
