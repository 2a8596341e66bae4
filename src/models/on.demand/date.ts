import { type JsonObject, readTextOrEmpty } from '../json.readers';

const recordName = 'Date';

/** When an on-demand pick was created and updated, as the service's texts. */
export class Date {
  constructor(
    readonly created: string,
    readonly updated: string,
  ) {}

  static fromMap(map: JsonObject): Date {
    return new Date(
      readTextOrEmpty(map, 'created', recordName),
      readTextOrEmpty(map, 'updated', recordName),
    );
  }

  toMap(): Record<string, unknown> {
    return { created: this.created, updated: this.updated };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
