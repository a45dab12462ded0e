export { LoginBloc, LOGIN_FAILED, INVALID_MR, INVALID_PASSWORD } from './login-bloc';
export { RememberMeCubit } from './remember-me-cubit';
export { LoginEvent, LoginButtonPressed } from './login-event';
export { LoginState, LoginInitial, LoginButtonLoading, LoginSuccess, LoginError } from './login-state';
export { TextController } from './text-controller';
