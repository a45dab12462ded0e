export { ContactUsBloc, FEEDBACK_FAILED } from './contact-us-bloc';
export { ContactUsEvent, SubmitButtonPressedEvent } from './contact-us-event';
export { ContactUsError, ContactUsInitial, ContactUsLoaded, ContactUsLoading, ContactUsState, FEEDBACK_SENT } from './contact-us-state';
