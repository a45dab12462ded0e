// The English texts there at start. Phones and tests carry every area from the first moment;
// a browser carries only the first screens' areas here (en-start.web.ts) and gets the rest with
// the later screens' code (add-later-english.ts).
export * from './en';
