export { ForgotPasswordBloc } from './forgot-password-bloc';
export { ForgotPasswordEvent, VerifyMRNumberEvent, SendSmsEvent } from './forgot-password-event';
export {
  ForgotPasswordState,
  ForgotPasswordInitialState,
  VerifyMrNumberLoadingState,
  VerifyMRNumberSuccessState,
  VerifyMrNumberFailedState,
  SmsSendingLoadingState,
  SmsSentSuccessfullyState,
  SmsSendingFailedState,
} from './forgot-password-state';
