export abstract class CollectionCenterEvent {}

/** Fetch the centres from the server (once per visit). */
export class GetCollectionCentersListEvent extends CollectionCenterEvent {}

/** Search the fetched centres; never calls the server. */
export class FilterCollectionCentersListEvent extends CollectionCenterEvent {
  constructor(readonly query: string) {
    super();
  }
}
