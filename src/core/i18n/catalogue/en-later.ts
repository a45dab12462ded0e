// Every area, for the later screens' code to add: those of the first screens are there already
// (the same modules), so a new area needs no line here.
export * from './en';
