import { englishTexts, type Texts } from '@/core/i18n';
import { settings } from '@/core/settings';

/** One question of the FAQ and its answer. */
export class FAQObject {
  /**
   * Both strings carry their own "Q: " or "A: " prefix, so a screen that adds one would show it
   * twice.
   */
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}

const QUESTIONS = [1, 2, 3, 4, 5, 6] as const;

/** The six questions in order, worded in `texts`, with the website address from the settings. */
export function faqListIn({ t }: Texts, websiteUrl: string = settings().websiteUrl): readonly FAQObject[] {
  return Object.freeze(
    QUESTIONS.map((n) => new FAQObject(t(`info.faq${n}Question`), t(`info.faq${n}Answer`, { website: websiteUrl }))),
  );
}

let faqList: readonly FAQObject[] | undefined;

export const FAQConstants = {
  /** The six questions in order; built on first use, with the website address from the settings. */
  get faqList(): readonly FAQObject[] {
    faqList ??= faqListIn(englishTexts);
    return faqList;
  },
};
