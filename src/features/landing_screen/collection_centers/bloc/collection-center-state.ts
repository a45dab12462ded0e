/*
 * The states the collection centre bloc can emit; the screen picks its body with `instanceof`, so
 * each situation needs a class of its own.
 */
import type { CollectionCenter } from '@/models/landing_data_models/collection-centers-response';

export abstract class CollectionCenterState {}

export class CollectionCenterInitial extends CollectionCenterState {}

export class CollectionCenterLoading extends CollectionCenterState {}

/** The four filtered groups, in the screen's order. */
export class CollectionCenterLoaded extends CollectionCenterState {
  constructor(
    readonly karachiTalvo: readonly CollectionCenter[],
    readonly karachi: readonly CollectionCenter[],
    readonly sindh: readonly CollectionCenter[],
    readonly quetta: readonly CollectionCenter[],
  ) {
    super();
  }
}

/**
 * `message` is ready for display: the bloc has already chosen the text and its fallback.
 */
export class CollectionCenterError extends CollectionCenterState {
  constructor(readonly message: string) {
    super();
  }
}
