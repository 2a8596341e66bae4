import { type JsonObject, readText } from '../json.readers';

const recordName = 'CustomNav';

/** An extra entry of the navigation drawer. */
export class CustomNav {
  constructor(
    readonly title: string | null,
    /** Address of the page the entry opens. */
    readonly url: string | null,
    /** Name of the entry's icon. */
    readonly icon: string | null,
  ) {}

  static fromMap(map: JsonObject): CustomNav {
    return new CustomNav(
      readText(map, 'title', recordName),
      readText(map, 'url', recordName),
      readText(map, 'icon', recordName),
    );
  }

  toMap(): Record<string, unknown> {
    return { title: this.title, url: this.url, icon: this.icon };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
