import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { faqListIn } from '@/core/constants/faq-constants';
import { useTexts } from '@/core/i18n';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors } from '@/core/themes';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';
import { FAQWidget } from '../widgets/FAQWidget';

/** The frequently asked questions, each opening to its answer. */
export function FAQScreen() {
  const navigator = useAppNavigator();
  const texts = useTexts();
  const faqs = useMemo(() => faqListIn(texts), [texts]);
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <ScreenHeader variant="plain" title={texts.t('info.faqsTitle')} subtitle={texts.t('info.faqsSubtitle')} onBack={() => closeOrLanding(navigator)} />
        <ScrollView contentContainerStyle={styles.list}>
          {faqs.map((faq, i) => (
            <FAQWidget key={i} question={faq.question} position={i + 1} answer={faq.answer} />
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
