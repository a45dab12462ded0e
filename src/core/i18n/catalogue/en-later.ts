// The areas only the later screens draw: every area of en.ts but those of en-start.web.ts.
export { en as drawer } from './drawer.en';
export { en as errors } from './errors.en';
export { en as directory } from './directory.en';
export { en as info } from './info.en';
export { en as report } from './report.en';
export { en as input } from './input.en';
export { en as auth } from './auth.en';
export { en as reports } from './reports.en';
export { en as validation } from './validation.en';
export { en as sample } from './sample.en';
export { en as donation } from './donation.en';
export { en as booking } from './booking.en';
export { en as calendar } from './calendar.en';
export { en as history } from './history.en';
export { en as slip } from './slip.en';
export { en as applock } from './applock.en';
