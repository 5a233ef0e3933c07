// What records need beyond their map, handed in by whoever builds them.

export interface RecordNeeds {
  /** The language the texts are shown in ("sk", "en"). */
  language: string;
  /** The language whose texts the maps carry outside their translations. */
  defaultLanguage: string;
  /** The shop's web address: the address of a product that has none of its own. */
  shopWebUrl: string;
  /** The server's code lists ("product_conditions", ...). */
  codeLists: ReadonlyMap<string, unknown>;
  /** The text of a key in the current language. */
  translate(key: string): string;
  /** The logged-in member's id, if any: the messages they wrote are theirs. */
  memberId: number | null | undefined;
}
