/*
 * Turns a submitted contact form into one feedback request and reports its course as states:
 * loading, then loaded or an error with its text. The handler registered in the constructor passes
 * the event's fields to `submitFeedback`, which hands them to the repository. An event that
 * arrives while `sending` is set is dropped without a new state.
 */
import { englishTexts, type Texts } from '@/core/i18n';
import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { FeedbackRepository } from '@/repositories/feedback-repository';
import { failureText } from '@/utils/failure-text';
import { SubmitButtonPressedEvent, type ContactUsEvent } from './contact-us-event';
import { ContactUsError, ContactUsInitial, ContactUsLoaded, ContactUsLoading, type ContactUsState } from './contact-us-state';

export const FEEDBACK_FAILED = 'Unknown Error Occurred Please try again Later.';

/** Sends the contact form's message to the feedback mailbox. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  // A second press while a message is on its way must not send it again.
  private sending = false;

  constructor(
    readonly repository: FeedbackRepository,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new ContactUsInitial());

    this.on(SubmitButtonPressedEvent, async (e, emit) => {
      if (this.sending) return;
      this.sending = true;
      try {
        emit(new ContactUsLoading());
        const res = await this.submitFeedback(e.contactText, e.message, e.name);
        // Only an explicit true counts as sent. A missing or blank `Message`, such as '  ', gets
        // the general failure text.
        if (res.IsSuccess === true) emit(new ContactUsLoaded());
        else emit(new ContactUsError(res.Message?.trim() ? failureText(res, this.texts) : this.texts.t('info.feedbackFailed')));
      } finally {
        // Cleared even when the request throws; otherwise every later submit would be dropped.
        this.sending = false;
      }
    });
  }

  submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse> {
    return this.repository.submitFeedback(contactText, message, name);
  }
}
