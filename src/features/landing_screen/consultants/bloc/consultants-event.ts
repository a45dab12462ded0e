export abstract class ConsultantsEvent {}

/** Load the speciality list. */
export class GetAllConsultantsSpecialitiesListEvent extends ConsultantsEvent {}

export class FilterSpecialitiesEvent extends ConsultantsEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Load the consultants of one speciality, given its identifier as text. */
export class GetAllConsultantsBySpecialityIdListEvent extends ConsultantsEvent {
  constructor(readonly specialityId: string) {
    super();
  }
}

export class FilterConsultantsEvent extends ConsultantsEvent {
  constructor(readonly query: string) {
    super();
  }
}
