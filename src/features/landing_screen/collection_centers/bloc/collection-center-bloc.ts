/*
 * Loads the collection centres in four regional groups and narrows them by a search text. A fetch
 * event replaces the full groups and their filtered copies; a search event rebuilds the filtered
 * groups from the full ones without another request. Both emit loading first and then a loaded
 * state made from the filtered groups, while a failed fetch ends in an error state with a readable
 * message. A search can find entries only once a fetch has filled the groups.
 */
import { englishTexts, type Texts } from '@/core/i18n';
import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import {
  CollectionCentersResponse,
  type CollectionCenter,
} from '@/models/landing_data_models/collection-centers-response';
import type { LandingDataRepository } from '@/repositories/landing-data-repository';
import { filterCollectionCenters } from '../filter-collection-centers';
import {
  FilterCollectionCentersListEvent,
  GetCollectionCentersListEvent,
  type CollectionCenterEvent,
} from './collection-center-event';
import {
  CollectionCenterError,
  CollectionCenterInitial,
  CollectionCenterLoaded,
  CollectionCenterLoading,
  type CollectionCenterState,
} from './collection-center-state';
import { failureText, unreachedText } from '@/utils/failure-text';

/** The pause before a search result is shown, so quick keystrokes settle on the latest one. */
export const FILTER_PAUSE_MS = 100;

export const UNKNOWN_ERROR = 'Unknown Error Occurred';

/**
 * The order is fixed: karachiTalvo, karachi, sindh, quetta. Filling, filtering and emitting all go
 * by position.
 */
type Groups = [CollectionCenter[], CollectionCenter[], CollectionCenter[], CollectionCenter[]];

const emptyGroups = (): Groups => [[], [], [], []];
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Holds the collection centres of one visit and searches them. */
export class CollectionCenterBloc extends Bloc<CollectionCenterEvent, CollectionCenterState> {
  /** The last successful reply, if any. */
  collectionCentersResponse: CollectionCentersResponse | undefined;
  /**
   * Each search starts from these, so a shorter or emptied query brings back centres that an
   * earlier one had hidden.
   */
  private full: Groups = emptyGroups();
  private filtered: Groups = emptyGroups();

  constructor(
    readonly repository: LandingDataRepository,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new CollectionCenterInitial());

    this.on(GetCollectionCentersListEvent, async (_e, emit) => {
      emit(new CollectionCenterLoading());
      const res = await this.getAllCollectionCenters();
      if (res.IsSuccess === true && res.Data) {
        this.collectionCentersResponse = res.Data;
        const d = res.Data.Data;
        // A group the reply leaves out becomes an empty list, so there are four groups whatever
        // the server sends.
        this.full = [[...(d?.karachiTalvo ?? [])], [...(d?.karachi ?? [])], [...(d?.sindh ?? [])], [...(d?.quetta ?? [])]];
        this.filtered = this.full.map((g) => [...g]) as Groups;
      } else {
        this.collectionCentersResponse = undefined;
      }
      // Whatever unreachedText yields comes first, then the text from failureText when the reply
      // has a non-blank Message, and last the catalogue's general sentence.
      if (res.IsSuccess === true) emit(this.loaded());
      else emit(new CollectionCenterError(unreachedText(res, this.texts) ?? (res.Message?.trim() ? failureText(res, this.texts) : this.texts.t('directory.centresFailed'))));
    });

    this.on(FilterCollectionCentersListEvent, async (e, emit) => {
      emit(new CollectionCenterLoading());
      this.searchQueryInAllLists(e.query);
      await pause(FILTER_PAUSE_MS);
      // The lists are read now, so a later search that finished first is not undone.
      emit(this.loaded());
    });
  }

  getAllCollectionCenters(): Promise<BaseResponse<CollectionCentersResponse>> {
    return this.repository.getCollectionCentersList();
  }

  /** Refills the four filtered lists from the four full lists. */
  searchQueryInAllLists(query: string): void {
    this.filtered = this.full.map((g) => this.filterCollectionCenters(g, query)) as Groups;
  }

  filterCollectionCenters(list: readonly CollectionCenter[], query: string): CollectionCenter[] {
    return filterCollectionCenters(list, query);
  }

  private loaded(): CollectionCenterLoaded {
    const [a, b, c, d] = this.filtered;
    // Copies keep an emitted state apart from the bloc's own lists.
    return new CollectionCenterLoaded([...a], [...b], [...c], [...d]);
  }
}
