/*
 * Supplies the FAQ as a fixed, ordered list of question and answer pairs. The first read of
 * `FAQConstants.faqList` takes the website address from the settings, builds the list and keeps it
 * in a module variable; later reads return that same array. Importing the module therefore does
 * not read the settings.
 */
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

/**
 * `websiteUrl` goes unchanged into the answer about mobile devices, in parentheses on its own
 * line; an empty address would leave "()" there.
 */
function buildFaqList(websiteUrl: string): readonly FAQObject[] {
  // The freeze covers the array, so adding or replacing an entry throws in module code; the
  // entries themselves are guarded by `readonly` at compile time only.
  return Object.freeze([
    new FAQObject(
      'Q: How can I download my lab report?',
      'A: To download your lab report, please follow these steps:\n  \n1) Navigate to the "Lab Reports" Screen.\n2) Look for the completed lab report you wish to download.\n3) Click on the download button next to the report.\n4) The lab report will be downloaded to your device as PDF.\n5) You will be able to find the downloaded report in Device/Downloads',
    ),
    new FAQObject(
      'Q: How can I download my Radiology report?',
      'A: To download your radiology report, please follow these steps:\n  \n1) Navigate to the "Radiology Reports" Screen.\n2) Look for the completed radiology report you wish to download.\n3) Click on the download button next to the report.\n4) The radiology report will be downloaded to your device as PDF.\n5) You will be able to find the downloaded report in Device/Downloads',
    ),
    new FAQObject(
      'Q: Can I download lab reports that are still in progress?',
      'A: No, lab reports that are still in progress cannot be downloaded until they are marked as completed. We prioritize accuracy and completeness before making the reports available for download.',
    ),
    new FAQObject(
      'Q: Are the lab/radiology reports downloadable on mobile devices?',
      `A: Yes, our platform is designed to be mobile-friendly. You can access and download your radiology reports through our mobile application or by accessing our website using a mobile browser.\nThe link for our website is:\n(${websiteUrl})`,
    ),
    new FAQObject(
      'Q: I forgot my password. How can I reset it?',
      'A: If you forgot your password, you can reset it by following these steps:\n\n\n\n1) On the login page, click on the "Forgot Password" or a similar link.\n2) You will be prompted to enter your Medical Record Number (MR) and Mobile Number.\n3) Once you provide the required information, click on the "Submit" button.\n4) A verification code will be sent to your registered mobile number.',
    ),
    new FAQObject(
      "Q: What if I don't remember my Medical Record Number (MR)?",
      "A: In case you don't remember your Medical Record Number (MR), please check the slip that you have received from the hospital, you will find your MR number there.",
    ),
  ]);
}

let faqList: readonly FAQObject[] | undefined;

export const FAQConstants = {
  /** The six questions in order; built on first use, with the website address from the settings. */
  get faqList(): readonly FAQObject[] {
    // If `settings()` throws, the variable stays undefined and the next read tries again. Once
    // built, the list keeps its address: `resetSettingsForTests()` does not clear it, so a website
    // address changed after the first read does not appear here.
    faqList ??= buildFaqList(settings().websiteUrl);
    return faqList;
  },
};
