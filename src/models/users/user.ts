import {
  type JsonObject,
  listToMaps,
  readInt,
  readIntList,
  readRecordList,
  readStringList,
  readText,
} from '../json.readers';
import { Channels } from './channels';

const recordName = 'Users';

/**
 * The signed-in user's profile. Names are read from the account service's "first_name" and
 * "last_name" but written as "firstName" and "lastName", so they do not survive a round trip.
 */
export class Users {
  constructor(
    readonly id: number | null,
    readonly email: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly gender: string | null,
    /** Date of birth as the service sends it. */
    readonly dob: string | null,
    readonly mobile: string | null,
    readonly address: string | null,
    readonly town: string | null,
    readonly county: string | null,
    readonly provider: string | null,
    /** 1 when subscribed to the newsletter, 0 when not. */
    readonly subscribed: number | null,
    readonly interests: readonly string[],
    readonly venues: readonly number[],
    /** The favourites; the favourites screen changes this list in place. */
    public channels: Channels[] | null,
  ) {}

  /** Whether the favourites list holds the channel; being signed in is the caller's question. */
  hasFavourite(channelId: number | null): boolean {
    return this.channels?.some((favourite) => favourite.id === channelId) ?? false;
  }

  /** A record with nothing known: no fields, empty lists and no favourites list. */
  static empty(): Users {
    return new Users(
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      [],
      [],
      null,
    );
  }

  static fromMap(map: JsonObject): Users {
    return new Users(
      readInt(map, 'id', recordName),
      readText(map, 'email', recordName),
      readText(map, 'first_name', recordName),
      readText(map, 'last_name', recordName),
      readText(map, 'gender', recordName),
      readText(map, 'dob', recordName),
      readText(map, 'mobile', recordName),
      readText(map, 'address', recordName),
      readText(map, 'town', recordName),
      readText(map, 'county', recordName),
      readText(map, 'provider', recordName),
      readInt(map, 'subscribed', recordName),
      readStringList(map, 'interests', recordName),
      readIntList(map, 'venues', recordName),
      readRecordList(map, 'channels', recordName, Channels.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender,
      dob: this.dob,
      mobile: this.mobile,
      address: this.address,
      town: this.town,
      county: this.county,
      provider: this.provider,
      subscribed: this.subscribed,
      interests: [...this.interests],
      venues: [...this.venues],
      channels: listToMaps(this.channels),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
