/** One line of the "Filter By" menu: a heading (no value) or a choice. */
export interface FilterMenuEntry {
  readonly label: string;
  readonly value?: number;
  readonly enabled: boolean;
}
