export { AppBar } from './AppBar';
export { TitleBand } from './TitleBand';
