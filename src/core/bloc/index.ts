export { BlocBase, sameState } from './bloc-base';
export { Cubit } from './cubit';
export { Bloc, type Emitter } from './bloc';
export { AppBlocObserver, BlocObserver, setBlocObserver, blocObserver, type ObservedBloc } from './observer';
