import { asObject, int, list, text, type Json } from '../decode';

/** One collection point. Only the name, address, contact and map link are used. */
export class CollectionCenter {
  constructor(
    readonly Sno?: number,
    readonly CollectionCenterName?: string,
    readonly Address?: string,
    readonly Contact?: string,
    readonly GoogleLocation?: string,
    readonly type?: string,
    readonly Latitude?: string,
    readonly Longitude?: string,
  ) {}

  static fromJson(json: unknown): CollectionCenter {
    const o = asObject(json, 'a collection centre');
    return new CollectionCenter(
      int(o, 'Sno'),
      text(o, 'CollectionCenterName'),
      text(o, 'Address'),
      text(o, 'Contact'),
      text(o, 'GoogleLocation'),
      text(o, 'type'),
      text(o, 'Latitude'),
      text(o, 'Longitude'),
    );
  }

  toJson(): Json {
    return {
      Sno: this.Sno,
      CollectionCenterName: this.CollectionCenterName,
      Address: this.Address,
      Contact: this.Contact,
      GoogleLocation: this.GoogleLocation,
      type: this.type,
      Latitude: this.Latitude,
      Longitude: this.Longitude,
    };
  }
}

/** The four regional groups, in the order the screen shows them. */
export class Data {
  constructor(
    readonly karachiTalvo: readonly CollectionCenter[] = [],
    readonly karachi: readonly CollectionCenter[] = [],
    readonly sindh: readonly CollectionCenter[] = [],
    readonly quetta: readonly CollectionCenter[] = [],
  ) {}

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'the collection centre groups');
    const group = (key: string) => list(o, key, CollectionCenter.fromJson);
    return new Data(group('karachiTalvo'), group('karachi'), group('sindh'), group('quetta'));
  }

  toJson(): Json {
    return {
      karachiTalvo: this.karachiTalvo.map((c) => c.toJson()),
      karachi: this.karachi.map((c) => c.toJson()),
      sindh: this.sindh.map((c) => c.toJson()),
      quetta: this.quetta.map((c) => c.toJson()),
    };
  }
}

/** Reply of GetCollectionCenterData. */
export class CollectionCentersResponse {
  // Lets the record stand where the server expects a plain envelope record.
  readonly [key: string]: unknown;

  constructor(
    readonly Status?: number,
    readonly Message?: string,
    readonly Data?: Data,
  ) {}

  static fromJson(json: unknown): CollectionCentersResponse {
    const o = asObject(json, 'the collection centre reply');
    return new CollectionCentersResponse(
      int(o, 'Status'),
      text(o, 'Message'),
      o.Data == null ? undefined : Data.fromJson(o.Data),
    );
  }

  toJson(): Json {
    return { Status: this.Status, Message: this.Message, Data: this.Data?.toJson() };
  }
}
