export type UserApiDataFields = {
  readonly name: string;
  // The active teacher's API root, ending in "/".
  readonly url: string;
  // Never log it.
  readonly apiKey: string;
};

// Who is logged in where; recorded after each contents load for the screens
// that build request addresses themselves.
export class UserApiData implements UserApiDataFields {
  readonly name: string;
  readonly url: string;
  readonly apiKey: string;

  constructor(fields: UserApiDataFields) {
    this.name = fields.name;
    this.url = fields.url;
    this.apiKey = fields.apiKey;
  }

  get props(): readonly string[] {
    return [this.name, this.url, this.apiKey];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserApiData &&
      other.name === this.name &&
      other.url === this.url &&
      other.apiKey === this.apiKey
    );
  }

  toMap(): UserApiDataFields {
    return { name: this.name, url: this.url, apiKey: this.apiKey };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
