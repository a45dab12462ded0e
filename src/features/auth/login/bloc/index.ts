export { LoginBloc, LOGIN_FAILED } from './login-bloc';
export { LoginEvent, LoginButtonPressed } from './login-event';
export { LoginState, LoginInitial, LoginButtonLoading, LoginSuccess, LoginError } from './login-state';
export { TextController } from './text-controller';
