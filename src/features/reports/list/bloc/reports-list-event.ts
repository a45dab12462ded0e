/** Events shared by the lab and radiology lists; each list declares its own named classes. */
export abstract class ReportsListEvent {}

/** Filter the list with a search text (the status and date window are read from the container). */
export abstract class FilterReportsEvent extends ReportsListEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class GetRecentSearchesEvent extends ReportsListEvent {}

export abstract class SaveRecentSearchEvent extends ReportsListEvent {
  constructor(readonly text: string) {
    super();
  }
}
