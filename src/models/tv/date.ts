import { type JsonObject, readText } from '../json.readers';

const recordName = 'Date';

/** When a news article or review was created and updated, as the service's texts. */
export class Date {
  constructor(
    readonly created: string | null,
    readonly updated: string | null,
  ) {}

  static fromMap(map: JsonObject): Date {
    return new Date(readText(map, 'created', recordName), readText(map, 'updated', recordName));
  }

  toMap(): Record<string, unknown> {
    return { created: this.created, updated: this.updated };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
