export { CollectionCenterBloc, FILTER_PAUSE_MS, UNKNOWN_ERROR } from './collection-center-bloc';
export { CollectionCenterEvent, FilterCollectionCentersListEvent, GetCollectionCentersListEvent } from './collection-center-event';
export {
  CollectionCenterError,
  CollectionCenterInitial,
  CollectionCenterLoaded,
  CollectionCenterLoading,
  CollectionCenterState,
} from './collection-center-state';
