import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, AppFonts, FontSizes, useFixedColors } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

const QUESTION_COLLAPSED = AppColors.captionGrey;

/** "01" … "06": the position with a leading zero. */
export function faqNumber(position: number): string {
  // Padding only ever adds: 3 gives "03", while 12 stays "12". The drawn number, the button's
  // label and the card's testID all go through here, so they agree.
  return String(position).padStart(2, '0');
}

/**
 * One chevron serves both states. The path points down, with its tip at (12, 15) in a 24 by 24
 * box, and a half turn about the centre makes it point up.
 */
function ExpandIcon({ open, colour }: { open: boolean; colour: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
      <Path d="M6 9 L12 15 L18 9" stroke={colour} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** One question: a card that opens to its answer; every card opens and closes on its own. */
export function FAQWidget({ question, position, answer }: { question: string; position: number; answer: string }) {
  // The flag lives in the component, so a card that is unmounted and mounted again starts closed.
  const [expanded, setExpanded] = useState(false);
  const fixed = useFixedColors();
  // This has to change together with the card's background: white text would disappear on the
  // white of a closed card.
  const fg = expanded ? AppColors.white : QUESTION_COLLAPSED;
  return (
    <View style={[styles.card, { backgroundColor: expanded ? AppColors.primary : AppColors.white }]} testID={`faq-${faqNumber(position)}`}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityLabel={`${faqNumber(position)} ${question}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.title}
      >
        {/* The space keeps the number a word of its own in the text read out, as in the name. */}
        <AppText testID="faq-number" style={[styles.number, { color: expanded ? fixed.faqNumberExpanded : fixed.faqNumberCollapsed }]}>
          {`${faqNumber(position)} `}
        </AppText>
        <AppText style={[styles.question, { color: fg }]}>{question}</AppText>
        <ExpandIcon open={expanded} colour={expanded ? AppColors.white : AppColors.black} />
      </Pressable>
      {expanded && (
        <AppText selectable style={styles.answer}>
          {answer}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    borderWidth: 0.5,
    borderColor: AppColors.accentBlueBorderStrong,
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  number: { fontSize: FontSizes.glyph, ...AppFonts.bold, marginEnd: 12, minWidth: 36 },
  question: { flex: 1, fontSize: FontSizes.item, ...AppFonts.medium, marginEnd: 8 },
  answer: {
    color: AppColors.white,
    fontSize: FontSizes.body,
    lineHeight: 20,
    ...AppFonts.regular,
    paddingStart: 62,
    paddingEnd: 16,
    paddingBottom: 16,
  },
});
